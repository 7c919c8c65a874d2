/*
 * Checks when the camera pages create a video player, with which options, and how the player
 * follows its page from start to destruction. A spy library, installed before the page opens,
 * records the players in `made` and the library loads in `load`. The pan-tilt and playback pages
 * get a complete record and play at once; the camera detail gets a list record, so it needs its
 * delay and a token reply first. Fake timers let the tests stop on either side of that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../tests/kit'
import { installSpyPlayer } from '../../../tests/site/video'
import { signIn, textPage } from '../../../tests/helpers/workers/session'
import { usePageForTest } from '../../../tests/kit'
import { slow } from '@fake/overrides'
import { issuedToken } from '@fake/handlers/video'
import { resetPlayerLibrary } from '@/core/platform/videoPlayer'
import { pushPage } from '@/core/navigation/stack'
import { config } from '@/core/config'

const DETAIL = 'pages/application/videoDetails'
const PTZ = 'pages/application/holderVideo'
const PLAYBACK = 'pages/application/historicalMap'
/**
 * The detail page's input is a camera as listed, without a token. `data` below already holds one,
 * as the pages opened from the detail receive it.
 */
const camera = { channelName: '东大门', status: 1, deviceSerial: 'F10000002', channelNo: 1 }
const data = { channelName: '东大门', deviceSerial: 'F10000002', channelNo: '01', accessToken: 'at.video.2001' }

beforeEach(() => {
  signIn()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // One loaded library serves several players, so it is dropped here to let the next test count
  // loads from zero.
  resetPlayerLibrary()
})

describe('the players of the camera pages', () => {
  it.each([
    [PTZ, 'mobileLive', ['talk', 'ptz']],
    [PLAYBACK, 'mobileRec', undefined],
  ] as const)('%s plays its data at once as %s with plugins %j, the window wide and two thirds high', async (route, template, plugin) => {
    const { made } = installSpyPlayer()
    const page = await openPage(route, { data })
    expect(made).toHaveLength(1)
    const { options, container } = made[0]
    expect(options).toEqual({
      accessToken: data.accessToken,
      url: `ezopen://${config.videoStreamHost}/F10000002/01.live`,
      template,
      ...(plugin ? { plugin } : {}),
      width: window.innerWidth,
      height: (window.innerWidth * 2) / 3,
    })
    // `toEqual` treats an undefined property like an absent one, so this check is what proves that
    // playback passes no `plugin` key.
    expect('plugin' in options).toBe(plugin !== undefined)
    expect(container.dataset.template).toBe(template)
    expect(page.find('player')!.element).toBe(container)
  })

  it('the camera detail waits 800 ms, then plays the token it was given', async () => {
    const { made } = installSpyPlayer()
    await openPage(DETAIL, { data: camera })
    // 799 ms and then 1 ms more pin the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // `camera` has no token, so the one seen here can come only from the token reply for project
    // 2001.
    expect(made.map((m) => [m.options.template, m.options.plugin, m.options.accessToken])).toEqual([['security', ['talk'], issuedToken(2001)]])
  })

  it('a token that comes after the delay starts the player when it arrives', async () => {
    const { made } = installSpyPlayer()
    slow('/ys7/api/keyToken/get', 3000)
    const page = await openPage(DETAIL, { data: camera })
    // At 2000 ms the delay is long over but the token is due at 3000 ms; the next flush reaches
    // 3500 ms. Playing needs both, whichever comes last.
    await page.flush(2000)
    expect(made).toHaveLength(0)
    await page.flush(1500)
    expect(made).toHaveLength(1)
  })

  it('an empty record plays nothing', async () => {
    const { made, load } = installSpyPlayer()
    const page = await openPage(PTZ, { data: {} })
    await page.flush(1000)
    expect(made).toHaveLength(0)
    // Not even the library is loaded while there is nothing to play.
    expect(load).not.toHaveBeenCalled()
  })

  it('two players load the library once, each in a container of its own', async () => {
    const { made, load } = installSpyPlayer()
    // The page below stays mounted under the top one, so both players exist together and a fixed
    // container id would occur twice.
    await openPage(PLAYBACK, { data, below: [{ route: PTZ, data }] })
    expect(made).toHaveLength(2)
    expect(load).toHaveBeenCalledTimes(1)
    expect(made[0].container.id).not.toBe(made[1].container.id)
  })

  it('a library that cannot load leaves the page without video and says nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // `true` makes the library load fail.
    const { made, load } = installSpyPlayer(true)
    const page = await openPage(PTZ, { data })
    expect(load).toHaveBeenCalledTimes(1)
    expect(made).toHaveLength(0)
    expect(page.toast()).toBeUndefined()
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('pauses while covered, plays again on return, and is destroyed when the page goes', async () => {
    // The covering page is replaced by plain text, so it brings no requests or players of its own.
    usePageForTest('pages/application/VEHICLE', textPage('cover'))
    const { made } = installSpyPlayer()
    // The list lies below so that the second step back has a page to land on.
    const page = await openPage(PTZ, { data, below: [{ route: 'pages/application/VIDEO' }] })
    const { player, container } = made[0]
    await pushPage('pages/application/VEHICLE')
    await page.flush()
    expect(player.pause).toHaveBeenCalledTimes(1)
    expect(container.dataset.state).toBe('paused')
    // The first step back uncovers the player's page; the second, further down, removes it.
    // Covering and uncovering must keep the same player, so `destroy` is checked between the two.
    await page.systemBack()
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(container.dataset.state).toBe('playing')
    expect(player.destroy).not.toHaveBeenCalled()
    await page.systemBack()
    expect(page.currentRoute()).toBe('pages/application/VIDEO')
    expect(player.destroy).toHaveBeenCalledTimes(1)
  })

  it('leaving the camera detail before the delay creates no player', async () => {
    const { made } = installSpyPlayer()
    const page = await openPage(DETAIL, { data: camera, below: [{ route: 'pages/application/VIDEO' }] })
    await page.systemBack()
    // 1000 ms is past the 800 ms delay, so a start still pending after the page left would show up
    // here.
    await page.flush(1000)
    expect(made).toHaveLength(0)
  })
})
