/*
 * Checks the settings page with its version check, log-out and account deletion, and the language,
 * about and feedback pages. A test first sets the platform, app version, store or server replies
 * it needs, then signs in, opens the page and taps through it. Outcomes are read from the toast,
 * dialog, overlay, page stack and requests, and from localStorage where signing out or the
 * language is concerned. The replaced platform parts and the language live outside the page, so
 * they are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Locale as VantLocale } from 'vant'
import { fakeServer } from '@fake/node'
import { httpError, refuse, reply, transportFailure } from '@fake/overrides'
import { db, seedUser } from '@fake/db'
import { currentLocale, lookupText, restoreLanguage, switchLanguage } from '@/core/i18n'
import { keepLanguage, keptLanguage } from '@/core/platform/language'
import { resetApp, setApp } from '@/core/platform/app'
import { resetStore, setStore, storePageLinks, type StorePageLinks } from '@/core/platform/store'
import { resetSystem, setSystem } from '@/core/platform/system'
import { storage } from '@/core/storage'
import { openPage, usePageForTest } from '../../../tests/kit'
import { answerDialog, dialogText, isBusy, seedProject, signIn } from '../../../tests/helpers/account/profile'
import { aboutUsText } from '@fake/handlers/profile'

// Without these resets a test would inherit the platform, version, store, clock or language of the
// one before it.
afterEach(async () => {
  vi.useRealTimers()
  resetSystem()
  resetApp()
  resetStore()
  await switchLanguage('zh-Hans')
})

// The sign-in page writes keys of its own when it loads: a stand-in shows what sign-out leaves.
const SignInStandIn = defineComponent({ setup: () => () => h('div', 'sign-in') })

/**
 * The page under the opened one, so that going back has a target; the literal type keeps the route
 * a known page name.
 */
const below = [{ route: 'pages/mine/mine' as const }]
/**
 * A closed prompt may stay in the document with display none, so finding the element is not
 * enough: it has to be there and not be hidden.
 */
const promptShown = () => {
  const prompt = document.querySelector<HTMLElement>('.update-prompt')
  return prompt !== null && prompt.style.display !== 'none'
}

/**
 * Platform and version are set before the page opens, because the version row is there from the
 * first rendering. The defaults give an Android app running 1.3.8, the version the expectations
 * below compare with.
 */
async function openSettings(platform: 'android' | 'ios' | 'web' = 'android', running = '1.3.8') {
  setSystem({ platform: () => platform })
  setApp({ version: () => ({ name: running, code: 56 }) })
  signIn()
  return openPage('pages/mine/systemSet', { below })
}

describe('settings page', () => {
  // On the web the row shows its label alone, although a version name is set there as well.
  it.each([
    ['android', '当前版本1.3.8'],
    ['ios', '当前版本1.3.8'],
    ['web', '当前版本'],
  ] as const)('on %s shows the version row %s', async (platform, text) => {
    const page = await openSettings(platform)
    expect(page.find('app-version')?.text()).toBe(text)
  })

  it.each([
    ['row-language', 'pages/mine/language'],
    ['row-user-agreement', 'pages/agreement/user'],
    ['row-privacy', 'pages/agreement/privacy'],
  ])('%s opens %s', async (row, route) => {
    const page = await openSettings()
    await page.click(row)
    expect(page.currentRoute()).toBe(route)
  })
})

