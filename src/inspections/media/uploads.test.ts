// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { fakeServer } from '@fake/node'
import { refuse, reply } from '@fake/overrides'
import { lostReplies, restoreTimeoutAfterEach } from '../../../tests/helpers/core/lostReplies'
import { seedToken, seedUser } from '@fake/db'
import { config } from '@/core/config'
import { keepLocalFile, releaseLocalFile } from '@/core/canvas/localFile'
import { uploadHazardPicture, uploadHazardVideo, uploadInOrder, uploadVoiceNote, type UploadContext } from './uploads'

/**
 * Paths of the files made by a test, released when it ends so that they do not pile up.
 */
const kept: string[] = []
const keep = (name: string, type: string) => {
  const path = keepLocalFile(new File([`bytes of ${name}`], name, { type }))
  kept.push(path)
  return path
}

let warn: ReturnType<typeof vi.fn<(message: string) => void>>
/**
 * Rebuilt before each test, so the calls counted on warn belong to that test alone.
 */
let context: UploadContext
beforeEach(() => {
  warn = vi.fn<(message: string) => void>()
  context = { user: { userId: seedUser.userId }, identity: { token: seedToken, uid: seedUser.userId, pid: '2001' }, warn, source: 'test' }
})
// splice(0) empties the list and returns its paths in one step, leaving nothing to be released
// twice.
afterEach(() => kept.splice(0).forEach(releaseLocalFile))
restoreTimeoutAfterEach()

/**
 * The outer reply succeeds and carries one entry, so a test can let the entry's own code decide
 * the outcome.
 */
const mediaEntry = (entry: Record<string, unknown>) =>
  fakeServer.use(http.post(config.mediaUploadUrl, () => HttpResponse.json({ retCode: '000000', message: '', result: { fileUploadToolVoList: [entry] } })))

