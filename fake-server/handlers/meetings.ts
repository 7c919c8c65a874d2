// Morning meetings: the project's approval configuration.
import { http } from 'msw'
import { apiPath } from '../paths'
import { checkIdentity, isRefusal, ok, refusal, withBody } from '../envelope'
import { db, nextSerial } from '../db'
import { inspectionMembers } from './inspections'

export interface StoredMeetingConfig {
  id: number
  isApproval: string
  approvalUser: string
  keywords: string
}

const stores = new WeakMap<object, Record<string, StoredMeetingConfig>>()

/** One configuration per project; a reset of the double drops them. */
export function meetingConfigs(): Record<string, StoredMeetingConfig> {
  let found = stores.get(db.projects)
  if (!found) {
    found = {}
    stores.set(db.projects, found)
  }
  return found
}

function readSave(body: Record<string, unknown>) {
  const isApproval = String(body.isApproval ?? '')
  if (isApproval !== '1' && isApproval !== '0') return null
  return { isApproval, approvalUser: String(body.approvalUser ?? ''), keywords: String(body.keywords ?? '') }
}

export const meetingHandlers = [
  http.get(apiPath('/proj/morningMeeting/getConfig'), ({ request }) => {
    const identity = checkIdentity(request, 'project')
    if (isRefusal(identity)) return identity
    // the app's GETs carry the unset stored key as this header
    if (request.headers.get('projId') !== 'null') return refusal('缺少请求头：projId')
    const projId = new URL(request.url).searchParams.get('projId')
    if (projId !== String(identity.project!.id)) return refusal('项目参数错误')
    const config = meetingConfigs()[projId]
    if (!config) return ok(null)
    const name = inspectionMembers.find((member) => String(member.id) === config.approvalUser)?.name
    return ok({ ...config, approvalUserName: name ?? '' })
  }),
  http.post(apiPath('/proj/morningMeeting/addConfig'), withBody('project', (body, identity) => {
    const projId = String(identity.project.id)
    if (String(body.projId) !== projId) return refusal('项目参数错误')
    if (meetingConfigs()[projId]) return refusal('该项目已有审批配置')
    const save = readSave(body)
    if (!save) return refusal('参数错误：isApproval')
    meetingConfigs()[projId] = { id: 7000 + nextSerial(), ...save }
    return ok(null)
  })),
  http.post(apiPath('/proj/morningMeeting/updateConfig'), withBody('project', (body, identity) => {
    const projId = String(identity.project.id)
    const config = meetingConfigs()[projId]
    if (String(body.projId) !== projId) return refusal('项目参数错误')
    if (!config || String(config.id) !== String(body.id)) return refusal('配置不存在')
    const save = readSave(body)
    if (!save) return refusal('参数错误：isApproval')
    Object.assign(config, save)
    return ok(null)
  })),
]
