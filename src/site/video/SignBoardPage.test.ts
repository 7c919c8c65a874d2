/*
 * Checks the labour board, where one camera is marked by a tap and then cast after a confirm
 * dialog. `castChosen` walks through the dialog, and the tests read the outcome from the toast,
 * the recorded requests and the console. A cast leaves the board open, so one test can cast twice
 * in a row. Both console methods are silenced and recorded in each test to tell logged failures
 * from those merely shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type PageDriver } from '../../../tests/kit'
import { signIn } from '../../../tests/helpers/workers/session'
import { fakeServer } from '@fake/node'
import { refuse, slow, transportFailure } from '@fake/overrides'
import { seededCameras } from '@fake/handlers/video'

const BOARD = 'pages/workbench/serviceSignBoard'
const CAST = '/ys7/camera/set/default/video'

let consoleText: () => string
beforeEach(() => {
  signIn()
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  // The spies' calls are read when this is called, so later output is included. `String` comes
  // first because an Error turns into `{}` in JSON and its message would be lost.
  consoleText = () => JSON.stringify([...log.mock.calls, ...error.mock.calls].map((call) => call.map(String)))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * One boolean for each row in screen order, so a comparison also shows that the mark sits on a
 * single row.
 */
const marked = (page: PageDriver) =>
  [...page.element().querySelectorAll('[data-test="camera"]')].map((row) => row.querySelector('[data-test="chosen"]') !== null)
const dialogText = () => document.querySelector('.con-frim .van-dialog__message')?.textContent

/**
 * The question appears even with no camera chosen; the choice is checked after the confirm, so
 * this helper serves that case too.
 */
async function castChosen(page: PageDriver): Promise<void> {
  await page.click('cast')
  expect(dialogText()).toBe('确定投放该视频吗?')
  await page.click('确认')
  await page.flush()
}

describe('labour board', () => {
  it('lists the cameras under its title; a tap moves the mark and opens nothing', async () => {
    const page = await openPage(BOARD)
    expect(page.text()).toContain('劳务看板')
    expect(page.element().querySelectorAll('[data-test="camera"]')).toHaveLength(4)
    await page.click('东大门')
    await page.click('基坑南侧')
    // The mark has moved from the first tapped camera to the third row; it does not add up.
    expect(marked(page)).toEqual([false, false, true, false])
    expect(page.stack()).toEqual([BOARD])
  })

  it('casts the chosen camera, offline too, after the question, and stays for another', async () => {
    const page = await openPage(BOARD)
    // The seeded camera at index 2 is the offline one, which may still be cast.
    const offline = seededCameras()[2]
    await page.click(offline.channelName)
    await castChosen(page)
    expect(page.toast()).toBe('投放成功')
    await page.click('生活区')
    await castChosen(page)
    // Both bodies are compared in order: the second cast must carry the new choice, and
    // `channelNo` keeps its leading zero as `01`.
    expect(fakeServer.requests(CAST).map((r) => r.body)).toEqual([
      { projId: '2001', channelNo: offline.channelNo, deviceSerial: offline.deviceSerial },
      { projId: '2001', channelNo: '01', deviceSerial: seededCameras()[3].deviceSerial },
    ])
    expect(fakeServer.requests(CAST)[0].headers).toMatchObject({ token: expect.any(String), uid: expect.any(String) })
    expect(page.stack()).toEqual([BOARD])
  })

  it('cancel sends nothing; confirming with none chosen warns "没有可选的视频监控"', async () => {
    const page = await openPage(BOARD)
    await page.click('cast')
    await page.click('取消')
    // Cancelling gives no warning although nothing is chosen, because the choice has not been
    // checked yet.
    expect(page.toast()).toBeUndefined()
    await castChosen(page)
    expect(page.toast()).toBe('没有可选的视频监控')
    expect(fakeServer.requests(CAST)).toHaveLength(0)
  })

  // The faults are functions so that they are set inside the running test, not while the table is
  // built. The last column tells whether the board's route appears in the console: a server's
  // refusal is shown only, a transport failure is logged too.
  it.each([
    ['a refusal shows its message', () => refuse(CAST, '看板未绑定'), '看板未绑定', false],
    ['a failed request is logged and told', () => transportFailure(CAST), '网络连接失败，请检查网络后重试', true],
  ])('%s', async (_, fault, toast, logged) => {
    fault()
    const page = await openPage(BOARD)
    await page.click('东大门')
    await castChosen(page)
    expect(page.toast()).toBe(toast)
    expect(consoleText().includes(BOARD)).toBe(logged)
  })

  it('a second confirm while a cast is out sends nothing more', async () => {
    // Fake timers keep the slow cast open for as long as the test needs.
    vi.useFakeTimers()
    slow(CAST, 2000)
    const page = await openPage(BOARD)
    await page.click('东大门')
    await castChosen(page)
    // The dialog opens and accepts the confirm again; it is the request that is held back while
    // the first is unanswered.
    await castChosen(page)
    expect(fakeServer.requests(CAST)).toHaveLength(1)
    await page.flush(2000)
    expect(page.toast()).toBe('投放成功')
  })

  it('a failed camera list leaves the board empty without a message', async () => {
    transportFailure('/ys7/camera/list')
    const page = await openPage(BOARD)
    expect(page.element().querySelectorAll('[data-test="camera"]')).toHaveLength(0)
    // Unlike a failed cast, which the user asked for, a failed list shows no toast.
    expect(page.toast()).toBeUndefined()
  })
})
