/*
 * Drives the sign-in page as a user would, by filling fields and tapping controls, and checks the
 * toast, the page state, the storage, the page stack and the requests the fake server received.
 * Faults are set up as overrides for a single path, mostly before the page opens, and the captcha
 * text is looked up in the fake database by the key the page holds. Tests about deadlines and
 * counts switch to fake timers before opening the page, so that the page's own timers and clock
 * readings are under control. Pages reached from here are replaced by a plain component before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { httpError, malformed, refuse, reply, slow, transportFailure } from '@fake/overrides'
import { db, seedUser, smsCode } from '@fake/db'
import { lookupText, type MessageKey } from '@/core/i18n'
import { restartAt } from '@/core/navigation/stack'
import { storage, type StoredKey } from '@/core/storage'

// the pages the sign-in page opens, standing in for their own (web views, the Worker Info tab's requests)
const StandIn = defineComponent({ setup: () => () => h('div', 'stand-in') })

// The routes keep their real names, so checks on the page stack still hold; only the component
// behind each one is replaced.
beforeEach(() => {
  for (const route of ['pages/workbench/workbench', 'pages/agreement/user', 'pages/agreement/privacy', 'pages/login/newRegistrH5'] as const) {
    usePageForTest(route, StandIn)
  }
})

// A fake clock or a silenced console left in place would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The part of the page's state these tests read. `cipher` holds the password, `Verification` the
 * SMS code and `captVal` the typed captcha. `isTypeActive` is 1 in password mode and 0 in SMS
 * mode, and `countdown` rests at 120 while `counting` is false.
 */
interface LoginState {
  phone: string
  cipher: string
  Verification: string
  captVal: string
  captchaKey: string
  isTypeActive: number
  isChecked: boolean
  isLginActive: number
  counting: boolean
  countdown: number
  isLoading: boolean
}

/** Header names in lower case, whatever the fetch in use keeps. */
const headersOf = (sent: { headers: Record<string, string> }) =>
  Object.fromEntries(Object.entries(sent.headers).map(([name, value]) => [name.toLowerCase(), value]))

/**
 * Copies the storage into a plain object, so a snapshot taken earlier does not change when the
 * page writes later.
 */
const stored = (): Record<string, string> => Object.fromEntries(Object.entries(localStorage))

/** The text of the captcha the page shows now, as the double issued it. */
const captchaText = (page: PageDriver): string => db.captchas.get(page.state<LoginState>().captchaKey) ?? ''

/**
 * Leaves the page in SMS mode with the number and the right captcha filled in, but with no code
 * requested and the agreement box unticked. The captcha text is looked up after the page has
 * opened, because the key comes with the page's own fetch.
 */
async function smsPage(): Promise<PageDriver> {
  const page = await openPage('pages/login/login')
  await page.click('mode-sms')
  await page.fill({ phone: seedUser.mobile, captcha: captchaText(page) })
  return page
}

