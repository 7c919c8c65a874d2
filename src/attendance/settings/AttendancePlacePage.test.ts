/*
 * Drives the attendance place form and its drawing page with fakes for the position, the map and
 * the server. A test usually opens the form above the settings page, works it through clicks, then
 * compares the page, the view last given to the fake map and the save request the server recorded.
 * `location` and `map` are made anew for each test, and a changed `location.position` or
 * `location.chosen` has to be set before the page action that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse, slow } from '@fake/overrides'
import { arcsetOf } from '@fake/handlers/arcset'
import { config } from '@/core/config'
import { resetGeocoder, setGeocoder } from '@/core/platform/geocoder'
import { fakeLocation, LocationError, resetLocation, setLocation, type FakeLocation } from '@/core/platform/location'
import { fakeMap, resetMap, setMap, type FakeMap } from '@/core/platform/map'
import { signIn } from '../../../tests/helpers/workers/session'
import type { AttendanceArea } from './api'

const SETTING = 'pages/workbench/punchSetting'
const PLACE = 'pages/workbench/attendancePlace'
const REGION = 'pages/workbench/customRegion'
const SAVE = '/arcset/saveOrUpdate'

let location: FakeLocation
let map: FakeMap

// The fakes have to be in place before a page opens, because a new place asks for the position
// while opening.
beforeEach(() => {
  signIn()
  location = fakeLocation()
  setLocation(location)
  map = fakeMap()
  setMap(map.view)
})

// Puts back what a test may have swapped, including the fake clock of the timing tests and the
// geocoder that one test replaces.
afterEach(() => {
  vi.useRealTimers()
  resetLocation()
  resetMap()
  resetGeocoder()
})

/**
 * Read from the fake server at each call, so a place saved during a test shows up in it.
 */
const places = () => arcsetOf('2001').mapList
const valueOf = (page: PageDriver, target: string) => (page.find(target)!.element as HTMLInputElement).value
const nameOf = (page: PageDriver) => valueOf(page, 'sign-address')
const addressOf = (page: PageDriver) => valueOf(page, 'detail-address')
/**
 * `obj: null` means a new place. The settings page lies below the form so that going back has a
 * page to land on.
 */
const openNew = () => openPage(PLACE, { data: { id: 'arc-2001', obj: null }, below: [{ route: SETTING }] })
const openEdit = (obj: AttendanceArea) => openPage(PLACE, { data: { id: 'arc-2001', obj: obj as never }, below: [{ route: SETTING }] })

/**
 * Works the picker as a user does: `range-default` opens it, the option is found by its full text
 * such as "500米", and the confirm button takes it over. A size the picker does not offer makes the
 * click on `option` throw. The plain DOM clicks bypass the driver, hence the flush after each.
 */
