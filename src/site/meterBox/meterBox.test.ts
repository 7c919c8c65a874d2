import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { reply } from '@fake/overrides'
import { signIn } from '../../../tests/helpers/workers/session'
import { swipeLeft } from '../../../tests/site/swipe'

vi.mock('@/core/charts/ChartCanvas.vue', () => import('../../../tests/site/chartCanvas'))
/**
 * Imported from the same module the mock loads, so the test reads the very array the replaced
 * component writes to.
 */
const { canvasDraws, clearCanvasDraws } = await import('../../../tests/site/chartCanvas')

const BOX = 'pages/application/METER_BOX'
const NEWEST = '/meterbox/projMeterboxInfo/findNewest'

beforeEach(() => signIn())
afterEach(() => clearCanvasDraws())

describe('meter box', () => {
  it.each([
    ['three boxes', ['MB-1', 'MB-2', 'MB-3'], { devSn: 'MB-2' }],
    ['one box', ['MB-1'], {}],
    ['no box', [], {}],
  ])('%s: a slide and dot each, the newest record of the second asked', async (_, meterboxList, body) => {
    reply('/intelligentSite/serviceInfo', { meterboxInfo: { meterboxList, name: '1号配电箱' } })
    const page = await openPage(BOX)
    expect(fakeServer.requests('/intelligentSite/serviceInfo')[0].body).toEqual({ serviceType: 'METER_BOX_SERVER' })
    // The second box is index 1, here "MB-2". With one box or none the request still goes out,
    // once, with an empty body.
    expect(fakeServer.requests(NEWEST).map((r) => r.body)).toEqual([body])
    expect(page.element().querySelectorAll('[data-test="slide"]')).toHaveLength(meterboxList.length)
    expect(page.element().querySelectorAll('[data-test="dot"]')).toHaveLength(meterboxList.length)
    expect(page.text()).toContain('1号配电箱(历史)')
  })

  it('without its member it asks nothing further and keeps the sample charts', async () => {
    reply('/intelligentSite/serviceInfo', {})
    const page = await openPage(BOX)
    expect(fakeServer.requests(NEWEST)).toHaveLength(0)
    expect(page.element().querySelectorAll('[data-test="slide"]')).toHaveLength(0)
    // One draw for currents and one for voltages.
    expect(canvasDraws).toHaveLength(2)
  })

  it('draws both sample charts with three phases, and again after a swipe', async () => {
    const page = await openPage(BOX)
    expect(canvasDraws.map(({ data, colours }) => [data.series.map((s) => s.name), colours])).toEqual([
      [['A相电流', 'B相电流', 'C相电流'], ['#ff830e', '#40c69f', '#78d341']],
      [['A相电压', 'B相电压', 'C相电压'], ['#ff830e', '#40c69f', '#78d341']],
    ])
    expect(canvasDraws[0].data.categories).toEqual(['8:20', '10:20', '12:20', '14:20', '16:20', '18:20'])
    // Series follow the phase order A, B, C, so index 2 is phase C of the first chart.
    expect(canvasDraws[0].data.series[2].data).toEqual([50, 44, 15, 40, 14, 25])
    expect(canvasDraws[0].settings).toMatchObject({ margins: [20, 25, 15, 0], scale: { lower: 0, upper: 75 } })
    expect(page.find('box-name')!.text()).toBe('1号配电箱(实时)')
    await swipeLeft(page.element())
    await page.flush()
    // Two draws from opening plus two after the swipe make four.
    expect(canvasDraws).toHaveLength(4)
  })
})
