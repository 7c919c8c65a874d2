/*
 * Plays a user through the registration form and the pages next to it, with a fake server
 * answering and a recording surface in place of the browser's canvas. A test sets up its faults
 * and clock, opens the form, fills and taps it, and then looks at the toast, the page state, the
 * page stack and the requests that reached the server. The captcha text comes back out of the
 * recorded fillText calls. Random numbers are seeded before the form opens, so the same captchas
 * appear on every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeServer } from '@fake/node'
import { httpError, malformed, refuse, transportFailure } from '@fake/overrides'
import { db, smsCode } from '@fake/db'
import { config } from '@/core/config'
import { lookupText, switchLanguage } from '@/core/i18n'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { isBusy } from '../../../tests/helpers/account/profile'
import { recordingSurface, seededRandom } from './recordingSurface'

/**
 * The registration service has a base of its own, so its paths are built from that base's pathname
 * and not from the API's. path('/register') gives that pathname followed by "/service/register".
 */
const SERVICE = new URL(config.registrationServiceBase).pathname
const path = (name: string) => `${SERVICE}/service${name}`

/**
 * One surface for each getContext call since the test began, oldest first; the last one holds the
 * picture now on the canvas.
 */
let surfaces: ReturnType<typeof recordingSurface>[] = []

beforeEach(() => {
  surfaces = []
  // Has to be in place before the form opens: CanvasCaptcha picks up Math.random as its default
  // source at the moment it is constructed. A fresh generator per test starts the sequence over,
  // whatever earlier tests drew.
  vi.spyOn(Math, 'random').mockImplementation(seededRandom(11))
  // Every request for a context gets a new surface, so the length of surfaces tells how often the
  // form has set up its canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
    const surface = recordingSurface()
    surfaces.push(surface)
    return surface as unknown as CanvasRenderingContext2D
  })
})

// Fake timers and the language outlive a page, so both are put back here; otherwise the next test
// would start with a stopped clock or find English texts where it expects Chinese.
afterEach(async () => {
  vi.useRealTimers()
  await switchLanguage('zh-Hans')
})

/** The four characters of the captcha on the canvas now, as drawn. */
const drawnCaptcha = () => {
  // Throws when no form has been opened yet, because surfaces is then empty.
  const calls = surfaces[surfaces.length - 1].calls
  // A drawing begins with clearRect, so everything from the last one on belongs to the current
  // picture. Without this cut, a second drawing on the same surface would give eight characters.
  const last = calls.map(([name]) => name).lastIndexOf('clearRect')
  // The captcha draws one character per fillText, in reading order, with the character as first
  // argument; joining those arguments gives the text.
  return calls.slice(last).filter(([name]) => name === 'fillText').map(([, char]) => char).join('')
}

/**
 * The sign-in page lies below, so that leaving the form has a page to go back to.
 */
const openForm = () => openPage('pages/login/register', { below: [{ route: 'pages/login/login' }] })

/**
 * Sends the event straight to the element, which triggers the number check without moving the real
 * focus; the flush lets the request and its answer come through before the test looks.
 */
async function blur(page: PageDriver, target: string): Promise<void> {
  page.find(target)!.element.dispatchEvent(new FocusEvent('blur'))
  await page.flush()
}

/**
 * Needs an open form, as it copies the captcha from the drawing. The number is a parameter because
 * fillForm may later overwrite it with another one.
 */
async function askCode(page: PageDriver, phone = '13700137000'): Promise<void> {
  await page.fill({ phone, captcha: drawnCaptcha() })
  await page.click('get-code')
}

describe('captcha', () => {
  it('is drawn when the form shows and drawn anew on a tap, in lower-case letters and digits', async () => {
    const page = await openForm()
    const first = drawnCaptcha()
    expect(first).toMatch(/^[a-z0-9]{4}$/)
    await page.click('captcha-canvas')
    // The tap asked for the context again, hence a second surface beside the one from opening.
    expect(surfaces).toHaveLength(2)
    expect(drawnCaptcha()).toMatch(/^[a-z0-9]{4}$/)
    // Two random texts could be equal once in 36^4 = 1,679,616 cases; the seed fixes both, so this
    // cannot fail by chance.
    expect(drawnCaptcha()).not.toBe(first)
  })
})