describe('the three uploads', () => {
  it('a picture gives its address and the name after the last "/"', async () => {
    const file = await uploadHazardPicture(keep('site.jpg', 'image/jpeg'), context)
    expect(file?.filePath).toMatch(/^https:\/\/.+\/files\/usr\/\d+-site\.jpg$/)
    // Compared with the path itself because the server puts digits in front of the name.
    expect(file?.filename).toBe(file?.filePath.split('/').at(-1))
    const sent = fakeServer.requests('/upload/files')[0].body as Record<string, unknown>
    expect(sent.formFile).toBeInstanceOf(File)
  })

  it('a voice note gives the stored path less "/mnt/resources" once, its name and the server\'s duration', async () => {
    // The prefix is there twice on purpose: removing one leaves /mnt/resources/v.webm, while
    // removing both would leave /v.webm.
    mediaEntry({ retCode: '000000', fileNamedirs: '/mnt/resources/mnt/resources/v.webm', duration: 3, fileEntity: { path: 'v.webm' } })
    expect(await uploadVoiceNote(keep('voice-1.webm', 'audio/webm'), context))
      .toEqual({ filePath: '/mnt/resources/v.webm', fileName: 'v.webm', duration: 3 })
  })

  it('a video gives the stored path and the entry\'s file name', async () => {
    const video = await uploadHazardVideo(keep('clip.mp4', 'video/mp4'), context)
    expect(video?.filePath).toMatch(new RegExp(`^/${config.uploadFolder}/\\d+-clip\\.mp4$`))
    expect(video?.filename).toBe(video?.filePath.split('/').at(-1))
  })

  // A refusal of the whole request shows the server's own message. A refused or missing entry has
  // no message to show, so the general text appears instead.
  it.each([
    ['refused', () => refuse('/upload/uploadVideo', '文件过大'), '文件过大'],
    ['entry refused', () => mediaEntry({ retCode: '500', fileNamedirs: '' }), '上传失败'],
    ['no entry', () => reply('/upload/uploadVideo', { fileUploadToolVoList: [] }), '上传失败'],
  ])('a %s video or voice note is shown and fails', async (_case, arrange, shown) => {
    arrange()
    expect(await uploadHazardVideo(keep('clip.mp4', 'video/mp4'), context)).toBeNull()
    expect(await uploadVoiceNote(keep('v.webm', 'audio/webm'), context)).toBeNull()
    // Two calls for two uploads: each failure is told once.
    expect(warn.mock.calls).toEqual([[shown], [shown]])
  })

  // The uploads are wrapped in functions because this table is built before beforeEach has set the
  // context, and the files must be made inside the running test.
  const UPLOADS: [kind: string, path: string, upload: () => Promise<unknown>, logged: string][] = [
    ['video', '/upload/uploadVideo', () => uploadHazardVideo(keep('clip.mp4', 'video/mp4'), context), '视频上传失败'],
    ['voice note', '/upload/uploadVideo', () => uploadVoiceNote(keep('v.webm', 'audio/webm'), context), '音频上传失败'],
    ['picture', '/upload/files', () => uploadHazardPicture(keep('a.jpg', 'image/jpeg'), context), '上传失败'],
  ]
  // Pairs each upload with each way of losing a reply, so a new entry in either list is tested
  // against the whole of the other.
  it.each(UPLOADS.flatMap(([kind, path, upload, logged]) => lostReplies(path).map(([how, arrange, shown]) => [kind, how, arrange, upload, logged, shown] as const)))(
    'a %s %s in transport is logged and told once in the network or time-out text', async (_kind, _how, arrange, upload, logged, shown) => {
      arrange()
      // Silences the expected log and records it for the check below.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      expect(await upload()).toBeNull()
      expect(warn.mock.calls).toEqual([[shown]])
      // Looks for the text among the arguments of a call, so its position in the log line does not
      // matter.
      expect(error.mock.calls.some((call) => call.includes(logged))).toBe(true)
    })

  it('a picture reply without an address fails without a toast', async () => {
    reply('/upload/files', { fileUrls: [] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await uploadHazardPicture(keep('a.jpg', 'image/jpeg'), context)).toBeNull()
    // A reply did arrive here, so this differs from a transport failure: the caller gets null and
    // the user sees no message.
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('uploading in order', () => {
  it('waits for each upload before the next, whatever their delays', async () => {
    // The delays shrink, so uploads started together would finish in reverse order.
    const delays = [60, 30, 0]
    let inFlight = 0
    // The highest number of requests open at once. It stays at 1 when each upload waits for the
    // one before.
    let most = 0
    fakeServer.use(http.post(config.pictureUploadUrl, async () => {
      inFlight++
      most = Math.max(most, inFlight)
      await delay(delays.shift())
      inFlight--
      // Returning nothing passes the request on to the next matching handler, which gives the real
      // reply. This one just measures.
      return undefined
    }))
    const paths = ['1.jpg', '2.jpg', '3.jpg'].map((name) => keep(name, 'image/jpeg'))
    // Passes functions and not promises: a promise would mean the upload had already begun.
    const files = await uploadInOrder(paths.map((path) => () => uploadHazardPicture(path, context)))
    // Strips the digits the server puts in front, leaving the original names to show the order.
    expect(files?.map((file) => file.filename.replace(/^\d+-/, ''))).toEqual(['1.jpg', '2.jpg', '3.jpg'])
    expect(most).toBe(1)
  })

  it('a refused video ends the run before any picture is asked', async () => {
    refuse('/upload/uploadVideo', '视频格式不支持')
    const video = keep('clip.mp4', 'video/mp4')
    const picture = keep('a.jpg', 'image/jpeg')
    const run = await uploadInOrder([() => uploadHazardVideo(video, context), () => uploadHazardPicture(picture, context)])
    expect(run).toBeNull()
    expect(warn).toHaveBeenCalledWith('视频格式不支持')
    // The null from the video ends the run, so the picture's function is never called and no
    // request reaches its address.
    expect(fakeServer.requests('/upload/files')).toHaveLength(0)
  })
})
