// The registration service on the web host, outside the API base; no identity headers.
import { apiPost, encodePairs } from '@/core/api/client'
import { config } from '@/core/config'

export type { RegistrationHandOff } from '@/account/login/types'

export interface RegistrationForm {
  name: string
  phone: string
  password: string
  captcha: string
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' }

// values typed by the user are encoded, so a "&" or "=" stays inside its own value
const withPairs = (path: string, pairs: Record<string, string | number>) => `${path}?${encodePairs(pairs)}`

const post = (path: string, data: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  apiPost<null>(path, data, headers, config.registrationServiceBase)

export const checkTelephone = (telephone: string) =>
  post(withPairs('/service/validatecode/telephone/check', { telephone, userType: 2 }))

export const sendSmsCode = (mobile: string) =>
  post(withPairs('/service/validatecode/send', { mobile, codeType: 6, validateCode: 'undefined' }))

export const checkSmsCode = (mobilePhone: string, code: string) =>
  post(withPairs('/service/validatecode/check', { mobilePhone, code }))

export const register = (form: RegistrationForm) =>
  post('/service/register', {
    telephone: form.phone,
    userName: form.name,
    phone: form.phone,
    chartCode: form.captcha,
    password: form.password,
    defaultPassword: form.password,
    userType: '2',
  }, FORM)