async function chooseSize(page: PageDriver, size: number): Promise<void> {
  await page.click('range-default')
  const option = [...page.element().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === `${size}米`)
  option!.click()
  await page.flush()
  page.element().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

/**
 * "保存" opens a question and the request leaves after its confirmation. Input that the form turns
 * down never reaches the question, so tests of warnings click `save` themselves instead of using
 * this helper.
 */
async function saveAndConfirm(page: PageDriver): Promise<void> {
  await page.click('save')
  expect(page.text()).toContain('是否保存该考勤地点')
  await page.click('确认')
  await page.flush()
}

describe('a new place', () => {
  it('asks once for the position and shows it with its point of interest and address', async () => {
    const page = await openNew()
    // The whole list is compared, so a second position request would fail here too.
    expect(location.requests).toEqual([{ geocode: true, highAccuracy: false, highAccuracyExpireTime: 5000 }])
    expect(map.shown).toMatchObject({ latitude: 22.5431, longitude: 113.9298, circles: [], polygons: [] })
    expect(map.shown!.markers).toMatchObject([{ latitude: 22.5431, longitude: 113.9298, width: 30, height: 30 }])
    expect(nameOf(page)).toBe('科技园')
    expect(addressOf(page)).toBe('广东省深圳市南山区科技南路18号')
    // No range is preselected, which is why a save without choosing one can be refused further
    // down.
    expect(page.find('range-default')!.classes()).not.toContain('is-chosen')
    expect(page.find('range-custom')!.classes()).not.toContain('is-chosen')
  })

  it('loads the groups with the project in the body and toggles chips', async () => {
    const page = await openNew()
    const [request] = fakeServer.requests('/proj/kq/worker/group/list')
    // The project travels in the body as well as in the `pid` header, unlike in `listLaborGroups`,
    // whose body is empty.
    expect(request.body).toEqual({ projId: '2001' })
    expect(request.headers).toMatchObject({ pid: '2001' })
    // Group 302 is clicked twice and 303 once, so the last click has to take 302 out and leave 303
    // chosen.
    await page.click('group-302')
    await page.click('group-303')
    await page.click('group-302')
    expect(page.find('group-303')!.classes()).toContain('is-chosen')
    expect(page.find('group-302')!.classes()).not.toContain('is-chosen')
  })

  it('with location switched off asks to switch it on, and either button goes back', async () => {
    // Each button needs a page of its own, since the first click already leaves the form.
    for (const button of ['确认', '取消']) {
      location.position = new LocationError(12, 'location service off')
      const page = await openNew()
      expect(page.text()).toContain('定位服务没有开启，请在设置中打开定位服务开关')
      await page.click(button)
      expect(page.currentRoute()).toBe(SETTING)
    }
  })

  // A plain error, unlike the `LocationError` with code 12 above, neither asks nor goes back. The
  // map then gets no view at all until the chooser supplies a centre.
  it('another location failure leaves the form without a map centre until a place is chosen', async () => {
    location.position = new Error('getLocation:fail 2 unavailable')
    const page = await openNew()
    expect(page.currentRoute()).toBe(PLACE)
    expect(map.shown).toBeNull()
    location.chosen = { name: '前海花园', address: '广东省深圳市南山区前海路99号', latitude: 22.53, longitude: 113.9 }
    await page.click('search')
    // There is no centre to start from yet, so the chooser is opened with `undefined`; once a
    // centre is known it gets those coordinates.
    expect(location.chooserOpenings).toEqual([undefined])
    expect(map.shown!.markers).toMatchObject([{ latitude: 22.53, longitude: 113.9 }])
    expect(nameOf(page)).toBe('前海花园')
  })

  it('a standard place of 500 米 draws a radius of 250 m, and the save sends the form in the server\'s key order', async () => {
    vi.useFakeTimers()
    const page = await openNew()
    await chooseSize(page, 500)
    expect(page.find('range-default')!.text()).toBe('标准区域500米')
    // The size is the width of the circle: 500 is drawn with a radius of 500 / 2 = 250, while the
    // request below carries 500 itself as `rangeArea`.
    expect(map.shown!.circles).toEqual([{ latitude: 22.5431, longitude: 113.9298, radius: 250, color: '#255fdd', fillColor: '#255fdd33', strokeWidth: 1 }])
    await page.click('group-301')
    await saveAndConfirm(page)
    const [request] = fakeServer.requests(SAVE)
    // `toEqual` on two objects ignores the order of their keys, so the order needs this separate
    // check.
    expect(Object.keys(request.body as object)).toEqual([
      'arcfaceSetId', 'mapImg', 'longitude', 'signAddress', 'areaType', 'latitude', 'detailAddress', 'rangeArea', 'groupArrId', 'id',
    ])
    expect(request.body).toEqual({
      arcfaceSetId: 'arc-2001', mapImg: config.attendancePlacePictureUrl, longitude: 113.9298, signAddress: '科技园', areaType: 'default',
      latitude: 22.5431, detailAddress: '广东省深圳市南山区科技南路18号', rangeArea: 500, groupArrId: [301], id: null,
    })
    expect(page.toast()).toBe('创建成功')
    // The form goes back 800 ms after a successful save: at 700 ms it must still be open, and the
    // next 100 ms close it.
    await page.flush(700)
    expect(page.currentRoute()).toBe(PLACE)
    await page.flush(100)
    expect(page.currentRoute()).toBe(SETTING)
    expect(page.find('place-2')!.text()).toContain('有效范围：500米')
  })

  it('another address after a size moves the centre and the marker but not the circle; the save sends the new centre', async () => {
    const page = await openNew()
    await chooseSize(page, 300)
    location.chosen = { name: '前海花园', address: '广东省深圳市南山区前海路99号', latitude: 22.53, longitude: 113.9 }
    await page.click('search')
    expect(map.shown).toMatchObject({ latitude: 22.53, longitude: 113.9, markers: [{ latitude: 22.53, longitude: 113.9 }] })
    // The circle is placed when the size is chosen and keeps that centre: 300 gives a radius of
    // 150 around 22.5431, also after the marker has moved to 22.53.
    expect(map.shown!.circles).toMatchObject([{ latitude: 22.5431, longitude: 113.9298, radius: 150 }])
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ latitude: 22.53, longitude: 113.9, signAddress: '前海花园', detailAddress: '广东省深圳市南山区前海路99号' })
  })

  it('"查找地址" opens the chooser at the centre; names typed by hand are sent, and a chooser without names keeps them', async () => {
    const page = await openNew()
    await page.fill({ 'sign-address': '二号门岗', 'detail-address': '滨海大道1号东侧' })
    // An empty name or address from the chooser must not wipe out what the user typed, but its
    // coordinates still replace the centre, so the save sends 22.531 instead of 22.5431.
    location.chosen = { name: '', address: '', latitude: 22.531, longitude: 113.91 }
    await page.click('search')
    expect(location.chooserOpenings).toEqual([{ latitude: 22.5431, longitude: 113.9298 }])
    expect([nameOf(page), addressOf(page)]).toEqual(['二号门岗', '滨海大道1号东侧'])
    await chooseSize(page, 300)
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ signAddress: '二号门岗', detailAddress: '滨海大道1号东侧', latitude: 22.531, longitude: 113.91 })
  })

  it('with no geocoder the position comes without names, and the user types them', async () => {
    setGeocoder({ url: '' })
    const page = await openNew()
    expect(map.shown).toMatchObject({ latitude: 22.5431, longitude: 113.9298 })
    expect([nameOf(page), addressOf(page)]).toEqual(['', ''])
    // Both texts have to be typed here, because the form refuses a save while either is blank.
    await page.fill({ 'sign-address': '北门', 'detail-address': '滨海大道1号' })
    await chooseSize(page, 700)
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ signAddress: '北门', detailAddress: '滨海大道1号', rangeArea: 700 })
  })

  it('a refused save shows its message and the form stays', async () => {
    refuse(SAVE, '考勤地点名称重复')
    const page = await openNew()
    await chooseSize(page, 400)
    await saveAndConfirm(page)
    // 900 ms is longer than the 800 ms after which a successful save goes back, so the open form
    // shows that a refusal starts no such wait.
    await page.flush(900)
    expect(page.toast()).toBe('考勤地点名称重复')
    expect(page.currentRoute()).toBe(PLACE)
  })
})