describe('number check', () => {
  it('passes an unregistered number quietly', async () => {
    const page = await openForm()
    await page.fill({ phone: '13700137000' })
    await blur(page, 'phone')
    // The number 2 given as userType arrives as the text '2', because it travels in the address.
    expect(fakeServer.requests(path('/validatecode/telephone/check'))[0].query).toEqual({ telephone: '13700137000', userType: '2' })
    expect(page.toast()).toBeUndefined()
  })

  it('shows a refusal and empties the number', async () => {
    const page = await openForm()
    await page.fill({ phone: db.users[0].mobile })
    await blur(page, 'phone')
    expect(page.toast()).toBe('该手机号已注册')
    expect(page.state<{ phone: string }>().phone).toBe('')
  })

  // The last column is the expected toast; undefined means that a reset connection shows none
  // during this check.
  it.each([
    ['an HTML 500', () => httpError(path('/validatecode/telephone/check')), '服务器应答有误 (HTTP 500)'],
    ['cut-off JSON', () => malformed(path('/validatecode/telephone/check')), '服务器应答有误 (HTTP 200)'],
    ['a connection reset', () => transportFailure(path('/validatecode/telephone/check')), undefined],
  ])('keeps the typed number after %s', async (_, fault, warning) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fault()
    const page = await openForm()
    // A registered number on purpose: a proper refusal would empty the field, as the test above
    // shows, so a kept number proves that a fault is not taken for a refusal.
    await page.fill({ phone: db.users[0].mobile })
    await blur(page, 'phone')
    expect(page.toast()).toBe(warning)
    expect(page.state<{ phone: string }>().phone).toBe(db.users[0].mobile)
  })

  it('encodes typed values in the address, so a typed "&" adds no parameter', async () => {
    const page = await openForm()
    await page.fill({ phone: '139&userType=1#x' })
    await blur(page, 'phone')
    const [request] = fakeServer.requests(path('/validatecode/telephone/check'))
    expect(request.query).toEqual({ telephone: '139&userType=1#x', userType: '2' })
    // %26, %3D and %23 are the encoded "&", "=" and "#". Unencoded, the "&" would start a second
    // userType and the "#" would cut off the rest of the address.
    expect(request.url).toContain('telephone=139%26userType%3D1%23x&userType=2')
  })
})

describe('asking for the SMS code', () => {
  // The words 'captcha' and 'CAPITALS' are replaced below by the drawn text, as it is or in
  // capitals; other entries are typed literally. A number or captcha of blanks counts as empty.
  // The last column lists the state fields that must be empty after the warning, so {} checks
  // none.
  it.each([
    ['', 'captcha', 'register.13', { phone: '' }],
    ['   ', 'captcha', 'register.13', { phone: '' }],
    ['13700137000', '', 'register.17', {}],
    ['13700137000', ' ', 'register.17', {}],
    ['13700137000', 'wrong', 'register.20', { graphCord: '' }],
    ['13700137000', 'CAPITALS', 'register.20', { graphCord: '' }],
  ] as const)('number %j, captcha %j warns %s', async (phone, typed, key, emptied) => {
    const page = await openForm()
    const captcha = typed === 'captcha' ? drawnCaptcha() : typed === 'CAPITALS' ? drawnCaptcha().toUpperCase() : typed
    // A captcha made of digits alone would look the same in capitals and the row would test
    // nothing. The form is stricter here than CanvasCaptcha.validate, which ignores letter case.
    if (typed === 'CAPITALS') expect(captcha).not.toBe(captcha.toLowerCase())
    await page.fill({ phone, captcha })
    await page.click('get-code')
    expect(page.toast()).toBe(lookupText(key))
    expect(page.state()).toMatchObject(emptied)
    expect(fakeServer.requests(path('/validatecode/send'))).toHaveLength(0)
    // The warning did not set up the canvas anew, as a tap on the picture would.
    expect(surfaces).toHaveLength(1)
  })

  it('sends, counts 60 s down from the send and then offers the code again', async () => {
    // Comes before the form opens, so that the count takes its deadline and its interval from the
    // same fake clock.
    vi.useFakeTimers()
    const page = await openForm()
    await askCode(page)
    expect(fakeServer.requests(path('/validatecode/send'))[0].query).toEqual({ mobile: '13700137000', codeType: '6', validateCode: 'undefined' })
    expect(page.toast()).toBe('已发送')
    expect(page.find('get-code')?.text()).toBe('60s')
    await page.flush(1000)
    expect(page.find('get-code')?.text()).toBe('59s')
    // A tap while the count runs must send nothing, so the number of requests stays at one.
    await page.click('get-code')
    expect(fakeServer.requests(path('/validatecode/send'))).toHaveLength(1)
    // Together with the first second this is 60,000 ms after the send: nothing is left and the
    // button reads 0s. The count ends one tick later, at 1000 ms past the deadline, and the state
    // returns to 60.
    await page.flush(59_000)
    expect(page.find('get-code')?.text()).toBe('0s')
    await page.flush(1000)
    expect(page.find('get-code')?.text()).toBe('获取验证码')
    expect(page.state()).toMatchObject({ counting: false, countdown: 60 })
  })

  it('stops its count when the form is left', async () => {
    vi.useFakeTimers()
    const page = await openForm()
    // Spied on after the form is open, so intervals started while opening are not counted and the
    // first result is the count's own.
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await askCode(page)
    expect(page.find('get-code')?.text()).toBe('60s')
    expect(started).toHaveBeenCalledTimes(1)
    // The handle the real call returned; it tells this interval from others that may be cleared
    // meanwhile.
    const count = started.mock.results[0].value as ReturnType<typeof setInterval>
    // Asks about this handle and not about calls in general, since starting a count also calls
    // clearInterval, the first time with undefined.
    expect(cleared).not.toHaveBeenCalledWith(count)
    await page.systemBack()
    expect(page.stack()).toEqual(['pages/login/login'])
    expect(cleared).toHaveBeenCalledWith(count)
  })

  it('leaves the button ready at once after a refusal, without a toast', async () => {
    refuse(path('/validatecode/send'), '发送过于频繁')
    const page = await openForm()
    await askCode(page)
    // Unlike a refused number check, a refused send does not show the server's message.
    expect(page.toast()).toBeUndefined()
    expect(page.find('get-code')?.text()).toBe('获取验证码')
  })

  it('shows a failed transport', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    transportFailure(path('/validatecode/send'))
    const page = await openForm()
    await askCode(page)
    // A lost send is reported to the user, whereas the number check stays silent after a reset
    // connection.
    expect(page.toast()).toBe('网络连接失败，请检查网络后重试')
    expect(page.find('get-code')?.text()).toBe('获取验证码')
  })
})

