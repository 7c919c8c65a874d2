/*
 * Drives the vehicle day list and one vehicle's history against the fake server, with the clock
 * held at 10:00 on 17 May 2024. A test opens a page, acts through scrolling, tapping or leaving
 * the search field, then compares the recorded request bodies with the rows drawn. Fake timers are
 * on throughout, so delays and slow replies move on through `flush`. Overrides such as `reply` go
 * in before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { openPage, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { reply, transportFailure } from '@fake/overrides'
import { seededPassages } from '@fake/handlers/vehicle'
import { config } from '@/core/config'
import { readRouteData } from '@/core/navigation'
import { topPage } from '@/core/navigation/stack'
import { signIn } from '../../../tests/helpers/workers/session'
import { scrollTo } from '../../../tests/site/scroll'

const LIST = 'pages/application/VEHICLE'
const DETAIL = 'pages/application/VEHICLEDatil'
const HISTORY = '/vehicle/projvehicleInfo/historyList'
const PASSAGES = '/vehicle/projvehicleInfo/appointList'

beforeEach(() => {
  signIn()
  vi.useFakeTimers()
  // Months count from 0 here, so 4 is May; the expected `2024-05-17` and the 31-day strip rest on
  // it.
  vi.setSystemTime(new Date(2024, 4, 17, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Bodies stay in sending order: `at(-1)` is the latest request, and comparing the whole array also
 * proves that nothing extra was sent.
 */
const bodies = () => fakeServer.requests(HISTORY).map((r) => r.body as Record<string, unknown>)
const plates = (page: PageDriver) => [...page.element().querySelectorAll('[data-test="plate"]')].map((p) => p.textContent)
const box = (page: PageDriver) => page.element().querySelector<HTMLElement>('[data-test="scroll-list"]')!
/**
 * Going to the top first gives a repeated call a real movement to the end again. One call asks for
 * one further page, so three calls after opening lead to page 4.
 */
async function toEnd(page: PageDriver): Promise<void> {
  await scrollTo(box(page), 'top')
  await scrollTo(box(page), 'end')
  await page.flush(500)
}
/**
 * Filling the field sends nothing by itself; the blur event starts the request, so both steps are
 * needed.
 */
async function search(page: PageDriver, plate: string): Promise<void> {
  await page.fill({ search: plate })
  page.element().querySelector('[data-test="search"]')!.dispatchEvent(new Event('blur'))
  await page.flush()
}

