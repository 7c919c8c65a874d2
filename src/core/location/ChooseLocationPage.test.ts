/*
 * Drives the location chooser from a form page, with a fake map, a fake server and fake timers.
 * openChooser starts chooseLocation and leaves its answer pending while a test searches, picks a
 * result or moves the map. Confirming or going back then closes the chooser and settles that
 * answer, which the test awaits last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { slow, transportFailure } from '@fake/overrides'
import { resetGeocoder, setGeocoder } from '@/core/platform/geocoder'
import { chooseLocation, type ChosenPlace } from '@/core/platform/location'
import { fakeMap, resetMap, setMap, type FakeMap } from '@/core/platform/map'
// loaded ahead, as the page's chunk would be by the time a user taps
import './openChooser'

const FORM = 'pages/workbench/attendancePlace'
const CHOOSER = 'pages/common/chooseLocation'
// near the double's 科技园 (GCJ-02)
const near = { latitude: 22.5431, longitude: 113.9298 }

let map: FakeMap
// The timers are faked before a page opens, so the chooser's search delay runs on the time a test
// passes to flush. Each test gets a fresh map.
beforeEach(() => {
  vi.useFakeTimers()
  map = fakeMap()
  setMap(map.view)
  // A bare form stands in under the chooser, so that closing the chooser has a page to come back
  // to.
  usePageForTest(FORM, defineComponent(() => () => h('div', 'form')))
})

afterEach(() => {
  vi.useRealTimers()
  resetMap()
  resetGeocoder()
})

/**
 * The answer is returned inside an object. An async function that returned the bare promise would
 * make its caller wait for a place that is not chosen until later.
 */
async function openChooser(): Promise<{ page: PageDriver; answer: Promise<ChosenPlace | null> }> {
  const page = await openPage(FORM)
  const answer = chooseLocation(near)
  await flush()
  expect(page.currentRoute()).toBe(CHOOSER)
  return { page, answer }
}

async function typeSearch(page: PageDriver, text: string): Promise<void> {
  await page.fill({ 'search-text': text })
  // This equals SEARCH_DELAY_MS, so the search has started by the time the helper returns.
  await flush(300)
}

describe('the location chooser', () => {
  it('starts at the given point with its address, finds places as typed, and "确定" answers the picked one', async () => {
    const { page, answer } = await openChooser()
    expect(map.shown).toMatchObject(near)
    expect(page.find('chosen')!.text()).toBe('科技园广东省深圳市南山区科技南路18号')
    await typeSearch(page, '花园')
    expect(page.find('result-0')!.text()).toContain('滨江花园三期')
    await page.click('result-1')
    expect(page.find('chosen')!.text()).toBe('前海花园广东省深圳市南山区前海路99号')
    // Read after the pick, so the answer is compared with the point the map moved to; the next
    // check shows that the pick did move it.
    const centre = { latitude: map.shown!.latitude, longitude: map.shown!.longitude }
    expect(centre).not.toEqual(near)
    await page.click('confirm')
    await expect(answer).resolves.toEqual({ name: '前海花园', address: '广东省深圳市南山区前海路99号', ...centre })
    expect(page.currentRoute()).toBe(FORM)
  })

  it('searches once when typing stops, and on the keyboard\'s search key at once', async () => {
    const { page } = await openChooser()
    // The second fill restarts the delay, so the first text is never sent: no request at 299 ms,
    // one at 300 ms.
    for (const text of ['花', '花园']) await page.fill({ 'search-text': text })
    await flush(299)
    expect(fakeServer.requests('/search')).toHaveLength(0)
    await flush(1)
    expect(fakeServer.requests('/search').map((request) => request.query.q)).toEqual(['花园'])
    // This fill starts another delay, and the submit then searches at once and clears it. The
    // count still being two 300 ms later shows that the timer did not search again.
    await page.fill({ 'search-text': '科技' })
    page.element().querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await flush()
    expect(fakeServer.requests('/search').map((request) => request.query.q)).toEqual(['花园', '科技'])
    await flush(300)
    expect(fakeServer.requests('/search')).toHaveLength(2)
  })

  it('shows the answer of the latest search, not a slower earlier one', async () => {
    const { page } = await openChooser()
    // The first search starts at 300 ms and its reply is due at 2300 ms. The second starts at 600
    // ms with the delay lifted, and the last wait ends at 2600 ms, so the late reply has come by
    // then and must be dropped.
    slow('/search', 2000)
    await typeSearch(page, '前海')
    fakeServer.resetHandlers()
    await typeSearch(page, '科技')
    await flush(2000)
    expect(page.find('result-0')!.text()).toContain('科技园')
    expect(page.has('result-1')).toBe(false)
  })

  // The rows wrap the map calls in functions because the table is built before beforeEach assigns
  // the map.
  it.each([
    ['a tap', (point: { latitude: number; longitude: number }) => map.tap(point)],
    ['a drag', (point: { latitude: number; longitude: number }) => map.drag(point)],
  ])('%s moves the centre pin and names the new point', async (_how, move) => {
    const { page, answer } = await openChooser()
    const park = { latitude: 22.5157, longitude: 113.9533 }
    await move(park)
    await flush()
    expect(map.shown).toMatchObject(park)
    expect(page.find('chosen')!.text()).toBe('深圳湾公园广东省深圳市南山区滨海大道2008号')
    await page.click('confirm')
    await expect(answer).resolves.toEqual({ name: '深圳湾公园', address: '广东省深圳市南山区滨海大道2008号', ...park })
  })

  // No place is settled on this path; the null comes from the page's unload hook.
  it('going back answers null', async () => {
    const { page, answer } = await openChooser()
    await page.click('back')
    await expect(answer).resolves.toBeNull()
    expect(page.currentRoute()).toBe(FORM)
  })

  it.each([
    ['no geocoder set', () => setGeocoder({ url: '' }), '未配置地址服务，请返回后手动填写名称和地址'],
    ['no reply', () => transportFailure('/search'), '地址服务暂不可用，请稍后再试'],
  ])('with %s it says so and keeps what was typed; "确定" still answers the point', async (_case, arrange, note) => {
    const { page, answer } = await openChooser()
    await typeSearch(page, '花园')
    // The fault is arranged after one good search, so there are results on screen to keep. The
    // failed search changes the note and leaves the list alone.
    arrange()
    await typeSearch(page, '花园南')
    expect(page.find('search-note')!.text()).toBe(note)
    expect((page.find('search-text')!.element as HTMLInputElement).value).toBe('花园南')
    expect(page.has('result-0')).toBe(true)
    await page.click('confirm')
    // Confirming needs a centre and no search result, so the starting point is still answered.
    await expect(answer).resolves.toMatchObject(near)
  })
})
