// The server's reply envelope, its identity check, and the opening most handlers share.
import { HttpResponse } from 'msw'
import { bodyFields } from './body'
import { db, findUser, type FakeProject, type FakeUser } from './db'

export const OK = '000000'

/** Refusal codes the double answers with. */
export const codes = {
  failed: '999999',
  signedOut: '100001',
  noProject: '100002',
} as const

export interface ApiReply<T = unknown> {
  retCode: string
  message: string
  result?: T
}

export const ok = <T>(result: T) => HttpResponse.json<ApiReply<T>>({ retCode: OK, message: '操作成功', result })

export const refusal = (message: string, retCode: string = codes.failed) =>
  HttpResponse.json<ApiReply>({ retCode, message })

export interface Identity {
  user: FakeUser
  token: string
  /** set when the check asked for the project */
  project?: FakeProject
}

/**
 * Checks the identity headers a request must carry: `token` and `uid` for the user,
 * and `pid` as well when `needs` is "project". Answers the refusal the server gives, or the identity.
 */
export function checkIdentity(request: Request, needs: 'user' | 'project'): Identity | HttpResponse<ApiReply> {
  const token = request.headers.get('token') ?? ''
  const uid = request.headers.get('uid') ?? ''
  const owner = db.sessions.get(token)
  const user = owner !== undefined && owner === uid ? findUser(uid) : undefined
  if (token === '' || user === undefined) return refusal('登录已失效，请重新登录', codes.signedOut)
  if (needs === 'user') return { user, token }
  const pid = request.headers.get('pid') ?? ''
  if (pid === '') return refusal('请先选择项目', codes.noProject)
  const project = db.projects.find((p) => String(p.id) === pid && p.memberIds.includes(user.userId))
  if (project === undefined) return refusal('项目不存在或无权访问', codes.noProject)
  return { user, token, project }
}

export const isRefusal = (value: Identity | HttpResponse<ApiReply>): value is HttpResponse<ApiReply> => !('user' in value)

export interface ProjectIdentity extends Identity {
  project: FakeProject
}

type Fields = Record<string, unknown>
type Reply = Response | Promise<Response>
type Resolver = (info: { request: Request }) => Promise<Response>

/**
 * A handler that checks the identity first (as `checkIdentity` does), then reads the body's
 * fields, refusing a body that is no object with "参数格式错误"; `handle` gets both.
 */
export function withBody(needs: 'project', handle: (body: Fields, identity: ProjectIdentity) => Reply): Resolver
export function withBody(needs: 'user', handle: (body: Fields, identity: Identity) => Reply): Resolver
export function withBody(needs: 'user' | 'project', handle: (body: Fields, identity: ProjectIdentity) => Reply): Resolver {
  return async ({ request }) => {
    const identity = checkIdentity(request, needs)
    if (isRefusal(identity)) return identity
    const body = await bodyFields(request)
    if (body === null) return refusal('参数格式错误')
    return handle(body, identity as ProjectIdentity)
  }
}
