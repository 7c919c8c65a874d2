import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { refuse } from '@fake/overrides'
import { arcsetOf } from '@fake/handlers/arcset'
import { config } from '@/core/config'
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

beforeEach(() => {
  signIn()
  location = fakeLocation()
  setLocation(location)
  map = fakeMap()
  setMap(map.view)
})

afterEach(() => {
  vi.useRealTimers()
  resetLocation()
  resetMap()
})

const places = () => arcsetOf('2001').mapList
const openNew = () => openPage(PLACE, { data: { id: 'arc-2001', obj: null }, below: [{ route: SETTING }] })
const openEdit = (obj: AttendanceArea) => openPage(PLACE, { data: { id: 'arc-2001', obj: obj as never }, below: [{ route: SETTING }] })

async function chooseSize(page: PageDriver, size: number): Promise<void> {
  await page.click('range-default')
  const option = [...page.element().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent === `${size}米`)
  option!.click()
  await page.flush()
  page.element().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

async function saveAndConfirm(page: PageDriver): Promise<void> {
  await page.click('save')
  expect(page.text()).toContain('是否保存该考勤地点')
  await page.click('确认')
  await page.flush()
}

describe('a new place', () => {
  it('asks once for the position and shows it with its point of interest and address', async () => {
    const page = await openNew()
    expect(location.requests).toEqual([{ geocode: true, highAccuracy: false, highAccuracyExpireTime: 5000 }])
    expect(map.shown).toMatchObject({ latitude: 22.5431, longitude: 113.9298, circles: [], polygons: [] })
    expect(map.shown!.markers).toMatchObject([{ latitude: 22.5431, longitude: 113.9298, width: 30, height: 30 }])
    expect(page.find('sign-address')!.text()).toBe('科技园')
    expect(page.find('detail-address')!.text()).toBe('广东省深圳市南山区科技南路18号')
    expect(page.find('range-default')!.classes()).not.toContain('is-chosen')
    expect(page.find('range-custom')!.classes()).not.toContain('is-chosen')
  })

  it('loads the groups with the project in the body and toggles chips', async () => {
    const page = await openNew()
    const [request] = fakeServer.requests('/proj/kq/worker/group/list')
    expect(request.body).toEqual({ projId: '2001' })
    expect(request.headers).toMatchObject({ pid: '2001' })
    await page.click('group-302')
    await page.click('group-303')
    await page.click('group-302')
    expect(page.find('group-303')!.classes()).toContain('is-chosen')
    expect(page.find('group-302')!.classes()).not.toContain('is-chosen')
  })

  it('with location switched off asks to switch it on, and either button goes back', async () => {
    for (const button of ['确认', '取消']) {
      location.position = new LocationError(12, 'location service off')
      const page = await openNew()
      expect(page.text()).toContain('定位服务没有开启，请在设置中打开定位服务开关')
      await page.click(button)
      expect(page.currentRoute()).toBe(SETTING)
    }
  })

  it('another location failure leaves the form without a map centre until a place is chosen', async () => {
    location.position = new Error('getLocation:fail 2 unavailable')
    const page = await openNew()
    expect(page.currentRoute()).toBe(PLACE)
    expect(map.shown).toBeNull()
    location.chosen = { name: '前海花园', address: '广东省深圳市南山区前海路99号', latitude: 22.53, longitude: 113.9 }
    await page.click('search')
    expect(map.shown!.markers).toMatchObject([{ latitude: 22.53, longitude: 113.9 }])
    expect(page.find('sign-address')!.text()).toBe('前海花园')
  })

  it('a standard place of 500 米 draws a radius of 250 m, and the save sends the form in the server\'s key order', async () => {
    vi.useFakeTimers()
    const page = await openNew()
    await chooseSize(page, 500)
    expect(page.find('range-default')!.text()).toBe('标准区域500米')
    expect(map.shown!.circles).toEqual([{ latitude: 22.5431, longitude: 113.9298, radius: 250, color: '#255fdd', fillColor: '#255fdd33', strokeWidth: 1 }])
    await page.click('group-301')
    await saveAndConfirm(page)
    const [request] = fakeServer.requests(SAVE)
    expect(Object.keys(request.body as object)).toEqual([
      'arcfaceSetId', 'mapImg', 'longitude', 'signAddress', 'areaType', 'latitude', 'detailAddress', 'rangeArea', 'groupArrId', 'id',
    ])
    expect(request.body).toEqual({
      arcfaceSetId: 'arc-2001', mapImg: config.attendancePlacePictureUrl, longitude: 113.9298, signAddress: '科技园', areaType: 'default',
      latitude: 22.5431, detailAddress: '广东省深圳市南山区科技南路18号', rangeArea: 500, groupArrId: [301], id: null,
    })
    expect(page.toast()).toBe('创建成功')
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
    expect(map.shown!.circles).toMatchObject([{ latitude: 22.5431, longitude: 113.9298, radius: 150 }])
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ latitude: 22.53, longitude: 113.9, signAddress: '前海花园', detailAddress: '广东省深圳市南山区前海路99号' })
  })

  it('sends nothing while no range is chosen, or while the custom area has come back without a polygon', async () => {
    const page = await openNew()
    await page.click('save')
    expect(page.text()).not.toContain('是否保存该考勤地点')
    await page.click('range-custom')
    expect(page.currentRoute()).toBe(REGION)
    await page.click('back')
    expect(page.find('range-custom')!.classes()).toContain('is-chosen')
    await page.click('save')
    expect(page.text()).not.toContain('是否保存该考勤地点')
    expect(fakeServer.requests(SAVE)).toHaveLength(0)
  })

  it('a refused save shows its message and the form stays', async () => {
    refuse(SAVE, '考勤地点名称重复')
    const page = await openNew()
    await chooseSize(page, 400)
    await saveAndConfirm(page)
    await page.flush(900)
    expect(page.toast()).toBe('考勤地点名称重复')
    expect(page.currentRoute()).toBe(PLACE)
  })
})

