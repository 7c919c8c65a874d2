/*
 * Drives the profile pages through a page driver against a fake server, from loading the user to
 * changing the name and gender and drawing the QR card. A test signs a user in, opens a route,
 * acts on it and then compares what the screen shows, which requests went out and what the stored
 * user holds. Server answers are steered by editing the fake database or by registering a fault,
 * mostly before the page opens. Config, timers and the QR drawer are shared between tests, so
 * hooks put them back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@fake/node'
import { refuse, transportFailure } from '@fake/overrides'
import { db, seedUser } from '@fake/db'
import { config } from '@/core/config'
import { lookupText } from '@/core/i18n'
import { openPage } from '../../../tests/kit'
import { answerDialog, dialogText, isBusy, signIn, storedUser } from '../../../tests/helpers/account/profile'
import { resetQrDrawer, setQrDrawer } from '@/core/qr/qrCard'
import { DEFAULT_AVATAR } from './icons'

// Tests that switch to fake timers don't switch back themselves. Without this hook a later test
// would wait on a clock that nothing moves, or draw with the previous test's QR drawer.
afterEach(() => {
  vi.useRealTimers()
  resetQrDrawer()
})

/**
 * A writable view of the imported object, not a copy: assigning through it changes the values that
 * other importers of config read.
 */
const mutableConfig = config as { developerUserId: string; developerPagesEnabled: boolean }
/**
 * Taken once while the module loads, before a test can change anything, so the hook below restores
 * the configured values and not those of an earlier test.
 */
const configured = { developerUserId: config.developerUserId, developerPagesEnabled: config.developerPagesEnabled }
afterEach(() => Object.assign(mutableConfig, configured))

