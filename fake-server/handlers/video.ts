// The video family: four cameras of the project (the third offline), the platform token, the
// cast to the site board, and the video platform's three open paths on its own host, with the
// clip and the snapshot they make.
import { http, HttpResponse } from 'msw'
import { config } from '@/core/config'
import { apiPath, originPath } from '../paths'
import { ok, refusal, withBody } from '../envelope'

/**
 * Answers the project's own camera paths and, on a second host, the video platform's open paths,
 * which have their own reply form and checks. The token from `keyToken/get` has to come back with
 * the record, task and capture calls. Recording answers a task id, the task path turns that into a
 * clip address, and capture answers a snapshot address; the last two routes serve both. No state
 * links these steps: the ids and addresses carry what the next call needs.
 */
export const seededCameras = () => [
  { channelName: '1号塔吊', status: 1, deviceSerial: 'F10000001', channelNo: 1 },
  { channelName: '东大门', status: 1, deviceSerial: 'F10000002', channelNo: 1 },
  { channelName: '基坑南侧', status: 0, deviceSerial: 'F10000003', channelNo: 1 },
  { channelName: '生活区', status: 1, deviceSerial: 'F10000004', channelNo: '01' },
]

/** The token the double issues for a project; the open paths take nothing else. */
export const issuedToken = (projectId: string | number) => `at.video.${projectId}`
/**
 * Checks the form only, so at.video.2001 passes. A missing header is null; a missing field is
 * undefined, which fails the pattern as the text "undefined".
 */
const isIssued = (token: string | null) => token !== null && /^at\.video\.\d+$/.test(token)

const OPEN_BASE = new URL(config.videoOpenBase)
/**
 * The base may have a path of its own, so origin and path are handed on separately. Trailing
 * slashes are cut here and in `openFile` alike, so that the addresses given out meet the routes.
 */
const openPath = (path: string) => originPath(OPEN_BASE.origin, `${OPEN_BASE.pathname.replace(/\/+$/, '')}${path}`)
const openFile = (path: string) => `${config.videoOpenBase.replace(/\/+$/, '')}${path}`

// the platform's own reply form
const openOk = (data: unknown) => HttpResponse.json({ code: '200', msg: '操作成功!', data })
/**
 * The failure shows in `code` alone; the HTTP status stays 200.
 */
const openRefusal = (code: string, msg: string) => HttpResponse.json({ code, msg, data: null })

/**
 * The serial must be equal, the channel equal as text: '1' finds channel 1, but F10000004 is found
 * with '01' only. An offline camera is found too.
 */
const findCamera = (serial: unknown, channel: unknown) =>
  seededCameras().find((camera) => camera.deviceSerial === serial && String(camera.channelNo) === String(channel))

/** A refusal when the request is not as the platform takes it: form content, no identity headers. */
async function openRequest(request: Request): Promise<{ fields: Record<string, string>; refused?: Response }> {
  const type = request.headers.get('content-type') ?? ''
  // A prefix test, so a charset after the type is accepted. It holds for GET as well, though a GET
  // has no body.
  if (!type.startsWith('application/x-www-form-urlencoded')) return { fields: {}, refused: openRefusal('10001', '参数错误') }
  if (['token', 'uid', 'pid'].some((name) => request.headers.has(name))) return { fields: {}, refused: openRefusal('10001', '参数错误') }
  // A GET carries its fields in the query, where `slice(1)` drops the question mark. A body can be
  // read only once, so handlers must use the returned fields; a repeated name keeps its last
  // value.
  const text = request.method === 'GET' ? new URL(request.url).search.slice(1) : await request.text()
  return { fields: Object.fromEntries(new URLSearchParams(text)) }
}

// a few bytes stand for the clip; a 1 × 1 PNG for the snapshot
const CLIP = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50, 0, 0, 0, 0, 109, 112, 52, 50, 105, 115, 111, 109])
/**
 * `atob` gives one character per byte, and the character codes are the bytes.
 */
const SNAPSHOT = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (char) => char.charCodeAt(0),
)

export const videoHandlers = [
  http.post(apiPath('/ys7/camera/list'), withBody('project', () => ok(seededCameras()))),
  http.post(apiPath('/ys7/api/keyToken/get'), withBody('project', (_body, { project }) =>
    ok({ accessToken: issuedToken(project.id), appKey: 'demo-app-key' }))),
  http.post(apiPath('/ys7/camera/set/default/video'), withBody('project', (body, { project }) => {
    if (String(body.projId) !== String(project.id)) return refusal('项目不存在')
    if (!findCamera(body.deviceSerial, body.channelNo)) return refusal('设备不存在')
    return ok(null)
  })),

  http.post(openPath('/api/open/cloud/v1/instant/record/save'), async ({ request }) => {
    const { fields, refused } = await openRequest(request)
    if (refused) return refused
    if (!isIssued(request.headers.get('accessToken'))) return openRefusal('10002', 'accessToken过期或异常')
    // Recording names the camera in headers, while capture names it in form fields.
    if (!findCamera(request.headers.get('deviceSerial'), request.headers.get('localIndex'))) return openRefusal('20002', '设备不存在')
    // Form fields arrive as text, hence '15' and '1' and not numbers.
    if (fields.projectId !== config.videoProjectId || fields.recordSeconds !== '15' || fields.streamType !== '1') return openRefusal('10001', '参数错误')
    return openOk({ taskId: `task-${request.headers.get('deviceSerial')}` })
  }),
  http.get(openPath('/api/v3/open/cloud/task/files'), async ({ request }) => {
    const { fields, refused } = await openRequest(request)
    if (refused) return refused
    if (!isIssued(fields.accessToken)) return openRefusal('10002', 'accessToken过期或异常')
    if (!fields.taskId || fields.hasUrl !== 'true') return openRefusal('10001', '参数错误')
    // The task id is not looked up: task-F10000001 simply leads to /files/clip/task-F10000001.mp4.
    return openOk([{ fileId: fields.taskId, downloadUrls: [openFile(`/files/clip/${fields.taskId}.mp4`)] }])
  }),
  http.post(openPath('/api/lapp/device/capture'), async ({ request }) => {
    const { fields, refused } = await openRequest(request)
    if (refused) return refused
    if (!isIssued(fields.accessToken)) return openRefusal('10002', 'accessToken过期或异常')
    if (!findCamera(fields.deviceSerial, fields.channelNo)) return openRefusal('20002', '设备不存在')
    if (fields.quality !== '1') return openRefusal('10001', '参数错误')
    return openOk({ picUrl: openFile(`/files/capture/${fields.deviceSerial}-${fields.channelNo}.png`) })
  }),
  http.get(openPath('/files/clip/:name'), () => new HttpResponse(CLIP, { headers: { 'content-type': 'video/mp4' } })),
  http.get(openPath('/files/capture/:name'), () => new HttpResponse(SNAPSHOT, { headers: { 'content-type': 'image/png' } })),
]
