/*
 * Checks how an enlarged picture shares the system back with the page under it, on four pages that
 * show pictures. Each case opens a page over another, taps a picture to enlarge it, then closes it
 * by the system back or by the close button. The route tells whether a back was spent on the
 * overlay or left the page. The same table of pages drives both tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../../tests/kit'
import { reply } from '@fake/overrides'
import type { JsonValue, RoutePath } from '@/core/navigation'
import { forgetOverlays } from '@/core/overlays'
import { signIn } from '../../../../tests/helpers/workers/session'

// The anti-collision page draws its week on a canvas, which this test runner cannot.
vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../../tests/site/chartCanvas'))

beforeEach(() => signIn())
// Overlays are remembered outside the page, so one left by a failed test could otherwise take the
// next test's back.
afterEach(() => forgetOverlays())

/**
 * One attached jpg, which gives the closed hazard page the `attachment-picture-0` that its case
 * taps.
 */
const HAZARD = {
  safetyDanger: { id: 5, dangerDescribe: '描述' },
  dangerFileList: [{ filePath: 'https://p/a.jpg', fileType: 'jpg' }],
  companyList: [],
}

/**
 * The first flush lets the page's data arrive, since the picture is not there before it; a picture
 * still missing makes the click throw. The second lets the overlay render.
 */
async function tapFirst(page: PageDriver, test: string): Promise<void> {
  await page.flush()
  page.element().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await page.flush()
}

// each page with its own page below, the page the system back would otherwise return to
const PAGES: [name: string, route: RoutePath, below: RoutePath, data: JsonValue | undefined, open: (page: PageDriver) => Promise<void>][] = [
  ['AI recognition alarms', 'pages/hkApply/AIRecognize', 'pages/message/message', undefined, (page) => tapFirst(page, 'picture')],
  ['anti-collision alarms', 'pages/hkApply/antiCollision', 'pages/message/message', undefined, (page) => tapFirst(page, 'picture')],
  ['vehicle gate records', 'pages/application/VEHICLE', 'pages/message/message', undefined, (page) => tapFirst(page, 'picture')],
  ['a closed hazard', 'pages/workbench/haveCorrected', 'pages/message/message', { id: 5, status: '4' }, (page) => tapFirst(page, 'attachment-picture-0')],
]

describe('an enlarged picture', () => {
  it.each(PAGES)('on the %s page: the system back closes it and stays, a second back leaves', async (_, route, below, data, open) => {
    // Set before the page opens, so that its first request already gets this reply. It is set for
    // all the cases, though the hazard is what the last one shows.
    reply('/safety/safetyDanger/form', HAZARD)
    const page = await openPage(route, { data, below: [{ route: below }] })
    await open(page)
    expect(page.has('overlay')).toBe(true)
    await page.systemBack()
    expect(page.has('overlay')).toBe(false)
    // The route must be unchanged here: a back that closed the picture and also left the page
    // would pass the check above.
    expect(page.currentRoute()).toBe(route)
    await page.systemBack()
    expect(page.currentRoute()).toBe(below)
  })

  it.each(PAGES)('on the %s page: a visible close button closes it, and the back is the page\'s again', async (_, route, below, data, open) => {
    reply('/safety/safetyDanger/form', HAZARD)
    const page = await openPage(route, { data, below: [{ route: below }] })
    await open(page)
    expect(page.find('overlay-close')).toBeDefined()
    await page.click('overlay-close')
    expect(page.has('overlay')).toBe(false)
    // A single back has to leave now. If closing by the button left the overlay registered, this
    // back would be spent on it and the route would stay.
    await page.systemBack()
    expect(page.currentRoute()).toBe(below)
  })
})