describe('vehicle day list', () => {
  it('asks page 1 of today for every plate, shows the month and today marked, and pages on', async () => {
    const page = await openPage(LIST)
    // The whole list is compared, so a second request during opening would fail here.
    expect(bodies()).toEqual([{ projId: '2001', currentPage: 1, pageSize: 10, createTime: '2024-05-17', license: '' }])
    expect(page.find('month')!.text()).toBe('2024年5月')
    expect(page.element().querySelectorAll('.day-strip__day')).toHaveLength(31)
    expect(page.find('day-17')!.classes()).toContain('day-strip__day--on')
    expect(plates(page)).toHaveLength(10)
    await toEnd(page)
    expect(bodies().at(-1)).toMatchObject({ currentPage: 2, createTime: '2024-05-17' })
    // Page 2 brings 4 rows, which are added below the first 10 instead of replacing them.
    expect(plates(page)).toHaveLength(14)
  })

  it('a row: the gate picture, the plate, the stay, the time and the badge', async () => {
    // The second record has an empty picture path and no `stopDate`, to cover the row's bare form.
    reply(HISTORY, { list: [
      { id: 1, license: '粤B1', imageFile: '/files/a.jpg', stopDate: 12, createTime: '2024-05-17 08:00:00', inOutType: 0 },
      { id: 2, license: '粤B2', imageFile: '', createTime: '2024-05-17 09:00:00', inOutType: 1 },
    ] })
    const page = await openPage(LIST)
    const rows = [...page.element().querySelectorAll('[data-test="vehicle"]')]
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(`${config.pictureHost}/files/a.jpg`)
    // Without a `stopDate` the stay text keeps its label and unit around nothing, and the time
    // label reads the same for an entry and an exit. The badge alone tells the two apart.
    expect(rows.map((r) => [...r.querySelectorAll('[data-test="stay"], [data-test="time"], [data-test="direction"]')].map((n) => n.textContent?.trim()))).toEqual([
      ['已停留：12分钟', '进场时间：2024-05-17 08:00:00', '进'],
      ['已停留：分钟', '进场时间：2024-05-17 09:00:00', '出'],
    ])
    // `gatePicture` gives an empty text for an empty path, and the row then draws no image element
    // at all.
    expect(rows[1].querySelector('img')).toBeNull()
  })

  it('a search on leaving the field starts at page 1 of the filtered day, also after three pages', async () => {
    const page = await openPage(LIST)
    await page.fill({ search: '粤B' })
    // Still the one request from opening: typing must not search.
    expect(fakeServer.requests(HISTORY)).toHaveLength(1)
    // Paging goes on past a short page: the unfiltered day ends with 4 rows on page 2, yet the
    // last request here is for page 4. That leaves a high page number which the search has to put
    // back to 1.
    for (let n = 0; n < 3; n++) await toEnd(page)
    expect(bodies().at(-1)).toMatchObject({ currentPage: 4 })
    page.element().querySelector('[data-test="search"]')!.dispatchEvent(new Event('blur'))
    await page.flush()
    expect(bodies().at(-1)).toEqual({ projId: '2001', currentPage: 1, pageSize: 10, createTime: '2024-05-17', license: '粤B' })
    expect(plates(page).every((plate) => plate?.startsWith('粤B'))).toBe(true)
    // Emptying the field and leaving it lifts the filter, again from page 1.
    await search(page, '')
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, license: '' })
  })

  it('a tapped day is asked with two digits from page 1; tapping the marked day reloads it', async () => {
    const page = await openPage(LIST)
    // The single digit of the tapped day must be padded: `day-5` becomes `2024-05-05`.
    await page.click('day-5')
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, createTime: '2024-05-05' })
    expect(page.find('day-5')!.classes()).toContain('day-strip__day--on')
    await page.click('day-5')
    // Two equal dates at the end show that the second tap sent its own request even though the day
    // did not change.
    expect(bodies().slice(-2).map((b) => b.createTime)).toEqual(['2024-05-05', '2024-05-05'])
  })

  it('a late reply for the day left is not shown under the new day', async () => {
    // The handler returns nothing, so msw passes the request on to the usual handler; it adds a
    // delay for the 17th and leaves the data alone. It reads a clone because a request body can be
    // read once, and the next handler needs it too.
    fakeServer.use(http.post(anyHostPath(HISTORY), async ({ request }) => {
      if (((await request.clone().json()) as { createTime: string }).createTime === '2024-05-17') await delay(2000)
    }))
    const page = await openPage(LIST)
    await page.click('day-1')
    // By now the delayed reply for the 17th has arrived as well. The three plates of the 1st must
    // still stand, neither replaced nor added to.
    await page.flush(2000)
    expect(plates(page)).toEqual(['粤E00001', '粤E00002', '粤E00003'])
  })

  it('a month picked marks and asks its 1st; the strip follows the month', async () => {
    const page = await openPage(LIST)
    await page.click('month')
    // The second picker column holds the months, and its item 1 is February, counting from 0.
    const months = document.querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')
    months[1].click()
    await page.flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await page.flush()
    // The day goes back to 1 with the new month; keeping the 17th would ask for `2024-02-17`.
    expect(bodies().at(-1)).toMatchObject({ currentPage: 1, createTime: '2024-02-01' })
    expect(page.find('month')!.text()).toBe('2024年2月')
    // 2024 is a leap year, so February has 29 days.
    expect(page.element().querySelectorAll('.day-strip__day')).toHaveLength(29)
    expect(page.find('day-1')!.classes()).toContain('day-strip__day--on')
  })

  it('a picture opens enlarged on an overlay, which a tap closes; the text opens the vehicle\'s history', async () => {
    const page = await openPage(LIST)
    // Picture and text are separate tap targets in one row: this one stays on the list, the other
    // leaves it.
    page.element().querySelector<HTMLElement>('[data-test="picture"]')!.click()
    await page.flush()
    expect(page.find('overlay')!.find('.preview-img').exists()).toBe(true)
    await page.click('overlay')
    expect(page.has('overlay')).toBe(false)
    page.element().querySelector<HTMLElement>('[data-test="open"]')!.click()
    await page.flush()
    expect(page.currentRoute()).toBe(DETAIL)
    // The tapped record travels in the route's query, which is where the history page gets its
    // plate and id.
    expect(readRouteData(topPage()!.query)).toMatchObject({ id: 9001, license: '粤B12345', imageFile: '/files/vehicle/car-1.svg' })
  })

  it('a failed transport is logged and keeps the rows', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage(LIST)
    // The failure is set after opening, so page 1 has succeeded and page 2 is the request that
    // fails.
    transportFailure(HISTORY)
    await toEnd(page)
    expect(plates(page)).toHaveLength(10)
    expect(log).toHaveBeenCalledWith(`[${LIST}]`, expect.anything())
  })
})

describe('vehicle history', () => {
  const record = { id: 9001, license: '粤B12345', imageFile: '/files/vehicle/car-1.svg', stopDate: 15, createTime: '2024-05-17 07:00:00', inOutType: 0 }

  it('shows the record under "最新记录" and the first 150 passages of 160', async () => {
    const page = await openPage(DETAIL, { data: record })
    // `appointList` sends the record's `id` under the key `vihecleId`.
    expect(fakeServer.requests(PASSAGES)[0].body).toEqual({ projId: '2001', license: '粤B12345', vihecleId: 9001 })
    expect(page.text()).toContain('最新记录')
    expect(page.find('plate')!.text()).toBe('粤B12345')
    const rows = page.element().querySelectorAll('[data-test="passage"]')
    // The seed must hold more than 150 passages, or the next check could pass without the page
    // cutting anything off.
    expect(seededPassages('粤B12345')).toHaveLength(160)
    expect(rows).toHaveLength(150)
    // The seeded order is kept, and the direction follows `isEntry`: 0 reads 进, other values read
    // 出.
    expect([...rows].slice(0, 2).map((r) => r.textContent)).toEqual(['2024-05-01 00:00:00进', '2024-05-02 01:00:00出'])
  })

  // A null reply must count as an empty list, not break the page; the long list is cut at
  // `PASSAGES_SHOWN`, so 161 gives 150.
  it.each([
    ['161 passages', Array.from({ length: 161 }, () => ({ createTime: 't', inOutType: 0 })), 150],
    ['no list', null, 0],
  ])('%s: %i rows', async (_, result, shown) => {
    reply(PASSAGES, result)
    const page = await openPage(DETAIL, { data: record })
    expect(page.element().querySelectorAll('[data-test="passage"]')).toHaveLength(shown)
  })

  it('opened without a record it asks for nothing', async () => {
    await openPage(DETAIL)
    expect(fakeServer.requests(PASSAGES)).toHaveLength(0)
  })
})