describe('what keeps a place from being saved', () => {
  const twoPoints = [{ latitude: 22.544, longitude: 113.929 }, { latitude: 22.5445, longitude: 113.931 }]
  // Each row holds its name, what to arrange before the form opens, what to do on it and the
  // expected warning. The rows about the name and the address still choose a size, so that the
  // range is not what stops the save. The first row also fixes an order: the range is missing
  // there as well, yet the warning about the centre has to win.
  it.each([
    ['no centre', async () => { location.position = new Error('getLocation:fail 2 unavailable') }, async () => {}, '请通过“查找地址”选择考勤地点'],
    ['no name', async () => {}, async (page: PageDriver) => { await page.fill({ 'sign-address': '  ' }); await chooseSize(page, 300) }, '请填写考勤地点名称'],
    ['no address', async () => {}, async (page: PageDriver) => { await page.fill({ 'detail-address': '' }); await chooseSize(page, 300) }, '请填写详细地址'],
    ['no range option', async () => {}, async () => {}, '请选择有效范围'],
    ['a standard area without a size', async () => {}, async (page: PageDriver) => {
      // Cancelling the picker leaves the standard area chosen without a size, which has a warning
      // different from that for no range at all.
      await page.click('range-default')
      page.element().querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await page.flush()
    }, '请选择标准区域的范围大小'],
    ['a custom area left by the back arrow', async () => {}, async (page: PageDriver) => { await page.click('range-custom'); await page.click('back') }, '自定义区域至少需要三个点'],
    ['a custom area of two points', async () => {}, async (page: PageDriver) => {
      await page.click('range-custom')
      await page.click('draw')
      // Taps add points only while drawing is on, so `draw` comes first. Two points are one short
      // of the three an area needs.
      for (const point of twoPoints) await map.tap(point)
      await page.flush()
      await page.click('done')
    }, '自定义区域至少需要三个点'],
  ])('%s: a warning names it, and nothing is asked or sent', async (_case, arrange, fillIn, warning) => {
    await arrange()
    const page = await openNew()
    await fillIn(page)
    // The drawing page returns to the form even with too few points, so the refusal has to come
    // from the form when saving.
    expect(page.currentRoute()).toBe(PLACE)
    await page.click('save')
    expect(page.toast()).toBe(warning)
    expect(page.text()).not.toContain('是否保存该考勤地点')
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })
})

