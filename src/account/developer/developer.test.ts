/*
 * Checks the developer user test and the prefix check with tables of inputs, then drives the two
 * developer pages through the page kit against the fake server. The page tests sign in first and
 * open each page above the mine page, so that going back has a place to land. The request prefix
 * in `apiStore`, the system override and the fake clock are shared by the tests, so they are put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakeServer } from '@fake/node'
import { pushPage } from '@/core/navigation/stack'
import { apiStore } from '@/core/api/client'
import { config } from '@/core/config'
import { resetSystem, setSystem } from '@/core/platform/system'
import { storage } from '@/core/storage'
import { openPage } from '../../../tests/kit'
import { answerDialog, dialogText, signIn } from '../../../tests/helpers/account/profile'
import { isDeveloperUser } from './access'
import { acceptedPrefix } from './prefix'

// The prefix and the system override live outside the page, so they would survive into the next
// test. A prefix left changed would break the cases that expect `config.apiBase` at the start.
afterEach(() => {
  vi.useRealTimers()
  apiStore.upBase(config.apiBase)
  resetSystem()
})

const below = [{ route: 'pages/mine/mine' as const }]

describe('who sees the developer entries', () => {
  // The two blank settings matter most: '' against '' is equal by value and is still refused,
  // because an empty setting is ruled out before the comparison. '10010' against '1001' shows that
  // the whole id must match, and the last row that a matching id is no help when the build has the
  // pages off.
  it.each([
    [true, '1001', '1001', true],
    [true, '1001', 1001, true],
    [true, ' 1001 ', '1001', true],
    [true, '1001', '10010', false],
    [true, '', '', false],
    [true, '', undefined, false],
    [true, '1001', null, false],
    [true, '1001', { userId: '1001' }, false],
    [false, '1001', '1001', false],
  ])('build enabled %s, setting %j, stored id %j: %s', (developerPagesEnabled, developerUserId, stored, allowed) => {
    expect(isDeveloperUser(stored, { developerPagesEnabled, developerUserId })).toBe(allowed)
  })
})

describe('store view', () => {
  it('shows the stored texts as stored, an empty getLocation and the browser, with a way back', async () => {
    setSystem({ browserName: () => 'chrome' })
    signIn()
    const page = await openPage('pages/mine/privateInformation', { below })
    expect(page.find('userInfo:')?.text()).toBe(`userInfo:${storage.get('userInfo') as string}`)
    expect(page.find('projInfo:')?.text()).toBe(`projInfo:${storage.get('projInfo') as string}`)
    expect(page.find('getLocation:')?.text()).toBe('getLocation:')
    expect(page.find('systemInfo:')?.text()).toBe('systemInfo:chrome')
    // The page prints stored texts as they are, so this makes sure the session token is not among
    // them.
    expect(page.text()).not.toContain(storage.get('token') as string)
    await page.click('back')
    expect(page.currentRoute()).toBe('pages/mine/mine')
  })
})

describe('request prefix', () => {
  it.each([
    ['https://api.other.test/client', 'https://api.other.test/client'],
    ['  http://192.168.1.9:8080/client \n', 'http://192.168.1.9:8080/client'],
    ['HTTPS://API.TEST/client', 'HTTPS://API.TEST/client'],
    ['', null],
    ['   ', null],
    ['api.other.test/client', null],
    ['//api.other.test/client', null],
    ['ftp://api.other.test/client', null],
    ['javascript:alert(1)//', null],
    ['http://', null],
    ['https:/api.test', null],
    ['file:///etc/passwd', null],
  ])('%j is accepted as %j', (typed, accepted) => {
    expect(acceptedPrefix(typed)).toBe(accepted)
  })

  it('shows the prefix in force, copies a preset, asks, changes the prefix for later requests and goes back after 500 ms', async () => {
    vi.useFakeTimers()
    signIn()
    const page = await openPage('pages/mine/configurationAPI', { below })
    expect((page.find('current-api')!.element as HTMLInputElement).value).toBe(config.apiBase)
    await page.click(`preset-${config.apiPresets[0].label}`)
    expect(page.state<{ upApi: string }>().upApi).toBe(config.apiPresets[0].prefix)
    // A preset only fills the input. The prefix in force changes after the dialog is confirmed,
    // not before.
    expect(apiStore.BASE_URL).toBe(config.apiBase)
    await page.click('submit')
    expect(dialogText()).toBe('确定修改后台接口配置吗？')
    await answerDialog(page, 'confirm')
    expect(apiStore.BASE_URL).toBe(config.apiPresets[0].prefix)
    expect(page.toast()).toBe('成功')
    await page.flush(500)
    expect(page.currentRoute()).toBe('pages/mine/mine')
    // Changing the prefix does not sign the user out: the stored user info is still there.
    expect(storage.get('userInfo')).not.toBe('')
    await pushPage('pages/mine/configurationAPI')
    await page.flush()
    expect((page.find('current-api')!.element as HTMLInputElement).value).toBe(config.apiPresets[0].prefix)
  })

  // All three texts give null from `acceptedPrefix`. The missing dialog shows that the refusal
  // comes before the question is asked.
  it.each(['', 'not an address', 'ftp://files.test/client'])('refuses %j with a warning and changes nothing', async (typed) => {
    signIn()
    const page = await openPage('pages/mine/configurationAPI', { below })
    await page.fill({ 'up-api': typed })
    await page.click('submit')
    expect(page.toast()).toBe('请输入以 http:// 或 https:// 开头的完整地址')
    expect(dialogText()).toBeUndefined()
    expect(apiStore.BASE_URL).toBe(config.apiBase)
  })

  it('takes the typed address trimmed, and later requests go there', async () => {
    // This handler answers only at the other host, so the text 'other server' on the about page
    // can come only from a request that used the new prefix.
    fakeServer.use(http.post('https://api.other.test/client/proj/aboutus/getAboutUsInfo', () =>
      HttpResponse.json({ retCode: '000000', message: '', result: { templateContent: 'other server' } })))
    signIn()
    const page = await openPage('pages/mine/configurationAPI', { below })
    await page.fill({ 'up-api': '  https://api.other.test/client  ' })
    await page.click('submit')
    await answerDialog(page, 'confirm')
    expect(apiStore.BASE_URL).toBe('https://api.other.test/client')
    await page.flush(500)
    await pushPage('pages/mine/aboutUs')
    await page.flush()
    expect(fakeServer.requests('/proj/aboutus/getAboutUsInfo')[0].url).toBe('https://api.other.test/client/proj/aboutus/getAboutUsInfo')
    expect(page.find('about-text')?.text()).toBe('other server')
  })
})
