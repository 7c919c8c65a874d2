/*
 * Drives one worker registration through the real pages: the form, its disclaimer, the job page,
 * the group picker and the camera with its cropper, then the save. Each side page hands its result
 * back to the form, so the test waits for the form's route again before it reads a field. The save
 * request's address is caught on the way and turned into the list address, and the new worker is
 * then read back from the server with the same job and face picture as the form showed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { seedToken, seedUser } from '../../fake-server/db'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const FORM = 'pages/workbench/employment'
const FACE_CAMERA = 'pages/workbench/selectHumanFace'
const CROPPER = 'pages/application/imageCropper'
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

/** The face page's own road: a snapshot of Chromium's fake camera, cropped, uploaded and handed back to the form. */
async function takeFacePhoto(page: Page): Promise<void> {
  await waitForRoute(page, FACE_CAMERA)
  // A `readyState` of 2 or more means the video has a frame to show, and a width above 0 that its
  // size is known. A shutter pressed before that would have no picture to take.
  await page.waitForFunction((route) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-route="${route}"] video`)
    return !!video && video.readyState >= 2 && video.videoWidth > 0
  }, FACE_CAMERA)
  await page.click(`[data-route="${FACE_CAMERA}"] [data-test="shutter"]`)
  await waitForRoute(page, CROPPER)
  // The selector matches only an enabled button, so the click waits until the cropper is ready.
  // The return to the form is left for the caller to await.
  await page.click(`[data-route="${CROPPER}"] [data-test="crop"]:not([disabled])`)
}

describe('registering a worker', () => {
  it('goes from the Worker Info tab through the form and its pick pages to a saved worker', async () => {
    const { page, context } = await openApp(browser, {
      token: seedToken,
      IsToken: true,
      userInfo: JSON.stringify({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name }),
      projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期' }),
    })
    let saveUrl = ''
    // Has to be attached before the save is pressed, since the list request at the end derives its
    // address from the one kept here.
    page.on('request', (request) => { if (request.url().includes('/proj/kq/worker/save')) saveUrl = request.url() })

    await waitForRoute(page, HOME)
    await page.click('[data-test="tile-register"]')
    await waitForRoute(page, FORM)
    const form = page.locator(`[data-route="${FORM}"]`)

    await form.locator('[data-test="real-name"]').click()
    await form.locator('[data-test="disclaimer-read"]').click()
    await form.locator('[data-test="disclaimer-yes"]').click()
    await form.locator('[data-test="data5"] input').fill('13912345678')
    await form.locator('[data-test="recognize1"] input').fill('赵六')
    await form.locator('[data-test="recognize2"] input').fill('110101199001011234')

    await form.locator('[data-test="data4"]').click()
    await waitForRoute(page, 'pages/workbench/selectAJob')
    await page.click('[data-route="pages/workbench/selectAJob"] [data-test="job-0"]')
    await waitForRoute(page, FORM)
    expect(await form.locator('[data-test="data4"] input').inputValue()).toBe('木工')

    await form.locator('[data-test="data10-open"]').click()
    const picker = form.locator('[data-test="picker-popup"]')
    await picker.locator('.van-picker-column__item', { hasText: '钢筋班' }).click()
    await picker.locator('.van-picker__confirm').click()
    expect(await form.locator('[data-test="data10"] input').inputValue()).toBe('钢筋班')

    await form.locator('[data-test="face"]').click()
    await takeFacePhoto(page)
    await waitForRoute(page, FORM)
    const face = (await form.locator('[data-test="face-picture"]').getAttribute('src')) ?? ''
    expect(face).toMatch(/^https?:\/\/.+\.png$/)
    await page.screenshot({ path: '/tmp/employment-form.png' })

    // a tap on the letter switch while the form waits to go back opens nothing
    await form.locator('[data-test="commitment"]').scrollIntoViewIfNeeded()
    // Measured while the form is at rest, after scrolling, because the box is relative to the
    // viewport. The later tap uses these bare coordinates.
    const letterSwitch = (await form.locator('[data-test="commitment"]').boundingBox())!
    await form.locator('[data-test="save"]').click()
    await form.locator('.mess-popup', { hasText: '创建成功' }).waitFor()
    // A mouse click at a point skips the checks a locator click makes, so it lands even if
    // something covers the switch, as a finger would.
    await page.mouse.click(letterSwitch.x + letterSwitch.width / 2, letterSwitch.y + letterSwitch.height / 2)
    await waitForRoute(page, HOME)
    expect(await page.locator('[data-route="pages/workbench/commitLetter"]').count()).toBe(0)

    // Runs `fetch` inside the page. The address ending in `/worker/save` becomes `/worker/list`;
    // the pattern is tied to the end, so an address with a query after `save` would stay as it is.
    const listed = await page.evaluate(async ({ url, headers }) => {
      const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ workerStatus: 0, workerName: '赵六', currentPage: 1, pageSize: 20 }) })
      return (await reply.json()) as { result: { list: { name: string; job: string; showFace: string }[] } }
    }, { url: saveUrl.replace(/save$/, 'list'), headers: { token: seedToken, uid: seedUser.userId, pid: '2001' } })
    // Exactly one worker may come back under this name, while further fields on the record are
    // allowed. `showFace` must equal the picture address the form displayed.
    expect(listed.result.list).toEqual([expect.objectContaining({ name: '赵六', job: '木工', showFace: face })])
    await context.close()
  })
})