describe('My Profile tab loading the user', () => {
  it('asks with a form content type and no pid, shows the card and merges sex and headImg into userInfo', async () => {
    db.users[0].headImg = 'https://pic.example/a.png'
    db.users[0].sex = 0
    // The extra field is not part of the server's profile, so finding it again in the stored user
    // proves that the answer is merged in and doesn't replace the record.
    signIn({ extra: 'kept' })
    const page = await openPage('pages/mine/mine')
    const [request] = fakeServer.requests(`/user/get/${seedUser.userId}`)
    expect(request.method).toBe('POST')
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(request.headers).toMatchObject({ token: expect.any(String), uid: seedUser.userId })
    // getUser calls identityHeaders with the user alone, so there is no project to take a pid
    // from.
    expect(request.headers).not.toHaveProperty('pid')
    expect(page.find('card-name')?.text()).toBe(seedUser.name)
    expect(page.find('card-mobile')?.text()).toBe(seedUser.mobile)
    expect(page.find('card-avatar')?.attributes('src')).toBe('https://pic.example/a.png')
    expect(storedUser()).toEqual({
      userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name, extra: 'kept', sex: 0, headImg: 'https://pic.example/a.png',
    })
  })

  it('shows the default avatar for an empty headImg', async () => {
    signIn()
    const page = await openPage('pages/mine/mine')
    expect(page.find('card-avatar')?.attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it.each([
    ['a refusal without result', () => refuse('/user/get/1001', '用户不存在')],
    ['a failed transport', () => transportFailure('/user/get/1001')],
  ])('leaves the card and the stored user as they were after %s', async (_, misbehave) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    misbehave()
    signIn()
    // Read after signing in and before the page opens, so the comparison covers everything the
    // failed load might have written.
    const before = storedUser()
    const page = await openPage('pages/mine/mine')
    // The stored user does have a name, yet the card stays empty: it is filled from the server's
    // answer and not from storage.
    expect(page.find('card-name')?.text()).toBe('')
    expect(storedUser()).toEqual(before)
    expect(errors).toHaveBeenCalled()
  })

  it('shows a changed name on the card only after a pull-down', async () => {
    signIn()
    const page = await openPage('pages/mine/mine')
    // Changed after the first load has finished, so only a second request can bring the new name
    // to the card.
    db.users[0].name = '李四'
    await page.flush()
    expect(page.find('card-name')?.text()).toBe('张三')
    await page.pullDown()
    await page.flush()
    expect(page.find('card-name')?.text()).toBe('李四')
    // One request from opening the page and one from the pull-down; the plain flush in between
    // must not add a third.
    expect(fakeServer.requests('/user/get/1001')).toHaveLength(2)
  })

  it('opens the details page from the card and the settings and about pages from their tiles', async () => {
    signIn()
    const page = await openPage('pages/mine/mine')
    for (const [tile, route] of [['user-card', 'pages/mine/editMy'], ['tile-settings', 'pages/mine/systemSet'], ['tile-about', 'pages/mine/aboutUs']]) {
      await page.click(tile)
      expect(page.currentRoute()).toBe(route)
      // Goes back to the tab so that the next round finds its tile.
      await page.systemBack()
    }
  })
})

describe('developer row', () => {
  // The tiles need an enabled build, a setting that isn't blank and a stored id equal to it as
  // text. So the number 1001 matches '1001', while '1002' doesn't.
  it.each([
    ['enabled, same id as text', true, '1001', '1001', true],
    ['enabled, stored id a number', true, '1001', 1001, true],
    ['enabled, another id', true, '1001', '1002', false],
    ['enabled, empty setting', true, '', '1001', false],
    ['enabled, blank setting', true, ' ', '1001', false],
    ['disabled build, same id', false, '1001', '1001', false],
  ])('%s: shown %s', async (_, enabled, setting, storedId, shown) => {
    Object.assign(mutableConfig, { developerPagesEnabled: enabled, developerUserId: setting })
    // The cast only satisfies the type; in the second row the stored id is still a number at run
    // time.
    signIn({ userId: storedId as string })
    const page = await openPage('pages/mine/mine')
    expect(page.has('tile-test-data')).toBe(shown)
    expect(page.has('tile-api')).toBe(shown)
  })
})

describe('details page', () => {
  // Zero means female both as a number and as text. A missing value is shown as male here,
  // although the gender page ticks neither row in that case.
  it.each([
    [{ sex: 0 }, '女'],
    [{ sex: '0' }, '女'],
    [{ sex: 1 }, '男'],
    [{}, '男'],
  ])('with stored %j shows the gender %s', async (fields, text) => {
    signIn(fields)
    const page = await openPage('pages/mine/editMy')
    expect(page.find('sex')?.text()).toBe(text)
    // No headImg is stored, and this page sets no src then, unlike the card on the tab, which
    // falls back to DEFAULT_AVATAR.
    expect(page.find('avatar')?.attributes('src')).toBeUndefined()
  })

  it('hands the name to the name page and shows the new name on return', async () => {
    signIn()
    const page = await openPage('pages/mine/editMy')
    await page.click('row-name')
    expect(page.currentRoute()).toBe('pages/mine/name')
    expect((page.element().querySelector('[data-test="name"]') as HTMLInputElement).value).toBe('张三')
    await page.fill({ name: '李四' })
    await page.click('submit')
    await answerDialog(page, 'confirm')
    // Covers the 600 ms the name page waits before it goes back, which the next group of tests
    // measures exactly.
    await page.flush(600)
    expect(page.currentRoute()).toBe('pages/mine/editMy')
    expect(page.find('name')?.text()).toBe('李四')
  })
})

describe('changing the name', () => {
  it('asks, sends the typed name, stores it, says so and goes back after 600 ms', async () => {
    vi.useFakeTimers()
    signIn({ sex: 1, headImg: 'h.png' })
    // The details page is placed underneath so that going back has a page to land on; data is the
    // name handed over by that page.
    const page = await openPage('pages/mine/name', { data: '张三', below: [{ route: 'pages/mine/editMy' }] })
    await page.fill({ name: '王五' })
    await page.click('submit')
    expect(dialogText()).toBe(lookupText('otherMy.12'))
    await answerDialog(page, 'confirm')
    expect(fakeServer.requests('/user/update')[0].body).toEqual({ name: '王五' })
    // Unlike getUser, updateUser passes the project on as well, so the current project's id
    // travels as pid.
    expect(fakeServer.requests('/user/update')[0].headers.pid).toBe('2001')
    expect(page.toast()).toBe('修改成功')
    expect(storedUser()).toMatchObject({ name: '王五', sex: 1, headImg: 'h.png', mobile: seedUser.mobile })
    expect(db.users[0].name).toBe('王五')
    // One millisecond short of the delay the page must still be there; the next flush of 1
    // completes the 600 and takes it away.
    await page.flush(599)
    expect(page.currentRoute()).toBe('pages/mine/name')
    await page.flush(1)
    expect(page.currentRoute()).toBe('pages/mine/editMy')
  })

  it('sends nothing when the question is cancelled', async () => {
    signIn()
    const page = await openPage('pages/mine/name', { below: [{ route: 'pages/mine/editMy' }] })
    await page.click('submit')
    await answerDialog(page, 'cancel')
    expect(fakeServer.requests('/user/update')).toHaveLength(0)
  })

  it('shows a refusal, keeps the stored name and stays', async () => {
    vi.useFakeTimers()
    signIn()
    const page = await openPage('pages/mine/name', { below: [{ route: 'pages/mine/editMy' }] })
    // The page doesn't check for an empty name itself: the request goes out with '' and the
    // server's refusal text becomes the toast.
    await page.fill({ name: '' })
    await page.click('submit')
    await answerDialog(page, 'confirm')
    expect(fakeServer.requests('/user/update')[0].body).toEqual({ name: '' })
    expect(page.toast()).toBe('姓名不能为空')
    expect(storedUser().name).toBe('张三')
    // Well beyond the 600 ms of a successful change, so a return scheduled by mistake would have
    // shown by now.
    await page.flush(1000)
    expect(page.currentRoute()).toBe('pages/mine/name')
  })
})

describe('changing the gender', () => {
  it('does nothing on the ticked row', async () => {
    signIn({ sex: 1 })
    const page = await openPage('pages/mine/sex', { below: [{ route: 'pages/mine/editMy' }] })
    expect(page.find('sex-1')?.find('[data-test="tick"]').exists()).toBe(true)
    // Choosing the gender already stored must end at once, with no question, no request and no
    // return to the page below.
    await page.click('sex-1')
    expect(dialogText()).toBeUndefined()
    expect(fakeServer.requests('/user/update')).toHaveLength(0)
    expect(page.currentRoute()).toBe('pages/mine/sex')
  })

  it('asks on either row when no gender is stored', async () => {
    signIn()
    const page = await openPage('pages/mine/sex', { below: [{ route: 'pages/mine/editMy' }] })
    expect(page.element().querySelectorAll('[data-test="tick"]')).toHaveLength(0)
    await page.click('sex-1')
    expect(dialogText()).toBe('确定将性别改成男生吗')
  })

  it('asks, shows the overlay, sends the number, stores it and goes back after 300 ms', async () => {
    vi.useFakeTimers()
    // The stored gender is text here, as the server may send it. The change goes out as the number
    // 0 and is stored as a number too.
    signIn({ sex: '1', headImg: 'h.png' })
    const page = await openPage('pages/mine/sex', { below: [{ route: 'pages/mine/editMy' }] })
    await page.click('sex-0')
    expect(dialogText()).toBe('确定将性别改成女生吗')
    await answerDialog(page, 'confirm')
    expect(fakeServer.requests('/user/update')[0].body).toEqual({ sex: 0 })
    expect(isBusy()).toBe(false)
    expect(page.find('sex-0')?.find('[data-test="tick"]').exists()).toBe(true)
    expect(storedUser()).toMatchObject({ sex: 0, headImg: 'h.png', name: '张三' })
    await page.flush(300)
    expect(page.currentRoute()).toBe('pages/mine/editMy')
    // The details page was opened underneath before the change, so showing the new gender means it
    // picks up the stored user again on return.
    expect(page.find('sex')?.text()).toBe('女')
  })

  // Only a refusal carries a text for the toast. A failed transport shows none, hence the
  // undefined in the second row.
  it.each([
    ['a refusal', () => refuse('/user/update', '性别不正确'), '性别不正确'],
    ['a failed transport', () => transportFailure('/user/update'), undefined],
  ])('after %s moves the tick back, keeps the stored value and stays', async (_, misbehave, toast) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    misbehave()
    signIn({ sex: 1 })
    const page = await openPage('pages/mine/sex', { below: [{ route: 'pages/mine/editMy' }] })
    await page.click('sex-0')
    await answerDialog(page, 'confirm')
    expect(isBusy()).toBe(false)
    expect(page.toast()).toBe(toast)
    // The tick must be on the old row again, in step with the stored value, or the page would show
    // a gender the server never accepted.
    expect(page.find('sex-1')?.find('[data-test="tick"]').exists()).toBe(true)
    expect(storedUser().sex).toBe(1)
    await page.flush(1000)
    expect(page.currentRoute()).toBe('pages/mine/sex')
  })
})

describe('QR card', () => {
  it('encodes exactly the name, a line feed and the mobile, with a margin of 10', async () => {
    const draw = vi.fn(async () => {})
    // Set before the page opens, because drawing starts on opening without a click.
    setQrDrawer({ draw })
    signIn({ name: 'A', mobile: 'B', headImg: 'h.png' })
    const page = await openPage('pages/mine/qrCode', { below: [{ route: 'pages/mine/editMy' }] })
    expect(draw).toHaveBeenCalledTimes(1)
    // The text is compared whole, including the full-width colons and the line feed, since a
    // scanner shows it as it stands. Of the options only the margin is fixed; others may be added
    // freely.
    expect(draw).toHaveBeenCalledWith(page.element().querySelector('canvas'), '姓名：A\n电话：B', expect.objectContaining({ margin: 10 }))
    expect(page.find('avatar')?.attributes('src')).toBe('h.png')
  })

  it('logs a drawing that fails and keeps the page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An async function that throws returns a rejected promise, so the page has to catch the
    // rejection for the log entry to appear.
    setQrDrawer({ draw: async () => { throw new Error('no canvas') } })
    signIn()
    const page = await openPage('pages/mine/qrCode')
    await page.flush()
    expect(errors).toHaveBeenCalled()
    expect(page.currentRoute()).toBe('pages/mine/qrCode')
  })
})