describe('sign-in checks', () => {
  // The last column names the field the page empties along with the warning, or null where none is
  // checked. Blanks count as empty for the account, the password and the SMS code. In the first
  // row everything is missing and the account warning wins, so the account is checked ahead of the
  // box and the password.
  it.each<[string, string, boolean, 'password' | 'sms', string, MessageKey, keyof LoginState | null]>([
    ['an empty form with the box unticked', '', false, 'password', '', 'login.15', 'phone'],
    ['an account of blanks only', '   ', true, 'password', 'Passw0rd', 'login.15', 'phone'],
    ['the box unticked', seedUser.mobile, false, 'password', 'Passw0rd', 'login.19', null],
    ['no password', seedUser.mobile, true, 'password', '  ', 'login.18', 'cipher'],
    ['no SMS code', seedUser.mobile, true, 'sms', ' ', 'login.17', 'Verification'],
  ])('%s warns and sends nothing', async (_, phone, tick, mode, secret, key, emptied) => {
    const page = await openPage('pages/login/login')
    if (mode === 'sms') await page.click('mode-sms')
    // The mode decides which input gets the secret: 'sms-code' in SMS mode, 'password' otherwise.
    await page.fill({ phone, [mode === 'sms' ? 'sms-code' : 'password']: secret })
    if (tick) await page.click('agree')
    await page.click('login')
    expect(page.toast()).toBe(lookupText(key))
    expect(fakeServer.requests('/user/login')).toHaveLength(0)
    if (emptied) expect(page.state<LoginState>()[emptied]).toBe('')
  })

  // Blanks are judged only when nothing else is there; inner ones neither stop the request nor get
  // removed.
  it('sends a number with inner blanks as typed, untested against the number pattern', async () => {
    const page = await openPage('pages/login/login')
    await page.fill({ phone: '138 0013 8000', password: 'Passw0rd' })
    await page.click('agree')
    await page.click('login')
    expect(fakeServer.requests('/user/login')[0].body).toMatchObject({ mobile: '138 0013 8000' })
  })
})