describe('the settings record', () => {
  // Stands for a form opened while the settings page had no record to hand over, so the form has
  // to find the record's id itself.
  const openWithoutId = () => openPage(PLACE, { data: { id: null, obj: null }, below: [{ route: SETTING }] })

  it('a form opened before the record had loaded reads it, and saves under its id', async () => {
    const page = await openWithoutId()
    await chooseSize(page, 300)
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ arcfaceSetId: 'arc-2001' })
  })

  it('while the record cannot be read the form saves nothing', async () => {
    // Set before the form opens, so that its own reading of the record is refused. The size is
    // chosen afterwards to leave the missing record as the one obstacle.
    refuse('/arcset/getArcSet', '系统繁忙')
    const page = await openWithoutId()
    await chooseSize(page, 300)
    await page.click('save')
    expect(page.toast()).toBe('考勤设置尚未加载，请稍后再试')
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })
})

describe('one save at a time', () => {
  it('a second "保存" in the 800 ms before going back does nothing', async () => {
    vi.useFakeTimers()
    const page = await openNew()
    await chooseSize(page, 300)
    await saveAndConfirm(page)
    // Halfway through the 800 ms wait. The second attempt must neither send a request nor delay
    // the return, which is due after the other 400 ms.
    await page.flush(400)
    await page.click('save')
    await page.click('确认')
    await page.flush(400)
    expect(page.currentRoute()).toBe(SETTING)
    expect(fakeServer.requests(SAVE)).toHaveLength(1)
  })

  it('a confirmation while a slow save is out sends nothing more', async () => {
    vi.useFakeTimers()
    // The reply takes 3000 ms, so the second confirmation falls while the first request is still
    // out; the test above covers the time after a finished save.
    slow(SAVE, 3000)
    const page = await openNew()
    await chooseSize(page, 300)
    await saveAndConfirm(page)
    // The helper expects the question again, so the form does ask a second time; it is the
    // confirmation that sends nothing.
    await saveAndConfirm(page)
    await page.flush(3000)
    expect(fakeServer.requests(SAVE)).toHaveLength(1)
  })
})

describe('a drawn area', () => {
  const A = { latitude: 22.544, longitude: 113.929 }
  const B = { latitude: 22.5445, longitude: 113.931 }
  const C = { latitude: 22.542, longitude: 113.930 }

  it('opens the drawing page at the centre; the points A, B, C are sent in that order and come back as pointList', async () => {
    const page = await openNew()
    // A size is chosen first to cover the change from standard to custom: the circle has to vanish
    // from the map and `rangeArea` from the request.
    await chooseSize(page, 600)
    await page.click('range-custom')
    expect(page.currentRoute()).toBe(REGION)
    expect(map.shown).toMatchObject({ latitude: 22.5431, longitude: 113.9298, markers: [{ id: 'start' }] })
    await page.click('draw')
    for (const point of [A, B, C]) await map.tap(point)
    await page.flush()
    await page.click('done')
    expect(page.currentRoute()).toBe(PLACE)
    expect(map.shown!.circles).toEqual([])
    expect(map.shown!.polygons).toEqual([{ points: [A, B, C], strokeColor: '#255fdd', fillColor: '#255fdd33', strokeWidth: 5 }])
    await saveAndConfirm(page)
    const body = fakeServer.requests(SAVE)[0].body as Record<string, unknown>
    // Points are written longitude first, a colon, then latitude, and joined by commas. The
    // coordinates are numbers, so 113.930 becomes 113.93.
    expect(body).toMatchObject({ areaType: 'custom', customArea: '113.929:22.544,113.931:22.5445,113.93:22.542' })
    expect(body).not.toHaveProperty('rangeArea')
    // The new place follows the two already there, hence index 2. Comparing with the original
    // points would also reveal swapped coordinates.
    expect(places()[2].pointList).toEqual([A, B, C])
  })
})