describe('a drawn area', () => {
  const A = { latitude: 22.544, longitude: 113.929 }
  const B = { latitude: 22.5445, longitude: 113.931 }
  const C = { latitude: 22.542, longitude: 113.930 }

  it('opens the drawing page at the centre; the points A, B, C are sent in that order and come back as pointList', async () => {
    const page = await openNew()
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
    expect(body).toMatchObject({ areaType: 'custom', customArea: '113.929:22.544,113.931:22.5445,113.93:22.542' })
    expect(body).not.toHaveProperty('rangeArea')
    expect(places()[2].pointList).toEqual([A, B, C])
  })
})

describe('editing a place', () => {
  it('shows a standard place\'s circle without a position marker and sends its id', async () => {
    const [standard] = places()
    const page = await openEdit(standard)
    expect(location.requests).toHaveLength(0)
    expect(map.shown).toMatchObject({ latitude: 22.5178, longitude: 113.9412, markers: [], polygons: [] })
    expect(map.shown!.circles).toMatchObject([{ radius: 250 }])
    expect(page.find('range-default')!.text()).toBe('标准区域500米')
    expect(page.find('group-301')!.classes()).toContain('is-chosen')
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ id: 'place-1', rangeArea: 500, groupArrId: [301, '302'] })
  })

  it('shows a custom place\'s polygon from its points, read as numbers', async () => {
    const custom = places()[1]
    const page = await openEdit(custom)
    expect(page.find('range-custom')!.classes()).toContain('is-chosen')
    expect(map.shown).toMatchObject({ latitude: 22.519, longitude: 113.943, markers: [], circles: [] })
    expect(map.shown!.polygons[0].points).toEqual([
      { latitude: 22.5195, longitude: 113.9425 }, { latitude: 22.5195, longitude: 113.9436 }, { latitude: 22.5184, longitude: 113.9432 },
    ])
    await saveAndConfirm(page)
    expect(fakeServer.requests(SAVE)[0].body).toMatchObject({ id: 'place-2', areaType: 'custom', customArea: '113.9425:22.5195,113.9436:22.5195,113.9432:22.5184' })
  })
})

describe('drawing page', () => {
  const openRegion = () => openPage(REGION, { data: { latitude: 22.5, longitude: 113.9 }, below: [{ route: PLACE, data: { id: 'arc-2001', obj: null } }] })

  it('undo with nothing drawn and a tap with drawing off warn', async () => {
    const page = await openRegion()
    await page.click('undo')
    expect(page.toast()).toBe('已无可撤回内容')
    await map.tap({ latitude: 22.51, longitude: 113.91 })
    await page.flush()
    expect(page.toast()).toBe('请点击下方按钮进行绘制')
    expect(map.shown!.markers).toHaveLength(1)
  })

  it('points get ids in order, dotted lines join them from the second on, and undo takes the last point and line', async () => {
    const page = await openRegion()
    await page.click('draw')
    for (const latitude of [22.51, 22.52, 22.53]) await map.tap({ latitude, longitude: 113.91 })
    await page.flush()
    expect(map.shown!.markers.map((marker) => marker.id)).toEqual(['start', '0', '1', '2'])
    expect(map.shown!.polylines).toHaveLength(2)
    expect(map.shown!.polylines[1]).toEqual({
      points: [{ latitude: 22.52, longitude: 113.91 }, { latitude: 22.53, longitude: 113.91 }],
      color: '#255fdd', dottedLine: true, borderColor: '#255fdd', borderWidth: 5,
    })
    await page.click('undo')
    expect(map.shown!.markers.map((marker) => marker.id)).toEqual(['start', '0', '1'])
    expect(map.shown!.polylines).toHaveLength(1)
    await page.click('draw')
    await map.tap({ latitude: 22.6, longitude: 113.91 })
    await page.flush()
    expect(map.shown!.markers).toHaveLength(3)
  })
})
