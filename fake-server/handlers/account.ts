// The captcha, the SMS code and sign-in.
import { http, HttpResponse } from 'msw'
import { apiPath } from '../paths'
import { bodyFields, textField } from '../body'
import { ok, refusal } from '../envelope'
import { db, findUserByMobile, nextSerial, smsCode } from '../db'

/** A readable picture of the captcha text, as inline SVG. */
function captchaImage(text: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="50">' +
    '<rect width="200" height="50" fill="#eef2fb"/>' +
    `<text x="100" y="35" font-size="30" font-family="monospace" text-anchor="middle" fill="#255fdd">${text}</text>` +
    '</svg>'
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

/**
 * The product modulo 9000 lies between 0 and 8999, so adding 1000 always gives four digits. Serial
 * 1 gives 8919 and serial 2 gives 7838. As 7919 shares no factor with 9000, texts repeat only
 * after 9000 serials.
 */
const captchaText = (serial: number): string => String(1000 + ((serial * 7919) % 9000))

/**
 * The anchors make the whole text count: a 1 followed by exactly ten digits, with no spaces or
 * country prefix.
 */
const isMobile = (text: string): boolean => /^1\d{10}$/.test(text)

export const accountHandlers = [
  http.get(apiPath('/user/captcha'), () => {
    const serial = nextSerial()
    const captchaKey = `captcha-${serial}`
    const text = captchaText(serial)
    db.captchas.set(captchaKey, text)
    return HttpResponse.json({ data: { image: captchaImage(text), captchaKey } })
  }),

  http.post(apiPath('/validatecode/send'), async ({ request }) => {
    const body = await bodyFields(request)
    if (body === null) return refusal('参数格式错误')
    const mobile = textField(body, 'mobile')
    if (mobile === null) return refusal('手机号不能为空')
    if (!isMobile(mobile)) return refusal('手机号格式不正确')
    if (textField(body, 'codeType') === null) return refusal('验证码类型不能为空')
    const key = textField(body, 'captchaKey')
    // A request without a key and one with an unknown or used key both end as undefined, so they
    // share one refusal.
    const expected = key === null ? undefined : db.captchas.get(key)
    if (expected === undefined) return refusal('图形验证码已失效')
    const typed = textField(body, 'validateCode')
    if (typed === null || typed.toLowerCase() !== expected.toLowerCase()) return refusal('图形验证码错误')
    if (findUserByMobile(mobile) === undefined) return refusal('该手机号未注册')
    // The captcha is used up only once every check has passed, so a mistyped text or an
    // unregistered number can be retried with the same picture.
    db.captchas.delete(key!)
    db.smsCodes.set(mobile, smsCode)
    return ok(null)
  }),

  http.post(apiPath('/user/login'), async ({ request }) => {
    const body = await bodyFields(request)
    if (body === null) return refusal('参数格式错误')
    const mobile = textField(body, 'mobile')
    if (mobile === null) return refusal('账号不能为空')
    const user = findUserByMobile(mobile)
    if (user === undefined) return refusal('用户不存在')
    const password = textField(body, 'password')
    const code = textField(body, 'code')
    // A password takes precedence: when both fields come, the code is neither checked nor used up.
    if (password !== null) {
      if (password !== user.password) return refusal('账号或密码错误')
    } else if (code !== null) {
      if (db.smsCodes.get(mobile) !== code) return refusal('验证码错误')
      // The code works for one sign-in; the next needs another send.
      db.smsCodes.delete(mobile)
    } else {
      return refusal('密码不能为空')
    }
    const token = `token-${user.userId}-${nextSerial()}`
    // `checkIdentity` looks the token up here and compares the stored user ID with the `uid`
    // header.
    db.sessions.set(token, user.userId)
    return ok({ token, userId: user.userId, mobile: user.mobile, name: user.name })
  }),
]
