// What a set of built chunks is made of: their modules grouped by package (or
// by source folder), each group's size gzipped module by module.
import { gzipSync } from 'node:zlib'

function groupOf(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '')
  const inPackage = clean.split('node_modules/').pop()
  if (inPackage !== clean) {
    const parts = inPackage.split('/')
    // the kit, by component, so that a stray import shows
    if (parts[0] === 'vant' && parts[1] === 'es') return `vant/${parts[2].replace(/\.mjs$/, '')}`
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const local = clean.match(/\/(src|fake-server)\/(.*)$/)
  if (!local) return clean
  const parts = local[2].split('/')
  return [local[1], ...parts.slice(0, Math.min(2, parts.length - 1))].join('/') || clean
}

/** Groups of the named chunks (`assets/x.js`) from a build's output, biggest first. */
export function chunkParts(chunks, fileNames) {
  const groups = new Map()
  for (const name of fileNames) {
    const chunk = chunks.get(name)
    if (!chunk?.modules) continue
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (!module.code) continue
      const key = groupOf(id)
      groups.set(key, (groups.get(key) ?? 0) + gzipSync(module.code).length)
    }
  }
  return [...groups].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes)
}
