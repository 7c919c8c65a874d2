// Sign-in requests. None carries the identity headers: nobody is signed in yet.
import { apiGet, apiPost, type ApiResponse } from '@/core/api/client'
import { replyOf } from '@/core/api/reply'
import type { HttpReply } from '@/core/platform/http'

/** The captcha's body, outside the usual envelope. */
export interface CaptchaReply {
  data: { image: string; captchaKey: string }
}

export interface SmsCodeBody {
  mobile: string
  codeType: '2'
  validateCode: string
  captchaKey: string
}

export interface LoginBody {
  mobile: string
  code: string
  userType: '2'
  password: string
  pushDevice: { registrationId: string }
}

export interface LoginResult {
  token: string
  userId: string
  mobile: string
  name: string
}

// the server reads this header itself; the app only sends it
const WITH_CREDENTIALS = { withCredentials: 'true' }

/** A refusal may come in the usual envelope instead. */
export const fetchCaptcha = () =>
  apiGet('/user/captcha', {}, WITH_CREDENTIALS) as Promise<HttpReply<Partial<CaptchaReply> | string>>

export const sendSmsCode = (body: SmsCodeBody) =>
  apiPost<null>('/validatecode/send', { ...body }, WITH_CREDENTIALS)

export const login = (body: LoginBody) => apiPost<LoginResult>('/user/login', { ...body })

/** The reply's message, or the app's own text when the server answered with something other than the envelope. */
export function refusalText(reply: HttpReply<unknown>): string {
  const message = field(reply, 'message')
  return typeof message === 'string' && message !== '' ? message : replyOf(reply as ApiResponse).message
}

/** The reply's code, undefined when the body is not the envelope. */
export function replyCode(reply: HttpReply<unknown>): string | undefined {
  const code = field(reply, 'retCode')
  return typeof code === 'string' ? code : undefined
}

function field(reply: HttpReply<unknown>, name: string): unknown {
  return typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>)[name] : undefined
}
