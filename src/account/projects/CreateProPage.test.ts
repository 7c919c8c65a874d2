/*
 * Tests the page that creates a project: its pickers, the check for missing fields, the request,
 * and the two ways of leaving. A helper serves the region tree and fills the form through the real
 * controls, and the result is compared with the FILLED record. On success the new project becomes
 * the stored one and the page stack restarts at the workbench. On a refusal or fault the form
 * stays as filled and nothing is stored. Opening with data true stands for a user who has no
 * project yet, which changes what the back button does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { httpError, malformed, refuse, reply, slow, transportFailure } from '@fake/overrides'
import { db, seedToken, seedUser } from '@fake/db'
import { readProjectInfo, writeProjectInfo, writeUserInfo } from '@/core/session'
import { storage } from '@/core/storage'
import { FILLED, fillForm, isOpen, pickCascade, serveRegionTree } from '../../../tests/helpers/account/createPro'

const CREATE = 'pages/project/createPro'
const LIST = 'pages/project/switchItem'

/**
 * Renders just a name, so that landing on the workbench doesn't start the real page and its
 * requests.
 */
const Stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

beforeEach(() => {
  storage.set('token', seedToken)
  storage.set('IsToken', true)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  // Must come before a page is opened, since the page asks for the cities as soon as it opens.
  serveRegionTree()
  usePageForTest('pages/workbench/workbench', Stub('workbench'))
})

/**
 * The test name sits on an element around the field, so the text is read from the input inside it.
 */
const fieldValue = (page: PageDriver, name: string) =>
  (page.find(name)!.element.querySelector('input') as HTMLInputElement).value
const dialog = () => document.querySelector<HTMLElement>('.con-frim')!
const adds = () => fakeServer.requests('/proj/add')

describe('opening', () => {
  it('asks for the pre-report cities with the empty form, token and uid and no pid', async () => {
    await openPage(CREATE)
    const [cities] = fakeServer.requests('/proj/get/cityListJson')
    // The whole form goes out as the body, still empty at this point; the exact comparison also
    // catches a field added or lost.
    expect(cities.body).toEqual({
      name: '', type: '', province: '', city: '', area: '', address: '', startDate: '', endDate: '', zjjReportCityId: '',
    })
    expect(cities.headers).toMatchObject({ token: seedToken, uid: seedUser.userId })
    expect(cities.headers).not.toHaveProperty('pid')
  })
})

describe('the pickers', () => {
  it('fill every field of the form from the controls', async () => {
    const page = await openPage(CREATE)
    await fillForm(page)
    expect(page.state<{ form: object }>().form).toEqual(FILLED)
    expect(fieldValue(page, 'type')).toBe('公路工程')
    expect(fieldValue(page, 'region')).toBe('广东省深圳市南山区')
    expect(fieldValue(page, 'start')).toBe('2024-05-07 09:30:00')
  })

  it('finish the city choice on a leaf sent with an empty children list', async () => {
    const page = await openPage(CREATE)
    await pickCascade(page, 'city', ['广东省', '深圳市', '南山区'])
    // The last choice came with an empty children list. It has to count as a final choice, or the
    // popup would wait for a further level with nothing in it.
    expect(isOpen(page, 'city')).toBe(false)
    expect(fieldValue(page, 'city')).toBe('广东省深圳市南山区')
    expect(page.state<{ form: { zjjReportCityId: string } }>().form.zjjReportCityId).toBe('rc-440305')
  })

  it('offer an unnamed last-level city as "其他"', async () => {
    const page = await openPage(CREATE)
    await pickCascade(page, 'city', ['广东省', '广州市', '其他'])
    // Only the label is replaced for display; the id sent to the server is still the one from the
    // tree.
    expect(page.state<{ form: { zjjReportCityId: string } }>().form.zjjReportCityId).toBe('rc-4401xx')
    expect(fieldValue(page, 'city')).toBe('广东省广州市其他')
  })

  it('offer no city when the tree cannot be loaded, so the form is refused', async () => {
    transportFailure('/proj/get/cityListJson')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(CREATE)
    await page.click('city')
    expect(page.element().querySelectorAll('[data-test="city-popup"] .van-cascader__option')).toHaveLength(0)
    // The second argument names the rows to leave out. With no options loaded the city can't be
    // chosen, so the check for missing fields must stop the form.
    await fillForm(page, ['city'])
    await page.click('submit')
    expect(page.toast()).toBe('项目信息不能为空')
    expect(adds()).toHaveLength(0)
  })
})