describe('editing a place', () => {
  it('shows a standard place\'s circle without a position marker and sends its id', async () => {
    const [standard] = places()
    const page = await openEdit(standard)
    // The centre comes from the place being edited, so the form does not ask for the position.
    expect(location.requests).toHaveLength(0)
    expect(map.shown).toMatchObject({ latitude: 22.5178, longitude: 113.9412, markers: [], polygons: [] })
    expect(map.shown!.circles).toMatchObject([{ radius: 250 }])
    expect(page.find('range-default')!.text()).toBe('标准区域500米')
    expect(page.find('group-301')!.classes()).toContain('is-chosen')
    await saveAndConfirm(page)
    // The group ids go back as the record holds them, a number beside a text, without being turned
    // into one type.
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ id: 'place-1', rangeArea: 500, groupArrId: [301, '302'] })
  })

  it('shows a custom place\'s polygon from its points, read as numbers', async () => {
    const custom = places()[1]
    const page = await openEdit(custom)
    expect(page.find('range-custom')!.classes()).toContain('is-chosen')
    expect(map.shown).toMatchObject({ latitude: 22.519, longitude: 113.943, markers: [], circles: [] })
    // `toEqual` tells 22.5195 from "22.5195", so coordinates left as text would fail.
    expect(map.shown!.polygons[0].points).toEqual([
      { latitude: 22.5195, longitude: 113.9425 }, { latitude: 22.5195, longitude: 113.9436 }, { latitude: 22.5184, longitude: 113.9432 },
    ])
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ id: 'place-2', areaType: 'custom', customArea: '113.9425:22.5195,113.9436:22.5195,113.9432:22.5184' })
  })
})

describe('drawing page', () => {
  // Opens the drawing page directly with a centre of its own and the form below it, so the form
  // need not be worked first.
  const openRegion = () => openPage(REGION, { data: { latitude: 22.5, longitude: 113.9 }, below: [{ route: PLACE, data: { id: 'arc-2001', obj: null } }] })

  it('undo with nothing drawn and a tap with drawing off warn', async () => {
    const page = await openRegion()
    await page.click('undo')
    expect(page.toast()).toBe('已无可撤回内容')
    await map.tap({ latitude: 22.51, longitude: 113.91 })
    await page.flush()
    expect(page.toast()).toBe('请点击下方按钮进行绘制')
    // The one marker is the start point; the tap with drawing off has added none.
    expect(map.shown!.markers).toHaveLength(1)
  })

  it('points get ids in order, dotted lines join them from the second on, and undo takes the last point and line', async () => {
    const page = await openRegion()
    await page.click('draw')
    for (const latitude of [22.51, 22.52, 22.53]) await map.tap({ latitude, longitude: 113.91 })
    await page.flush()
    // The start marker stands outside the numbering, so the first drawn point gets '0'.
    expect(map.shown!.markers.map((marker) => marker.id)).toEqual(['start', '0', '1', '2'])
    // A line joins each point to the one before it, so three points make two lines, and index 1
    // runs from 22.52 to 22.53.
    expect(map.shown!.polylines).toHaveLength(2)
    expect(map.shown!.polylines[1]).toEqual({
      points: [{ latitude: 22.52, longitude: 113.91 }, { latitude: 22.53, longitude: 113.91 }],
      color: '#255fdd', dottedLine: true, borderColor: '#255fdd', borderWidth: 5,
    })
    // One undo takes point '2' together with the line that led to it, which keeps the lines one
    // fewer than the points.
    await page.click('undo')
    expect(map.shown!.markers.map((marker) => marker.id)).toEqual(['start', '0', '1'])
    expect(map.shown!.polylines).toHaveLength(1)
    // The same button switches drawing off again, so the tap at 22.6 must leave the three markers
    // start, '0' and '1' as they are.
    await page.click('draw')
    await map.tap({ latitude: 22.6, longitude: 113.91 })
    await page.flush()
    expect(map.shown!.markers).toHaveLength(3)
  })
})