/**
 * What is typed into the form; ask tells whether an SMS code is requested first.
 */
interface Row { name: string; phone: string; ask: boolean; code: string; password: string; repeat: string }
/**
 * A row that passes the form's checks. smsCode is the code the fake server accepts, so tests
 * change just the field they are about.
 */
const good: Row = { name: '李工', phone: '13700137000', ask: true, code: smsCode, password: 'Passw0rd', repeat: 'Passw0rd' }

async function fillForm(page: PageDriver, row: Row): Promise<void> {
  // Asking comes first because it types its own default number; the fill after it puts in the
  // row's number. A row with a bad number thus still has a code sent to 13700137000, and the
  // warning concerns the number alone.
  if (row.ask) await askCode(page)
  await page.fill({ name: row.name, phone: row.phone, code: row.code, password: row.password, repeat: row.repeat })
}

describe('register checks, in the order of the fields', () => {
  // Each row lists its change to the good row, the toast and the state afterwards. The first row
  // breaks name and number together and expects the name's warning, which shows the order. In the
  // last row blanks are taken out of the password but not out of the repeat: 'Passw0rd' and 'Pass
  // w0rd' differ, so the repeat is emptied.
  it.each<[string, Partial<Row>, string, Record<string, string>]>([
    ['blank name', { name: '  ', phone: '' }, lookupText('register.16'), { name: '' }],
    ['empty number', { phone: '' }, lookupText('register.13'), { phone: '' }],
    ['number with a trailing blank', { phone: '13700137000 ' }, lookupText('register.14'), { phone: '' }],
    ['number with a second digit 0', { phone: '10700137000' }, lookupText('register.14'), { phone: '' }],
    ['no code asked for, a code typed', { ask: false }, '请获取手机验证码', {}],
    ['empty code', { code: ' ' }, '请输入手机验证码', {}],
    ['blank password', { password: '   ', repeat: '' }, lookupText('register.18'), { password: '' }],
    ['repeat typed with the blank', { password: 'Pass w0rd', repeat: 'Pass w0rd' }, lookupText('register.19'), { aginPassword: '', password: 'Passw0rd' }],
  ])('%s', async (_, change, toast, state) => {
    const page = await openForm()
    await fillForm(page, { ...good, ...change })
    await page.click('submit')
    expect(page.toast()).toBe(toast)
    expect(page.state()).toMatchObject(state)
    // These checks stop before the code check, the first request that submitting makes.
    expect(fakeServer.requests(path('/validatecode/check'))).toHaveLength(0)
  })

  it('shows a refused code check and empties the code', async () => {
    const page = await openForm()
    await fillForm(page, { ...good, code: '000000' })
    await page.click('submit')
    expect(fakeServer.requests(path('/validatecode/check'))[0].query).toEqual({ mobilePhone: '13700137000', code: '000000' })
    expect(page.toast()).toBe('短信验证码错误')
    expect(page.state<{ Verification: string }>().Verification).toBe('')
    // The registration goes out only once the code check has passed.
    expect(fakeServer.requests(path('/register'))).toHaveLength(0)
  })

  it('shows a refused registration and stays on the form', async () => {
    refuse(path('/register'), '该手机号已注册')
    const page = await openForm()
    await fillForm(page, good)
    await page.click('submit')
    expect(page.toast()).toBe('该手机号已注册')
    // The busy overlay must go after a refusal too, or the user could not correct the form.
    expect(isBusy()).toBe(false)
    expect(page.currentRoute()).toBe('pages/login/register')
  })

  it('hides the overlay after a failed transport of the registration', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Names the registration path alone, so the number's code is still sent and checked normally
    // and the fault strikes at the last request.
    transportFailure(path('/register'))
    const page = await openForm()
    await fillForm(page, good)
    await page.click('submit')
    expect(isBusy()).toBe(false)
    expect(page.currentRoute()).toBe('pages/login/register')
  })
})