describe('creating', () => {
  // Seven rows cover all nine fields, because the region row alone fills province, city and area.
  it.each(['name', 'type', 'region', 'address', 'start', 'end', 'city'])('refuses the form without %s and sends nothing', async (row) => {
    const page = await openPage(CREATE)
    await fillForm(page, [row])
    await page.click('submit')
    expect(page.toast()).toBe('项目信息不能为空')
    expect(adds()).toHaveLength(0)
  })

  it('sends a name of blanks as typed', async () => {
    const page = await openPage(CREATE)
    await fillForm(page)
    // Three blanks count as a filled name and aren't trimmed; only an empty field is refused on
    // the page.
    await page.fill({ name: '   ' })
    await page.click('submit')
    expect(adds()[0].body).toMatchObject({ name: '   ' })
  })

  it('sends the nine fields, stores only the new project\'s name and id and restarts at the Worker Info tab', async () => {
    // The old record has an address and a memo. Neither may survive, which shows that the new
    // project replaces the record and isn't merged into it.
    writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '广东省深圳市南山区滨海大道1号', memo: 'x' })
    const page = await openPage(CREATE, { below: [{ route: LIST }] })
    await fillForm(page)
    await page.click('submit')
    const [add] = adds()
    expect(add.body).toEqual(FILLED)
    expect(add.headers).toMatchObject({ token: seedToken, uid: seedUser.userId })
    expect(add.headers).not.toHaveProperty('pid')
    // The fake server appends the new project, so the last entry holds the id it gave out.
    const created = db.projects[db.projects.length - 1]
    expect(readProjectInfo()).toEqual({ proName: '新城广场', proId: created.id })
    // The list underneath is gone as well, so going back can't lead to the finished form.
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('shows the busy overlay while the request is out', async () => {
    // Holds the answer back for 200 ms, so the overlay can be seen in between; the flush of 250
    // then goes past it.
    slow('/proj/add', 200)
    const page = await openPage(CREATE)
    await fillForm(page)
    await page.click('submit')
    expect(page.element().querySelector('.load-popup')).not.toBeNull()
    await page.flush(250)
    expect(page.stack()).toEqual(['pages/workbench/workbench'])
  })

  it('keeps the form after a refusal, with the server\'s text, and after a failed request, quietly', async () => {
    const page = await openPage(CREATE)
    await fillForm(page)
    refuse('/proj/add', '项目名称已存在')
    await page.click('submit')
    expect(page.toast()).toBe('项目名称已存在')
    expect(page.element().querySelector('.load-popup')).toBeNull()
    fakeServer.resetHandlers()
    transportFailure('/proj/add')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await page.click('submit')
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(page.state<{ form: object }>().form).toEqual(FILLED)
    expect(page.currentRoute()).toBe(CREATE)
    // Neither attempt succeeded, and no project was stored beforehand, so there must still be
    // none.
    expect(readProjectInfo()).toBeNull()
  })
})

describe('saving under a server fault', () => {
  // The first four rows are accepted answers that lack a usable project id, which must not be
  // stored as a project. The last two can't be read as an answer at all, and the warning quotes
  // the HTTP status: cut-off JSON still arrives with 200.
  it.each([
    ['a yes without the id', () => reply('/proj/add', { name: '新城广场' }), '服务器应答不完整，请稍后重试'],
    ['a yes with a null id', () => reply('/proj/add', { name: '新城广场', projId: null }), '服务器应答不完整，请稍后重试'],
    ['a yes with result {}', () => reply('/proj/add', {}), '服务器应答不完整，请稍后重试'],
    ['a yes with result null', () => reply('/proj/add', null), '服务器应答不完整，请稍后重试'],
    ['an HTML 500', () => httpError('/proj/add'), '服务器应答有误 (HTTP 500)'],
    ['cut-off JSON', () => malformed('/proj/add'), '服务器应答有误 (HTTP 200)'],
  ])('%s warns, stores nothing and keeps the form', async (_, fault, warning) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fault()
    const page = await openPage(CREATE, { data: true })
    await fillForm(page)
    await page.click('submit')
    expect(page.toast()).toBe(warning)
    // An empty string is what storage gives for a key that isn't set, so no half-filled project
    // was written.
    expect(storage.get('projInfo')).toBe('')
    expect(page.currentRoute()).toBe(CREATE)
    expect(page.state<{ form: object }>().form).toEqual(FILLED)
    expect(page.element().querySelector('.load-popup')).toBeNull()
  })
})

describe('leaving', () => {
  it('returns to the project list without a question when opened from it', async () => {
    const page = await openPage(CREATE, { below: [{ route: LIST }] })
    await page.click('back')
    expect(page.stack()).toEqual([LIST])
  })

  // Without a project there is no list to return to, so leaving means signing out, and that needs
  // a confirmation.
  it('asks before signing out when opened without a project, and cancelling changes nothing', async () => {
    const page = await openPage(CREATE, { data: true })
    await page.click('back')
    expect(dialog().querySelector('.van-dialog__message')!.textContent).toBe('确定登出你的帐号?')
    await page.click('取消')
    expect(page.currentRoute()).toBe(CREATE)
    expect(storage.get('token')).toBe(seedToken)
    expect(storage.get('IsToken')).toBe(true)
  })

  it('signing out ends on the sign-in page with an empty store', async () => {
    // A key that has nothing to do with the session, to show that signing out empties the whole
    // store and not just the token and user.
    storage.set('androidScanCode', true)
    const page = await openPage(CREATE, { data: true })
    await page.click('back')
    await page.click('确认')
    await page.flush()
    expect(page.stack()).toEqual(['pages/login/login'])
    expect(Object.keys(localStorage)).toEqual([])
  })
})
