import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest } from '../../../tests/kit'
import { topPage } from '@/core/navigation/stack'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { playableSource } from './video'

const HOME = 'pages/workbench/workbench'

// The home route gets a plain text page, so the pages under test have something below them without
// the real workbench being mounted.
beforeEach(() => {
  signIn()
  usePageForTest(HOME, textPage('home'))
})

describe('video source', () => {
  // The scheme decides, not the file ending: the ezopen address parses but its scheme is not in
  // the set. '/upload/video/a.mp4' has no scheme, so parsing it throws and gives null, and the
  // empty text is turned away before any parsing.
  it.each([
    ['https://media.example/video/a.mp4', true],
    ['http://media.example/video/a.mp4', true],
    ['blob:http://localhost/6a1c-4f', true],
    ['file:///storage/emulated/0/DCIM/a.mp4', true],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['ezopen://open.example/ABC/1.live', false],
    ['/upload/video/a.mp4', false],
    ['', false],
  ])('%j is played: %s', (address, plays) => {
    // An accepted address comes back exactly as given, not in the form the URL parser would write
    // it.
    expect(playableSource(address)).toBe(plays ? address : null)
  })

  it.each([
    ['a stored video', 'https://media.example/video/a.mp4'],
    ['a video just recorded', 'blob:http://localhost/6a1c-4f'],
  ])('plays %s from its address, as high as the window in rpx', async (_, address) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // happy-dom does no layout, so the window height is fixed here. The page uses that number as
    // rpx, and 640 therefore appears in the style as calc(640 * var(--rpx)).
    Object.defineProperty(window, 'innerHeight', { value: 640, configurable: true })
    const page = await openPage('pages/workbench/playVideo', { data: address, below: [{ route: HOME }] })
    const player = page.find('player')!.element as HTMLVideoElement
    expect(player.getAttribute('src')).toBe(address)
    expect(player.getAttribute('style')).toContain('calc(640 * var(--rpx))')
  })

  it('gives an address that is no playable video to no player', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage('pages/workbench/playVideo', { data: 'javascript:alert(1)', below: [{ route: HOME }] })
    // Looked for twice, by its test name and as a bare video element, so a player rendered without
    // the name would be noticed too.
    expect(page.has('player')).toBe(false)
    expect(page.element().querySelector('video')).toBeNull()
    expect(logged).toHaveBeenCalled()
  })
})

describe('sample pages', () => {
  it('the departure list opens the worker detail without a worker id', async () => {
    // The detail route is replaced by a text page: the test needs the route and its query, not the
    // detail page's own loading.
    usePageForTest('pages/workbench/laborDetailInfo', textPage('detail'))
    const page = await openPage('pages/workbench/deparSettlement', { below: [{ route: HOME }] })
    await page.fill({ search: '张' })
    expect(page.element().querySelectorAll('[data-test^="card-"]')).toHaveLength(2)
    await page.click('card-2')
    expect(page.currentRoute()).toBe('pages/workbench/laborDetailInfo')
    // The empty query is the point of the test: the list passes no worker id along, and the detail
    // page has to cope with that.
    expect(topPage()!.query).toEqual({})
  })

  it.each([
    ['pages/workbench/cardReader', 'done'],
    ['pages/workbench/departureSettlement', 'tile-proof'],
    ['pages/workbench/departureSettlement', 'tile-wages'],
  ] as const)('%s: tapping %s changes nothing', async (route, target) => {
    const sent = vi.spyOn(globalThis, 'fetch')
    const page = await openPage(route, { below: [{ route: HOME }] })
    // The page is left to settle before its text is taken. Content that appears late would
    // otherwise look like an effect of the tap.
    await page.flush(20)
    const before = page.text()
    await page.click(target)
    expect(page.stack()).toEqual([HOME, route])
    expect(page.text()).toBe(before)
    expect(sent).not.toHaveBeenCalled()
  })

  it('the applications page shows two cards awaiting review', async () => {
    const page = await openPage('pages/workbench/laborAudit', { below: [{ route: HOME }] })
    expect(page.element().querySelectorAll('[data-test="card"]')).toHaveLength(2)
    expect(page.text()).toContain('待审核')
  })

  it('"确定" on an empty statement pad only logs the pad\'s answer', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await openPage('pages/workbench/departureSettlement', { below: [{ route: HOME }] })
    await page.flush(20)
    await page.click('confirm')
    // Each console call is a list of arguments, so the calls are flattened to find the message
    // wherever it was passed. Nothing was drawn on the pad, and the page stays open.
    expect(logged.mock.calls.flat()).toContain('您还没有签名!!')
    expect(page.currentRoute()).toBe('pages/workbench/departureSettlement')
  })
})