describe('registering', () => {
  it('registers, opens the success page, and hands number and password to sign-in without logging the password', async () => {
    // Spies without a replacement: output still appears but is kept for the search at the end.
    // They are set before the form opens, so they cover the whole run.
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error')]
    // Set before openForm, which already puts this route below the form. A bare page also keeps
    // the hand-off in the route data as it arrived.
    usePageForTest('pages/login/login', defineComponent({ setup: () => () => h('div', 'sign-in') }))
    const page = await openForm()
    // The blanks in front and inside are removed before comparing, so ' Pass w0rd' matches the
    // repeat 'Passw0rd', and that form is what gets sent and handed on.
    await fillForm(page, { ...good, password: ' Pass w0rd', repeat: 'Passw0rd' })
    await page.click('submit')
    const [request] = fakeServer.requests(path('/register'))
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    // The registration service gets no identity headers, the token among them.
    expect(request.headers).not.toHaveProperty('token')
    expect(request.body).toEqual({
      telephone: '13700137000', userName: '李工', phone: '13700137000', chartCode: expect.stringMatching(/^[a-z0-9]{4}$/),
      password: 'Passw0rd', defaultPassword: 'Passw0rd', userType: '2',
    })
    expect(db.users.some((user) => user.mobile === '13700137000')).toBe(true)
    expect(page.currentRoute()).toBe('pages/login/regSuccess')
    // Carries the cleaned password, not the typed one. The same object is expected on the success
    // page and again at sign-in, so the success page must pass it on unchanged.
    const handOff = { name: '李工', phone: '13700137000', password: 'Passw0rd', regType: 0 }
    expect(readRouteData(topPage()!.query)).toEqual(handOff)
    await page.click('sign-in-now')
    // Sign-in opens as a new page on top; it does not return to the one at the bottom, so the
    // route appears twice.
    expect(page.stack()).toEqual(['pages/login/login', 'pages/login/register', 'pages/login/regSuccess', 'pages/login/login'])
    expect(readRouteData(topPage()!.query)).toEqual(handOff)
    // All arguments of both spies as one flat list of text, so a password in any position of a
    // call is found.
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map(String))
    expect(logged.some((line) => line.includes('Passw0rd'))).toBe(false)
  })
})

describe('English texts', () => {
  // These texts come from formText's own English table, which takes precedence over the
  // catalogue's.
  it.each([
    ['blank name', { name: '' }, 'Please enter your name'],
    ['empty number', { phone: '' }, 'Please enter your mobile number'],
    ['bad number', { phone: '12' }, 'Incorrect mobile number format'],
  ])('%s names the right field', async (_, change, text) => {
    await switchLanguage('en')
    const page = await openForm()
    // No code is asked for here: name and number are checked earlier, so their warnings come up
    // regardless.
    await page.fill({ name: good.name, phone: good.phone, ...change })
    await page.click('submit')
    expect(page.toast()).toBe(text)
  })
})

describe('registration web page and success page', () => {
  it('shows the registration web page and goes back by its arrow', async () => {
    const page = await openPage('pages/login/newRegistrH5', { below: [{ route: 'pages/login/login' }] })
    // The page is a frame around the configured address; the test compares the address and does
    // not depend on what loads in it.
    expect(page.element().querySelector('iframe')?.getAttribute('src')).toBe(config.registrationPageUrl)
    await page.click('back')
    expect(page.currentRoute()).toBe('pages/login/login')
  })
})
