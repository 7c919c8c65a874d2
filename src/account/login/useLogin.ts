// The sign-in page's state and actions: password or SMS code, the captcha and its timers, the agreement tick.
import { reactive } from 'vue'
import { OK } from '@/core/api/client'
import { failureText } from '@/core/api/reply'
import { useFeedback } from '@/core/components'
import { lookupText } from '@/core/i18n'
import { appLog } from '@/core/log'
import { onFirstRender, onPageLoad, onPageUnload, readRouteData, usePageState, useNavigation, useLogSource } from '@/core/navigation'
import { writeUserInfo } from '@/core/session'
import { isFlagSet, storage } from '@/core/storage'
import { removeStrSpaces } from '@/core/utils'
import { AndroidNoticeFlags } from '@/core/notice/androidNotice'
import { fetchCaptcha, login, refusalText, replyCode, sendSmsCode } from './api'
import { clockCount } from './clockCount'
import type { RegistrationHandOff } from './types'

/**
 * The captcha count and the expiry test in startCountdown() both use this number, so the seconds
 * shown and the moment an SMS request is turned away agree.
 */
const CAPTCHA_SECONDS = 120
const SMS_SECONDS = 120
export const PASSWORD_MODE = 1
export const SMS_MODE = 0

export function useLogin() {
  const SOURCE = useLogSource()

  const state = reactive({
    phone: '',
    cipher: '',
    Verification: '',
    captVal: '',
    captUrl: '',
    captchaKey: '',
    /** 1 password, 0 SMS code */
    isTypeActive: PASSWORD_MODE,
    isChecked: false,
    /** seconds before the current captcha counts as expired */
    captchaSeconds: CAPTCHA_SECONDS,
    counting: false,
    countdown: SMS_SECONDS,
    isLoading: false,
    isLginActive: 0,
    isAnimActive: false,
  })
  usePageState(state)

  const nav = useNavigation()
  const { toast } = useFeedback()

  // Restarted by each captchaFun() call. With 45 seconds elapsed, captchaSeconds is 120 - 45 = 75,
  // and it ends at 0.
  const captchaCount = clockCount(CAPTCHA_SECONDS, (elapsed) => {
    state.captchaSeconds = CAPTCHA_SECONDS - elapsed
  })
  // shows 120s down to 0s, and ends one second after 0s
  const smsCount = clockCount(SMS_SECONDS + 1, (elapsed) => {
    // The limit is 121, so at 120 elapsed the countdown shows 0 and counting is still true. At 121
    // counting turns false and the countdown goes back to 120, which lets startCountdown() send
    // again.
    if (elapsed > SMS_SECONDS) {
      state.counting = false
      state.countdown = SMS_SECONDS
    } else state.countdown = SMS_SECONDS - elapsed
  })
  let animTimer: ReturnType<typeof setTimeout> | undefined
  // Number of the newest captcha request. Each captchaFun() call keeps its own copy to tell
  // whether its reply is still wanted.
  let captchaAsked = 0
  // Covers the time between the tap and the server's reply, when state.counting is still false.
  let smsSending = false

  const isBlank = (text: string) => removeStrSpaces(text, 1) === ''
  const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error))

  // For requests that threw. A refusal arrives as a normal reply, so each caller handles that
  // itself with refusalText().
  function failed(what: string, error: unknown) {
    appLog('error', SOURCE, `${what} failed`, errorText(error))
    toast.warn(failureText(error))
  }

  onPageLoad((query) => {
    const handed = readRouteData(query)
    // The route data may be absent or of another shape; null and arrays also have typeof 'object',
    // so both are ruled out by name.
    if (handed !== undefined && typeof handed === 'object' && handed !== null && !Array.isArray(handed)) {
      const account = handed as Partial<RegistrationHandOff>
      state.isTypeActive = PASSWORD_MODE
      state.isLginActive = typeof account.regType === 'number' ? account.regType : 0
      // A missing phone becomes '' rather than the text 'undefined'; a number becomes text, as the
      // string helpers and the request body expect.
      state.phone = String(account.phone ?? '')
      state.cipher = String(account.password ?? '')
    }
    storage.set('applicationLang', false)
    // Until androidPrivacy is set, each load of this page puts the listed notice flags back to
    // false.
    if (!isFlagSet('androidPrivacy')) for (const flag of AndroidNoticeFlags) storage.set(flag, false)
  })

  onFirstRender(() => void captchaFun())

  // The counts and the animation timer write to the page's state, so they must not outlive the
  // page.
  onPageUnload(() => {
    captchaCount.stop()
    smsCount.stop()
    clearTimeout(animTimer)
  })

  async function captchaFun() {
    // Started before the request, so the wait for the reply counts against the 120 seconds: a
    // captcha that arrives after 3 seconds has 117 left.
    captchaCount.start()
    // With two quick calls the first holds 1 and the second 2. When the first reply comes in last,
    // 1 !== 2 drops it, so the image and its key stay a matching pair.
    const asked = ++captchaAsked
    let reply
    try {
      reply = await fetchCaptcha()
    } catch (error) {
      failed('captcha', error)
      return
    }
    // a later fetch replaced this one
    if (asked !== captchaAsked) return
    // The body may be a plain string or an envelope without data; both give undefined here and end
    // in the refusal branch below.
    const captcha = reply.data && typeof reply.data === 'object' ? reply.data.data : undefined
    if (!captcha || typeof captcha.image !== 'string') {
      appLog('error', SOURCE, 'captcha not given', reply.status)
      toast.warn(refusalText(reply))
      return
    }
    state.captUrl = captcha.image
    state.captchaKey = String(captcha.captchaKey ?? '')
  }

  async function startCountdown() {
    if (state.counting || smsSending) return
    // Asks the clock, not state.captchaSeconds, which may lag when a tick is late. Exactly 120
    // seconds already counts as expired, and a new captcha is fetched instead of sending.
    if (captchaCount.elapsed() >= CAPTCHA_SECONDS) {
      toast.warn('图形验证码已失效')
      void captchaFun()
      return
    }
    if (isBlank(state.phone)) {
      toast.warn(lookupText('login.15'))
      return
    }
    smsSending = true
    let reply
    try {
      reply = await sendSmsCode({ mobile: state.phone, codeType: '2', validateCode: state.captVal, captchaKey: state.captchaKey })
    } catch (error) {
      failed('SMS code', error)
      return
    } finally {
      // Runs after the return in the catch as well, so a failed request does not block the next
      // tap.
      smsSending = false
    }
    if (replyCode(reply) !== OK) {
      appLog('log', SOURCE, 'SMS code refused', replyCode(reply))
      toast.warn(refusalText(reply))
      return
    }
    toast.success('已发送，五分钟内有效')
    // Set only once the server has accepted, so a refused request can be repeated without waiting
    // out the countdown.
    state.counting = true
    smsCount.start()
  }

  async function sumbitLogin() {
    if (state.isLoading) return
    if (isBlank(state.phone)) {
      state.phone = ''
      return toast.warn(lookupText('login.15'))
    }
    if (!state.isChecked) return toast.warn(lookupText('login.19'))
    if (state.isTypeActive === SMS_MODE && isBlank(state.Verification)) {
      state.Verification = ''
      return toast.warn(lookupText('login.17'))
    }
    if (state.isTypeActive === PASSWORD_MODE && isBlank(state.cipher)) {
      state.cipher = ''
      return toast.warn(lookupText('login.18'))
    }
    state.isLoading = true
    let reply
    try {
      reply = await login({
        mobile: state.phone,
        code: state.Verification,
        userType: '2',
        password: state.cipher,
        pushDevice: { registrationId: '' },
      })
    } catch (error) {
      state.isLoading = false
      failed('sign-in', error)
      return
    }
    // A refusal leaves this undefined, so the next check handles refusals and accepted replies
    // without a usable token together.
    const result = replyCode(reply) === OK ? reply.data.result : undefined
    if (!result || typeof result.token !== 'string' || result.token === '') {
      state.isLoading = false
      appLog('log', SOURCE, 'sign-in refused', replyCode(reply))
      // a yes without a token is no sign-in
      toast.warn(replyCode(reply) === OK ? lookupText('fault.6') : refusalText(reply))
      return
    }
    captchaCount.stop()
    // Token and user info are stored before the move to the workbench page, so they are in place
    // when it opens.
    storage.set('token', result.token)
    storage.set('IsToken', true)
    writeUserInfo({ userId: result.userId, mobile: result.mobile, name: result.name })
    state.isLoading = false
    await nav.restart('/pages/workbench/workbench')
  }

  // Empties the field of the mode being left. sumbitLogin() sends both code and password, so a
  // leftover value would otherwise travel with the other mode's sign-in.
  function toggleType(mode: number) {
    if (mode === PASSWORD_MODE) state.Verification = ''
    else state.cipher = ''
    state.isTypeActive = mode
  }

  function toggleLgin(kind: 0) {
    state.isLginActive = kind
    state.isAnimActive = true
    // Gives a repeated tap its full 800 ms: taps at 0 and 500 ms end the animation at 1300, not at
    // 800.
    clearTimeout(animTimer)
    animTimer = setTimeout(() => { state.isAnimActive = false }, 800)
  }

  const clearPass = () => { state.phone = '' }
  const handleClick = () => { state.isChecked = !state.isChecked }
  const toUser = () => void nav.open('/pages/agreement/user')
  const toPrivacy = () => void nav.open('/pages/agreement/privacy')
  const toRegister = () => void nav.open('/pages/login/newRegistrH5')

  return {
    state, captchaFun, startCountdown, sumbitLogin, toggleType, toggleLgin,
    clearPass, handleClick, toUser, toPrivacy, toRegister,
  }
}