describe('signing in', () => {
  it('by password stores exactly token, IsToken and userInfo and restarts at the Worker Info tab', async () => {
    const page = await openPage('pages/login/login')
    // Taken after the page has opened, since loading it writes flags to storage too. Taken
    // earlier, those keys would show up in the difference below.
    const before = stored()
    await page.fill({ phone: seedUser.mobile, password: seedUser.password })
    await page.click('agree')
    await page.click('login')

    const [sent] = fakeServer.requests('/user/login')
    // `toEqual` pins the whole body, so an extra or a missing field fails the test. In password
    // mode the code is sent as an empty text rather than left out.
    expect(sent.body).toEqual({ mobile: seedUser.mobile, code: '', userType: '2', password: seedUser.password, pushDevice: { registrationId: '' } })
    expect(headersOf(sent)).not.toHaveProperty('token')
    expect(headersOf(sent)).not.toHaveProperty('uid')
    expect(headersOf(sent)).not.toHaveProperty('pid')

    const after = stored()
    // A key counts when it is new or its value changed, so this also catches an existing entry
    // being overwritten.
    const added = Object.keys(after).filter((key) => after[key] !== before[key])
    expect(added.sort()).toEqual(['IsToken', 'token', 'userInfo'])
    const token = storage.get('token') as string
    // Ties the stored token to the session the fake server opened for this user, not just to any
    // non-empty text.
    expect(db.sessions.get(token)).toBe(seedUser.userId)
    expect(storage.get('IsToken')).toBe(true)
    expect(JSON.parse(storage.get('userInfo') as string)).toEqual({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
    // The stack holds a single page, so the back gesture cannot lead to the sign-in form again.
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('by SMS code sends the code and an empty password', async () => {
    const page = await smsPage()
    await page.click('send-code')
    await page.fill({ 'sms-code': smsCode })
    await page.click('agree')
    await page.click('login')
    expect(fakeServer.requests('/user/login')[0].body).toMatchObject({ mobile: seedUser.mobile, code: smsCode, password: '' })
    expect(storage.get('IsToken')).toBe(true)
    expect(page.currentRoute()).toBe('pages/workbench/workbench')
  })

  it('refused: shows the message, stores nothing and keeps every field', async () => {
    const page = await openPage('pages/login/login')
    await page.fill({ phone: seedUser.mobile, password: 'wrong' })
    await page.click('agree')
    // The snapshot follows the filling and ticking, so the comparison covers just what the refused
    // sign-in does.
    const before = stored()
    await page.click('login')
    expect(page.toast()).toBe('账号或密码错误')
    expect(stored()).toEqual(before)
    expect(page.state<LoginState>()).toMatchObject({ phone: seedUser.mobile, cipher: 'wrong', isChecked: true, isLoading: false })
    expect(page.currentRoute()).toBe('pages/login/login')
    expect(page.element().querySelector('.load-popup')).toBeNull()
  })

  // The reply is a success and carries the user's data, but sign-in hangs on the token: `IsToken`
  // must stay at its empty reading and the page must not move on.
  it('a success without a token is no sign-in', async () => {
    reply('/user/login', { userId: '1001', mobile: seedUser.mobile, name: seedUser.name })
    const page = await openPage('pages/login/login')
    await page.fill({ phone: seedUser.mobile, password: seedUser.password })
    await page.click('agree')
    await page.click('login')
    expect(storage.get('IsToken')).toBe('')
    expect(page.currentRoute()).toBe('pages/login/login')
  })

  it('shows the overlay while the reply is out and clears it on a failed transport, with the failure logged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Both overrides apply to the same path and work together: the refusal arrives, but 50 ms
    // late. That leaves a gap in which the overlay can be seen.
    refuse('/user/login', '系统繁忙')
    slow('/user/login', 50)
    const page = await openPage('pages/login/login')
    await page.fill({ phone: seedUser.mobile, password: seedUser.password })
    await page.click('agree')
    await page.click('login')
    expect(page.element().querySelector('.load-popup')).not.toBeNull()
    await page.flush(100)
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(page.toast()).toBe('系统繁忙')

    transportFailure('/user/login')
    await page.click('login')
    // The toast from the refusal could still be showing, so the text has to differ from it before
    // a non-empty toast proves anything about the failed transport.
    expect(page.toast()).not.toBe('系统繁忙')
    expect(page.toast()).toBeTruthy()
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(storage.get('token')).toBe('')
    expect(errors.mock.calls.some((call) => call.join(' ').includes('sign-in failed'))).toBe(true)
  })

  it('never logs the password, the SMS code or the token', async () => {
    const lines: string[] = []
    // Turns each logged value into searchable text. An Error is reduced to its message because
    // JSON.stringify would give '{}' and hide it, and `String` covers values such as undefined,
    // for which JSON.stringify returns no text.
    const keep = (...values: unknown[]) => void lines.push(values.map((v) => (v instanceof Error ? v.message : JSON.stringify(v) ?? String(v))).join(' '))
    vi.spyOn(console, 'log').mockImplementation(keep)
    vi.spyOn(console, 'error').mockImplementation(keep)
    const page = await smsPage()
    await page.click('send-code')
    await page.fill({ 'sms-code': '424242' })
    await page.click('agree')
    await page.click('login')
    expect(page.toast()).toBe('验证码错误')
    // The test walks through three outcomes in a row, a refused code, a failed transport and a
    // successful password sign-in, since each may log through a different branch.
    transportFailure('/user/login')
    await page.click('login')
    // Removes the transport failure so that the last sign-in can succeed and produce a real token
    // to search for.
    fakeServer.resetHandlers()
    await page.click('mode-password')
    await page.fill({ password: seedUser.password })
    await page.click('login')
    expect(storage.get('IsToken')).toBe(true)
    const token = storage.get('token') as string
    // Without at least one captured line the loop below would pass without having checked
    // anything.
    expect(lines.length).toBeGreaterThan(0)
    for (const secret of [seedUser.password, '424242', smsCode, token]) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([])
    }
  })
})

describe('captcha', () => {
  it('is fetched once the page is drawn, with withCredentials and no identity', async () => {
    const page = await openPage('pages/login/login')
    const [sent] = fakeServer.requests('/user/captcha')
    expect(sent.method).toBe('GET')
    // Header values are text, so these compare with the words 'true' and 'null', not with a
    // boolean and a null.
    expect(headersOf(sent)).toMatchObject({ withcredentials: 'true', projid: 'null' })
    expect(headersOf(sent)).not.toHaveProperty('token')
    await page.click('mode-sms')
    expect(page.find('captcha-picture')?.attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(page.state<LoginState>().captchaKey).toMatch(/^captcha-/)
  })

  it('expires 120 s after the fetch: the send is refused in the app and a new captcha fetched', async () => {
    vi.useFakeTimers()
    const page = await smsPage()
    // One second before the deadline the captcha still counts, so this send goes out and is the
    // single request the later checks expect.
    await page.flush(119_000)
    await page.click('send-code')
    expect(fakeServer.requests('/validatecode/send')).toHaveLength(1)

    // a fresh page: 120 s on, nothing goes out
    await restartAt('pages/login/login')
    await page.flush()
    await page.click('mode-sms')
    await page.fill({ phone: seedUser.mobile, captcha: captchaText(page) })
    // Counted after the fresh page has done its own fetch, so the one extra request expected at
    // the end is the replacement for the expired captcha.
    const fetched = fakeServer.requests('/user/captcha').length
    // Exactly 120 s already counts as expired; together with the 119 s case above this fixes the
    // limit to the second.
    await page.flush(120_000)
    await page.click('send-code')
    expect(page.toast()).toBe('图形验证码已失效')
    expect(fakeServer.requests('/validatecode/send')).toHaveLength(1)
    expect(fakeServer.requests('/user/captcha')).toHaveLength(fetched + 1)
  })

  it('counts from the clock: a phone asleep past the deadline finds it expired', async () => {
    vi.useFakeTimers()
    const page = await smsPage()
    // the clock jumps while no timer fires
    vi.setSystemTime(Date.now() + 125_000)
    // 125 s have passed on the clock but no timer has run, so an expiry that relied on a timer
    // callback alone would still let this send through.
    await page.click('send-code')
    expect(page.toast()).toBe('图形验证码已失效')
    expect(fakeServer.requests('/validatecode/send')).toHaveLength(0)
  })

  it.each([['captcha-picture'], ['captcha-refresh']])('tapping %s fetches a new one and restarts the 120 s', async (control) => {
    vi.useFakeTimers()
    const page = await smsPage()
    const first = page.state<LoginState>().captchaKey
    await page.flush(100_000)
    await page.click(control)
    const second = page.state<LoginState>().captchaKey
    expect(second).not.toBe(first)
    // The new picture has a new text, so the captcha has to be looked up and typed again under the
    // new key.
    await page.fill({ captcha: captchaText(page) })
    // By now 200 s have passed since the first captcha but only 100 s since the second. The send
    // goes out only if the tap restarted the 120 s.
    await page.flush(100_000)
    await page.click('send-code')
    expect(fakeServer.requests('/validatecode/send')[0].body).toMatchObject({ captchaKey: second })
  })

  it('a failed fetch warns and keeps the old picture', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage('pages/login/login')
    await page.click('mode-sms')
    // Remembered before the failure, so the check can tell a kept picture from a replaced or an
    // emptied one.
    const picture = page.find('captcha-picture')?.attributes('src')
    transportFailure('/user/captcha')
    await page.click('captcha-refresh')
    expect(page.toast()).toBeTruthy()
    expect(page.find('captcha-picture')?.attributes('src')).toBe(picture)
  })
})

describe('SMS code', () => {
  it('sends the number as typed with the captcha, then counts 120s down to 0s and ends one second later', async () => {
    vi.useFakeTimers()
    const page = await smsPage()
    const { captchaKey } = page.state<LoginState>()
    // Read before the send, while the page still holds the key this text belongs to.
    const typed = captchaText(page)
    await page.click('send-code')

    const [sent] = fakeServer.requests('/validatecode/send')
    expect(sent.body).toEqual({ mobile: seedUser.mobile, codeType: '2', validateCode: typed, captchaKey })
    expect(headersOf(sent)).toMatchObject({ withcredentials: 'true' })
    expect(page.toast()).toBe('已发送，五分钟内有效')
    const button = () => page.find('send-code')?.text()
    // The count starts at 120 as soon as the send succeeds. After 1 s it reads 119, after 119 s
    // more it reads 0, and the label returns one second later, 121 s after the start.
    expect(button()).toBe('120s')
    await page.flush(1000)
    expect(button()).toBe('119s')
    // A tap during the count must do nothing, so the number of requests stays at one.
    await page.click('send-code')
    expect(fakeServer.requests('/validatecode/send')).toHaveLength(1)
    await page.flush(119_000)
    expect(button()).toBe('0s')
    await page.flush(1000)
    expect(button()).toBe(lookupText('login.8'))
    // The counter is set back to 120 at the end, ready for the next send.
    expect(page.state<LoginState>()).toMatchObject({ counting: false, countdown: 120 })
  })

  // The clock jumps 50 s without a tick and then runs 1 s, which makes 51 s in all: 120 - 51 = 69.
  // A counter that took one off per tick would show 119.
  it('shows the right count after the phone slept', async () => {
    vi.useFakeTimers()
    const page = await smsPage()
    await page.click('send-code')
    vi.setSystemTime(Date.now() + 50_000)
    await page.flush(1000)
    expect(page.find('send-code')?.text()).toBe('69s')
  })

  // The reply takes 50 ms and the count starts only with a successful reply, so the count cannot
  // be what blocks the second tap. The page has to remember that a request is out.
  it('sends once per tap: a second tap while the request is out sends nothing', async () => {
    slow('/validatecode/send', 50)
    const page = await smsPage()
    await page.click('send-code')
    await page.click('send-code')
    await page.flush(100)
    expect(fakeServer.requests('/validatecode/send')).toHaveLength(1)
    expect(page.state<LoginState>().counting).toBe(true)
  })

  it('an empty account warns with login.15 and sends nothing', async () => {
    const page = await smsPage()
    await page.fill({ phone: '  ' })
    await page.click('send-code')
    expect(page.toast()).toBe(lookupText('login.15'))
    expect(fakeServer.requests('/validatecode/send')).toHaveLength(0)
  })

  it('refused: shows the message, starts no count and keeps the captcha', async () => {
    refuse('/validatecode/send', '图形验证码错误')
    const page = await smsPage()
    // Taken before the send, to show that a refusal fetches no new captcha. That differs from an
    // expired one, which is replaced at once.
    const fetched = fakeServer.requests('/user/captcha').length
    await page.click('send-code')
    expect(page.toast()).toBe('图形验证码错误')
    expect(page.state<LoginState>().counting).toBe(false)
    expect(page.find('send-code')?.text()).toBe(lookupText('login.8'))
    expect(fakeServer.requests('/user/captcha')).toHaveLength(fetched)
  })

  it('a failed transport warns, is logged, and leaves the control ready', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure('/validatecode/send')
    const page = await smsPage()
    await page.click('send-code')
    expect(page.toast()).toBeTruthy()
    expect(errors).toHaveBeenCalled()
    // With the failure removed, the same page must be able to send again at once. The count
    // starting shows that the failed attempt left no lock behind and that the captcha already
    // typed can be used again.
    fakeServer.resetHandlers()
    await page.click('send-code')
    expect(page.state<LoginState>().counting).toBe(true)
  })

  it('stops its counts when the page goes', async () => {
    vi.useFakeTimers()
    const page = await smsPage()
    await page.click('send-code')
    // Restarting at another page closes the sign-in page while its count is running. The page that
    // takes its place is the plain component, which sets no timers.
    await restartAt('pages/agreement/user')
    await page.flush(3000)
    // Counts the fake timers still pending, so an interval left running by the closed page would
    // make this more than 0.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('modes and links', () => {
  // Each switch clears the secret of the mode being left: the SMS code on the way to password
  // mode, the password on the way back. The captcha and the running count belong to the code
  // request and survive both switches.
  it('switching modes empties the other secret and keeps the captcha text and the count', async () => {
    const page = await smsPage()
    await page.click('send-code')
    await page.fill({ 'sms-code': '123' })
    await page.click('mode-password')
    expect(page.state<LoginState>()).toMatchObject({ Verification: '', isTypeActive: 1, counting: true })
    // The captcha input is not drawn in password mode, yet its text stays in the state, as the
    // check after switching back shows.
    expect(page.has('captcha')).toBe(false)
    await page.fill({ password: 'secret' })
    await page.click('mode-sms')
    expect(page.state<LoginState>()).toMatchObject({ cipher: '', isTypeActive: 0 })
    expect(page.state<LoginState>().captVal).not.toBe('')
    // Real time runs in this test, so the check accepts any number of seconds rather than an exact
    // one.
    expect(page.find('send-code')?.text()).toMatch(/^\d+s$/)
  })

  it('the close icon shows on a filled account field only, and empties it', async () => {
    const page = await openPage('pages/login/login')
    expect(page.has('clear-phone')).toBe(false)
    await page.fill({ phone: seedUser.mobile })
    await page.click('clear-phone')
    expect((page.find('phone')?.element as HTMLInputElement).value).toBe('')
    expect(page.has('clear-phone')).toBe(false)
  })

  // The sign-in page stays below the opened one, so going back returns to the form, whereas a
  // successful sign-in replaces the whole stack.
  it.each([
    ['user-agreement', 'pages/agreement/user'],
    ['privacy-policy', 'pages/agreement/privacy'],
    ['register', 'pages/login/newRegistrH5'],
  ] as const)('%s opens %s above the sign-in page', async (link, route) => {
    const page = await openPage('pages/login/login')
    await page.click(link)
    expect(page.stack()).toEqual(['pages/login/login', route])
  })

  // The tile starts the animation on the login button, not on itself, and the class must be gone
  // again after 800 ms. The kind is 0 both as the tile's value and afterwards, so the tap changes
  // nothing else checked here.
  it('the kind tile keeps kind 0 and plays the button animation for 800 ms', async () => {
    vi.useFakeTimers()
    const page = await openPage('pages/login/login')
    await page.click('kind-project')
    expect(page.find('login')?.classes()).toContain('login__submit--anim')
    await page.flush(800)
    expect(page.find('login')?.classes()).not.toContain('login__submit--anim')
    expect(page.state<LoginState>().isLginActive).toBe(0)
  })
})

describe('opened from the registration success page', () => {
  it('is in password mode with the number and password filled in and the box unticked', async () => {
    const page = await openPage('pages/login/login', {
      data: { name: '李四', phone: '13900139000', password: 'N3wPass', regType: 0 },
      below: [{ route: 'pages/login/regSuccess' }],
    })
    // The hand-off fills in both secrets and selects password mode, but it does not count as
    // consent: the box stays unticked and the user still has to tick it.
    expect(page.state<LoginState>()).toMatchObject({ isTypeActive: 1, phone: '13900139000', cipher: 'N3wPass', isChecked: false, isLginActive: 0 })
    expect((page.find('phone')?.element as HTMLInputElement).value).toBe('13900139000')
    expect((page.find('password')?.element as HTMLInputElement).value).toBe('N3wPass')
  })

  // Page data can be something other than an object. A plain text must leave the fields empty
  // instead of breaking the page or landing in one of them.
  it('ignores a value that is not a hand-off', async () => {
    const page = await openPage('pages/login/login', { data: 'not an object' })
    expect(page.state<LoginState>()).toMatchObject({ phone: '', cipher: '' })
  })
})

describe('stored flags at each load', () => {
  const FLAGS: StoredKey[] = ['androidPrivacy', 'androidScanCode', 'androidRecording', 'androidPosition']

  // Whether `androidPrivacy` is truthy decides the outcome. Missing, false or '' sets all four
  // flags to false, even one stored as true, such as `androidScanCode` in the second row. When it
  // is true nothing is touched, so flags that were not stored still read as ''.
  it.each<[string, Partial<Record<StoredKey, unknown>>, Partial<Record<StoredKey, unknown>>]>([
    ['first run (nothing stored)', {}, { androidPrivacy: false, androidScanCode: false, androidRecording: false, androidPosition: false }],
    ['androidPrivacy false', { androidPrivacy: false, androidScanCode: true }, { androidPrivacy: false, androidScanCode: false, androidRecording: false, androidPosition: false }],
    ['androidPrivacy the empty text', { androidPrivacy: '', androidPosition: true }, { androidPrivacy: false, androidScanCode: false, androidRecording: false, androidPosition: false }],
    ['after sign-out (all true)', { androidPrivacy: true, androidScanCode: true, androidRecording: true, androidPosition: true }, { androidPrivacy: true, androidScanCode: true, androidRecording: true, androidPosition: true }],
    ['androidPrivacy true, others mixed', { androidPrivacy: true, androidScanCode: false }, { androidPrivacy: true, androidScanCode: false, androidRecording: '', androidPosition: '' }],
  ])('%s', async (_, before, after) => {
    for (const [key, value] of Object.entries(before)) storage.set(key as StoredKey, value as never)
    // Set to true in every row to show that the load turns it to false whatever the privacy flag
    // says.
    storage.set('applicationLang', true)
    await openPage('pages/login/login')
    expect(Object.fromEntries(FLAGS.map((flag) => [flag, storage.get(flag)]))).toEqual(after)
    expect(storage.get('applicationLang')).toBe(false)
  })
})

describe('sign-in under a server fault', () => {
  // Each fault is a function, so its override is installed when the test runs and not while the
  // table is being built. The first two are successful replies that lack a token and share one
  // warning. The next two put the HTTP status in the text: cut-off JSON reports 200, because the
  // reply itself arrived and only its content could not be read.
  it.each([
    ['a yes without a token', () => reply('/user/login', { userId: '1001', mobile: seedUser.mobile, name: seedUser.name }), '登入失败'],
    ['a yes with result null', () => reply('/user/login', null), '登入失败'],
    ['an HTML 500', () => httpError('/user/login'), '服务器应答有误 (HTTP 500)'],
    ['cut-off JSON', () => malformed('/user/login'), '服务器应答有误 (HTTP 200)'],
    ['a refusal without message', () => refuse('/user/login', ''), '请求未成功 (999999)'],
    ['a connection reset', () => transportFailure('/user/login'), '网络连接失败，请检查网络后重试'],
  ])('%s warns %j, stores nothing and stays', async (_, fault, warning) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fault()
    const page = await openPage('pages/login/login')
    await page.fill({ phone: seedUser.mobile, password: seedUser.password })
    await page.click('agree')
    await page.click('login')
    expect(page.toast()).toBe(warning)
    // All three sign-in entries must still read as empty, so that no fault leaves a half-finished
    // sign-in in storage.
    expect(storage.get('token')).toBe('')
    expect(storage.get('IsToken')).toBe('')
    expect(storage.get('userInfo')).toBe('')
    expect(page.currentRoute()).toBe('pages/login/login')
    expect(page.element().querySelector('.load-popup')).toBeNull()
  })

  it('no answer within 60 s says the server did not answer', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The reply would come at 61 s, one second after the page is expected to give up. The toast
    // seen at 60 s therefore comes from the app's own time limit and not from the server.
    slow('/user/login', 61_000)
    const page = await openPage('pages/login/login')
    await page.fill({ phone: seedUser.mobile, password: seedUser.password })
    await page.click('agree')
    await page.click('login')
    await page.flush(60_000)
    expect(page.toast()).toBe('服务器长时间未应答，请稍后重试')
    expect(storage.get('token')).toBe('')
    expect(page.element().querySelector('.load-popup')).toBeNull()
  })
})
