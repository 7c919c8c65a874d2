// Picture, signature and media uploads, and the stored files they answer with.
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { bodyFields, fileField } from '../body'
import { checkIdentity, isRefusal, ok, refusal } from '../envelope'
import { db, nextSerial } from '../db'
import { seedPicture } from '../seedPictures'

// The permit signatures go to the second host; its path is written out in case the setting differs.
const signatureUploadUrls = [...new Set([config.permitUploadUrl, `${config.secondApiHost}/client/upload/files`])]
const trimmed = (address: string) => address.replace(/\/+$/, '')

const MEDIA_ROOT = '/mnt/resources'
export const AUDIO_SECONDS = 3

const safeName = (name: string): string => name.replace(/[^\w.-]/g, '_').slice(-80) || 'file'

interface Expected {
  fileField: string
  fileType: string
  subDir: string
}

/** Reads and checks an upload; answers the refusal, or the identity and the file. */
async function readUpload(request: Request, expected: Expected) {
  const identity = checkIdentity(request, 'project')
  if (isRefusal(identity)) return identity
  if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data')) return refusal('请使用文件上传')
  const fields = await bodyFields(request)
  const file = fields === null ? null : fileField(fields, expected.fileField)
  if (fields === null || file === null) return refusal('请选择上传文件')
  let param: unknown
  try {
    param = JSON.parse(String(fields.formParam ?? ''))
  } catch {
    return refusal('上传参数格式错误')
  }
  const { userId, fileType, subDir } = (typeof param === 'object' && param !== null ? param : {}) as Record<string, unknown>
  if (userId !== identity.user.userId) return refusal('上传参数错误：userId')
  if (fileType !== expected.fileType) return refusal('上传参数错误：fileType')
  if (subDir !== expected.subDir) return refusal('上传参数错误：subDir')
  return { file, stored: `${nextSerial()}-${safeName(file.name)}` }
}

async function keep(address: string, file: File): Promise<void> {
  db.files.set(address, { name: file.name, type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
}

/** A picture upload; the stored picture is served under `host`. */
function pictureUpload(uploadUrl: string, host: string) {
  return http.post(uploadUrl, async ({ request }) => {
    const upload = await readUpload(request, { fileField: 'formFile', fileType: 'images', subDir: 'usr' })
    if (!('file' in upload)) return upload
    const address = `${trimmed(host)}/files/usr/${upload.stored}`
    await keep(address, upload.file)
    return ok({ fileUrls: [address] })
  })
}

const mediaUpload = http.post(config.mediaUploadUrl, async ({ request }) => {
  const upload = await readUpload(request, { fileField: 'file', fileType: 'file', subDir: config.uploadFolder })
  if (!('file' in upload)) return upload
  const path = `/${config.uploadFolder}/${upload.stored}`
  await keep(`${trimmed(config.webHost)}${path}`, upload.file)
  return ok({
    fileUploadToolVoList: [
      // The double does not measure clips: every voice note lasts 3 s, every video 0.
      {
        retCode: '000000', fileNamedirs: `${MEDIA_ROOT}${path}`,
        duration: upload.file.type.startsWith('audio/') ? AUDIO_SECONDS : 0, fileEntity: { path: upload.stored },
      },
    ],
  })
})

const storedFile = http.get(
  ({ request }) => db.files.has(request.url.split(/[?#]/)[0]),
  ({ request }) => {
    const file = db.files.get(request.url.split(/[?#]/)[0])!
    return new HttpResponse(file.bytes.slice(0), { headers: { 'content-type': file.type } })
  },
)

// The pictures the double's records name (faces, ID card sides, hazard photos, signatures, clock-ins)
// and no upload made, on the hosts that keep pictures.
const pictureHosts = () => [...new Set([trimmed(config.pictureHost), trimmed(config.apiHost), trimmed(config.secondApiHost)])]
const seededPath = (url: string): string | null => {
  const address = url.split(/[?#]/)[0]
  const host = pictureHosts().find((origin) => address.startsWith(`${origin}/`))
  const path = host === undefined ? '' : address.slice(host.length)
  return host !== undefined && !db.files.has(address) && /^\/(files|upload)\/.+\.(jpe?g|png)$/i.test(path) ? path : null
}
const seededPicture = http.get(
  ({ request }) => seededPath(request.url) !== null,
  ({ request }) => new HttpResponse(seedPicture(seededPath(request.url)!), { headers: { 'content-type': 'image/svg+xml' } }),
)

export const uploadHandlers = [
  pictureUpload(config.pictureUploadUrl, config.pictureHost),
  ...signatureUploadUrls.map((url) => pictureUpload(url, new URL(url).origin)),
  mediaUpload,
  storedFile,
  seededPicture,
]
