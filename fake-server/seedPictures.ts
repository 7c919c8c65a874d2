// The pictures the double's records name and no upload made, drawn by what they show.

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">${body}</svg>`

const FACE = svg('<rect width="300" height="300" fill="#dfe6f5"/><circle cx="150" cy="115" r="55" fill="#9fb3dd"/>'
  + '<path d="M50 270c10-60 50-90 100-90s90 30 100 90z" fill="#9fb3dd"/>')

const ID_CARD = svg('<rect width="300" height="300" fill="#eef1f4"/><rect x="20" y="80" width="260" height="150" rx="12" fill="#f7f2e3" stroke="#c9b98f"/>'
  + '<rect x="40" y="105" width="60" height="80" fill="#d9dde6"/><rect x="120" y="110" width="130" height="10" fill="#c9b98f"/>'
  + '<rect x="120" y="135" width="110" height="10" fill="#c9b98f"/><rect x="120" y="160" width="140" height="10" fill="#c9b98f"/>')

const SIGNATURE = svg('<rect width="300" height="300" fill="#ffffff"/>'
  + '<path d="M40 190c30-70 50-80 60-40s20 40 40-10 30-40 40 10 40 20 80-30" fill="none" stroke="#222" stroke-width="6" stroke-linecap="round"/>')

// a corner of the site: sky, ground, a scaffold and a warning sign
const SITE = svg('<rect width="300" height="300" fill="#cfe3f5"/><rect y="210" width="300" height="90" fill="#b9a88a"/>'
  + '<path d="M60 210V70M120 210V70M180 210V70M60 100h120M60 140h120M60 180h120" stroke="#8a6d3b" stroke-width="6"/>'
  + '<path d="M235 150l35 60h-70z" fill="#f3c239" stroke="#222" stroke-width="4"/><rect x="232" y="170" width="6" height="22" fill="#222"/>')

/** The picture for a seeded address's path. */
export function seedPicture(path: string): string {
  if (/signature/i.test(path)) return SIGNATURE
  if (/\/face\//.test(path)) return FACE
  if (/\/id\//.test(path)) return ID_CARD
  return SITE
}