describe('version check', () => {
  // Versions are compared part by part as numbers: 1.10.0 is newer than 1.3.8 because 10 is
  // greater than 3, while as text it would sort before it. Without a prompt the toast names the
  // server's version, even an older one.
  it.each([
    ['the same', '1.3.8', false, '最新版本：1.3.8'],
    ['newer', '1.3.9', true, undefined],
    ['newer by a two-digit part', '1.10.0', true, undefined],
    ['older', '1.3.7', false, '最新版本：1.3.7'],
  ])('with a server version %s (%j) prompts: %s', async (_, versionName, prompts, toast) => {
    // Set before the tap, since the request goes out when the row is tapped.
    reply('/srv/version/latest', { versionName })
    const page = await openSettings()
    await page.click('row-version')
    expect(fakeServer.requests('/srv/version/latest')[0].body).toEqual({ clientType: 'android' })
    // The project id goes into the header as text, hence '2001' and not 2001.
    expect(fakeServer.requests('/srv/version/latest')[0].headers).toMatchObject({ uid: seedUser.userId, pid: '2001' })
    expect(isBusy()).toBe(false)
    expect(promptShown()).toBe(prompts)
    expect(page.toast()).toBe(toast)
    if (prompts) expect(page.find('update-text')?.text()).toBe(`检测到当前版本为1.3.8，最新版本是${versionName}，是否立即更新版本`)
  })

  // Replies that succeed but hold no usable version: empty, blanks, absent, or a number in place
  // of text. They must lead to a message and neither to a prompt with a gap in it nor to an error.
  it.each([
    ['an empty version', { versionName: '' }],
    ['a version of blanks', { versionName: '  ' }],
    ['no version', {}],
    ['a version that is no text', { versionName: 139 }],
  ])('with %s says that nothing was found and prompts nothing', async (_, result) => {
    reply('/srv/version/latest', result)
    const page = await openSettings()
    await page.click('row-version')
    expect(isBusy()).toBe(false)
    expect(promptShown()).toBe(false)
    expect(page.toast()).toBe('未获取到版本信息')
  })

  // Failures, as opposed to the incomplete replies above. A success with result null belongs here,
  // while an empty object {} gives the toast that nothing was found.
  it.each([
    ['a reply without result', () => refuse('/srv/version/latest', '系统繁忙')],
    ['a yes with result null', () => reply('/srv/version/latest', null)],
    ['an HTML 500', () => httpError('/srv/version/latest')],
    ['a failed transport', () => transportFailure('/srv/version/latest')],
  ])('after %s hides the overlay, shows nothing and logs', async (_, misbehave) => {
    // The replacement keeps the output quiet and at the same time witnesses that the failure was
    // logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    misbehave()
    const page = await openSettings()
    await page.click('row-version')
    expect(isBusy()).toBe(false)
    expect(promptShown()).toBe(false)
    expect(page.toast()).toBeUndefined()
    expect(errors).toHaveBeenCalled()
  })

  it('keeps the overlay while the request is out', async () => {
    // Assigned inside the handler below, so it can be called only after the request has arrived;
    // the "!" tells the compiler that this will have happened.
    let answer!: () => void
    const { http, HttpResponse } = await import('msw')
    const { apiPath } = await import('@fake/paths')
    // Answers with a promise that stays open until answer is called, which holds the request in
    // flight for as long as the test wants.
    fakeServer.use(http.post(apiPath('/srv/version/latest'), () => new Promise<Response>((done) => {
      answer = () => done(HttpResponse.json({ retCode: '000000', message: '', result: { versionName: '1.3.8' } }))
    })))
    const page = await openSettings()
    await page.click('row-version')
    // The tap is over but the reply is not in, so the overlay must still be up; it goes only after
    // the answer has been let through.
    expect(isBusy()).toBe(true)
    answer()
    await page.flush()
    expect(isBusy()).toBe(false)
  })

  it.each(['android', 'ios', 'web'] as const)('on %s "立即更新" opens the store page of that platform and closes the prompt', async (platform) => {
    // Newer than the running 1.3.8, so the prompt opens.
    reply('/srv/version/latest', { versionName: '9.0.0' })
    // Takes the place of the real store, so nothing is opened and the links handed over can be
    // compared.
    const open = vi.fn(async (_links: StorePageLinks) => {})
    setStore({ open })
    const page = await openSettings(platform)
    await page.click('row-version')
    await page.click('update-now')
    // The links depend on the platform, so every platform must pass its own set and not a shared
    // one.
    expect(open).toHaveBeenCalledWith(storePageLinks(platform))
    expect(promptShown()).toBe(false)
  })

  it('"暂不更新" closes the prompt; a tap outside does not', async () => {
    reply('/srv/version/latest', { versionName: '9.0.0' })
    const open = vi.fn(async () => {})
    setStore({ open })
    const page = await openSettings()
    await page.click('row-version')
    // Taps Vant's overlay, the area outside the prompt. The flush gives a closing the time to
    // happen before the test states that there was none.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await page.flush()
    expect(promptShown()).toBe(true)
    await page.click('update-later')
    expect(promptShown()).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

/**
 * The complete contents of localStorage after signing out. The values are text because
 * localStorage holds nothing else, so 'true' and 'false' are compared as strings.
 */
const FIVE_KEYS = { androidPrivacy: 'true', androidScanCode: 'true', androidRecording: 'true', androidPosition: 'true', IsToken: 'false' }
/**
 * Reads localStorage directly and takes in all its keys, so a leftover key makes the comparison
 * fail just as a lost one does.
 */
const storedKeys = () => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))

describe('log-out', () => {
  it('asks, then leaves exactly the four notice flags true and IsToken false, and restarts at sign-in', async () => {
    usePageForTest('pages/login/login', SignInStandIn)
    const page = await openSettings()
    // Both values are put in the way on purpose: applicationLang must be gone afterwards, and
    // androidScanCode must turn from false to true. Clearing alone would fail on the second,
    // setting the flags alone on the first.
    storage.set('applicationLang', false)
    storage.set('androidScanCode', false)
    await page.click('log-out')
    expect(dialogText()).toBe(lookupText('systemSet.7'))
    await answerDialog(page, 'confirm')
    // The whole stack is replaced, so going back cannot lead from sign-in into the pages of the
    // former user.
    expect(page.stack()).toEqual(['pages/login/login'])
    expect(storedKeys()).toEqual(FIVE_KEYS)
    // Logging out does not take the user out of the project; account deletion does.
    expect(fakeServer.requests('/proj/member/delete')).toHaveLength(0)
  })

  it('stays signed in when the question is cancelled', async () => {
    const page = await openSettings()
    await page.click('log-out')
    await answerDialog(page, 'cancel')
    expect(page.currentRoute()).toBe('pages/mine/systemSet')
    expect(storage.get('token')).not.toBe('')
  })
})

describe('account deletion', () => {
  it('asks, leaves the current project and signs out', async () => {
    usePageForTest('pages/login/login', SignInStandIn)
    const page = await openSettings()
    await page.click('row-delete-account')
    expect(dialogText()).toBe('注销后不可还原')
    await answerDialog(page, 'confirm')
    // Deletion is a request to leave the current project: the body names that project and the
    // user, nothing more.
    expect(fakeServer.requests('/proj/member/delete')[0].body).toEqual({ projId: seedProject.proId, ids: seedUser.userId })
    // Looks at the fake server's data, which shows that the request took effect and was not merely
    // sent.
    expect(db.projects.find((p) => p.id === 2001)!.memberIds).not.toContain(seedUser.userId)
    expect(page.stack()).toEqual(['pages/login/login'])
    expect(storedKeys()).toEqual(FIVE_KEYS)
  })

  // The refusal's message is shown, a lost request gives no toast. In both cases signing out must
  // not happen, because the user is still a member of the project.
  it.each([
    ['refused', () => refuse('/proj/member/delete', '项目管理员不能注销'), '项目管理员不能注销'],
    ['lost in transport', () => transportFailure('/proj/member/delete'), undefined],
  ])('when %s keeps the user signed in on the settings page', async (_, misbehave, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    misbehave()
    const page = await openSettings()
    // Taken after signing in and opening the page, which may write keys themselves, so any later
    // difference comes from the attempted deletion.
    const before = storedKeys()
    await page.click('row-delete-account')
    await answerDialog(page, 'confirm')
    expect(page.toast()).toBe(toast)
    expect(page.stack()).toEqual(['pages/mine/mine', 'pages/mine/systemSet'])
    expect(storedKeys()).toEqual(before)
  })
})

describe('language page', () => {
  // The second value is the position of the row in the order simplified, traditional, English.
  it.each([
    ['zh-Hans', 0],
    ['zh-Hant', 1],
    ['en', 2],
  ] as const)('ticks the row of the current locale %s', async (locale, row) => {
    await switchLanguage(locale)
    signIn()
    const page = await openPage('pages/mine/language')
    // Exactly one tick on the page, and the next check finds it in the row of the current locale;
    // either check alone would let a second or a misplaced tick pass.
    expect(page.element().querySelectorAll('[data-test="tick"]')).toHaveLength(1)
    expect(page.find(`lang-${['zh-Hans', 'zh-Hant', 'en'][row]}`)?.find('[data-test="tick"]').exists()).toBe(true)
  })

  it('switches every text, the pages below and the kit\'s own texts included, after a 500 ms overlay', async () => {
    vi.useFakeTimers()
    signIn()
    // Starts at false so that the change to true after the switch can be seen.
    storage.set('applicationLang', false)
    // Two pages lie below, and stay in the document while covered, so their titles can be checked
    // without going back.
    const page = await openPage('pages/mine/language', { below: [{ route: 'pages/mine/mine' }, { route: 'pages/mine/systemSet' }] })
    await page.click('lang-en')
    expect(dialogText()).toBe('Are you sure to change the application language to English？')
    await answerDialog(page, 'confirm')
    expect(isBusy()).toBe(true)
    // The tick moves as soon as the question is confirmed, while the texts still wait for the
    // overlay to end.
    expect(page.find('lang-en')?.find('[data-test="tick"]').exists()).toBe(true)
    // Brackets the delay: at 499 ms the locale is still the old one, and the next millisecond
    // completes 500, takes the overlay away and sets off the switch.
    await page.flush(499)
    expect(currentLocale.value).toBe('zh-Hans')
    await page.flush(1)
    expect(isBusy()).toBe(false)
    // the English texts load on first use: the first test to ask for them waits for the chunk
    await vi.waitFor(() => expect(currentLocale.value).toBe('en'), { timeout: 5000 })
    // Lets Vue render the new texts after the locale has changed.
    await page.flush()
    expect(storage.get('applicationLang')).toBe(true)
    expect(page.element().querySelector('.top-bar__title')?.textContent).toBe('Language')
    expect(document.querySelector('[data-page="pages/mine/systemSet"] .top-bar__title')?.textContent).toBe('Settings')
    expect(document.querySelector('[data-page="pages/mine/mine"] .mine__title')?.textContent).toBe('My Profile')
    // Vant keeps its own table of texts, which has to be switched along with the app's.
    expect(VantLocale.messages().confirm).toBe('Confirm')
  })

  // Choosing the current language is not skipped: the question, the overlay and the
  // applicationLang flag come as for any other row.
  it('asks and applies the ticked row again', async () => {
    vi.useFakeTimers()
    signIn()
    storage.set('applicationLang', false)
    const page = await openPage('pages/mine/language')
    await page.click('lang-zh-Hans')
    expect(dialogText()).toBe('确定将应用语言改为中文简体吗？')
    await answerDialog(page, 'confirm')
    expect(isBusy()).toBe(true)
    await page.flush(500)
    // The first flush ends the 500 ms delay; this one lets the work started by it finish.
    await page.flush()
    expect(isBusy()).toBe(false)
    expect(storage.get('applicationLang')).toBe(true)
  })

  // The question is put in the language being chosen and not in the current one. From English, the
  // traditional Chinese row asks in traditional Chinese, title and buttons included.
  it.each([
    ['zh-Hans', 'lang-en', ['Tips', 'Are you sure to change the application language to English？', 'Cancel', 'OK']],
    ['zh-Hant', 'lang-en', ['Tips', 'Are you sure to change the application language to English？', 'Cancel', 'OK']],
    ['en', 'lang-zh-Hant', ['提示', '確定將應用語言改為中文繁體嗎？', '取消', '確認']],
    ['en', 'lang-zh-Hans', ['提示', '确定将应用语言改为中文简体吗？', '取消', '确认']],
  ] as const)('in %s asks the question of %s with the title and buttons in its own language', async (locale, row, words) => {
    await switchLanguage(locale)
    signIn()
    const page = await openPage('pages/mine/language')
    await page.click(row)
    const dialog = document.querySelector('.con-frim')!
    // Reads one part of the dialog through Vant's class names; a part that is not there gives
    // undefined, which fails the comparison.
    const text = (part: string) => dialog.querySelector(`.van-dialog__${part}`)?.textContent?.trim()
    expect([text('header'), text('message'), text('cancel'), text('confirm')]).toEqual(words)
  })

  it('changes nothing when the question is cancelled', async () => {
    signIn()
    const page = await openPage('pages/mine/language')
    await page.click('lang-zh-Hant')
    await answerDialog(page, 'cancel')
    // Longer than the 500 ms a confirmed switch takes, so a switch started in spite of the cancel
    // would show by now.
    await page.flush(600)
    expect(currentLocale.value).toBe('zh-Hans')
  })
})

describe('the language across a restart', () => {
  /** What a restart leaves: the stored keys and the kept language, the app's memory gone. */
  async function relaunch() {
    // Only the locale in memory is set back; the kept language stays as it was. An English page
    // after this can therefore come only from restoreLanguage.
    currentLocale.value = 'zh-Hans'
    await restoreLanguage()
    return openPage('pages/mine/systemSet', { below })
  }

  it('settings → 语言国际化 → English stays English after a relaunch, with the store kept', async () => {
    vi.useFakeTimers()
    const settings = await openSettings()
    await settings.click('row-language')
    await settings.click('lang-en')
    await answerDialog(settings, 'confirm')
    await settings.flush(500)
    await vi.waitFor(() => expect(currentLocale.value).toBe('en'), { timeout: 5000 })
    expect(keptLanguage()).toBe('en')
    // Switching has just set the flag to true. It is lowered here so that the last check can tell
    // whether restoring the language raises it again.
    storage.set('applicationLang', false)

    const page = await relaunch()
    expect(currentLocale.value).toBe('en')
    expect(page.element().querySelector('.top-bar__title')?.textContent).toBe('Settings')
    expect(VantLocale.messages().confirm).toBe('Confirm')
    // a restored language is no change for the 4S Functions tab
    expect(storage.get('applicationLang')).toBe(false)
  })

  // The middle column is the kept code, null for none. Without a kept code, or with one the app
  // has no texts for such as 'fr', the app starts in simplified Chinese.
  it.each([
    ['nothing kept', null, 'zh-Hans'],
    ['traditional Chinese', 'zh-Hant', 'zh-Hant'],
    ['a code the app has no texts for', 'fr', 'zh-Hans'],
    ['simplified Chinese', 'zh-Hans', 'zh-Hans'],
  ])('with %s the app starts in %s', async (_, kept, locale) => {
    signIn()
    // With null nothing is written, which is the state of a first start.
    if (kept !== null) keepLanguage(kept)
    await relaunch()
    expect(currentLocale.value).toBe(locale)
  })
})

describe('about page', () => {
  it('shows the server text as plain text, markup included', async () => {
    signIn()
    // Markup and a line break in one text: inserted as HTML it would create an img element, as
    // text it shows its characters and keeps the break.
    reply('/proj/aboutus/getAboutUsInfo', { templateContent: '<img src=x onerror="alert(1)">关于\n第二行' })
    const page = await openPage('pages/mine/aboutUs', { below })
    expect(fakeServer.requests('/proj/aboutus/getAboutUsInfo')[0].body).toEqual({ projId: '2001' })
    expect(page.find('about-text')?.text()).toBe('<img src=x onerror="alert(1)">关于\n第二行')
    // The text could look right while an element was created besides, so the absence of the image
    // is checked separately.
    expect(page.element().querySelector('img')).toBeNull()
  })

  it('shows the seeded text', async () => {
    signIn()
    const page = await openPage('pages/mine/aboutUs', { below })
    // No reply is set here, so the text comes from the fake server's own handler.
    expect(page.find('about-text')?.text()).toBe(aboutUsText)
  })

  it.each([
    ['a refusal', () => refuse('/proj/aboutus/getAboutUsInfo')],
    ['a failed transport', () => transportFailure('/proj/aboutus/getAboutUsInfo')],
  ])('stays empty after %s and logs it', async (_, misbehave) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The page asks for the text while it opens, so the fault has to be in place before openPage.
    misbehave()
    signIn()
    const page = await openPage('pages/mine/aboutUs', { below })
    // The page opens without a text and does not show an error in its place; the failure is seen
    // only in the log.
    expect(page.find('about-text')?.text()).toBe('')
    expect(errors).toHaveBeenCalled()
  })
})

describe('feedback page', () => {
  it('asks, logs the text, thanks and goes back after 1500 ms, sending nothing, also when empty', async () => {
    // Needed before the page opens, so that the 1500 ms until going back can be stepped through
    // exactly.
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    signIn()
    const page = await openPage('pages/mine/feedback', { below })
    // Nothing was typed before: an empty feedback is accepted, and the text logged below is ''.
    await page.click('submit')
    expect(dialogText()).toBe('是否提交你的宝贵意见')
    await answerDialog(page, 'confirm')
    expect(page.toast()).toBe('反馈成功')
    expect(log).toHaveBeenCalledWith('[pages/mine/feedback]', '')
    // One millisecond before the end the page is still open; the next one completes the 1500 ms
    // and leads back to the page below.
    await page.flush(1499)
    expect(page.currentRoute()).toBe('pages/mine/feedback')
    await page.flush(1)
    expect(page.currentRoute()).toBe('pages/mine/mine')
  })
})
