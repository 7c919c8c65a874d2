import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { seedToken, seedUser } from '../../fake-server/db'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const FORM = 'pages/workbench/employment'
const FACE = 'https://pic.example/files/usr/e2e-face.jpg'
const waitForRoute = (page: Page, route: string) => page.waitForSelector(`[data-route="${route}"]`)

/**
 * Stands in for the face capture page, which is not built yet: like the real one, it writes
 * `recognizeAvatar` into the form below and goes back one page (here by the browser's back).
 */
async function faceHandedBack(page: Page, address: string): Promise<void> {
  const written = await page.evaluate(({ route, fields }) => {
    type Node = { component?: { props?: { page?: { route: string; state?: object } }; subTree?: Node }; children?: unknown }
    const pending: (Node | undefined)[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })._vnode]
    while (pending.length) {
      const node = pending.pop()
      if (!node) continue
      const entry = node.component?.props?.page
      if (entry?.route === route && entry.state) {
        Object.assign(entry.state, fields)
        return true
      }
      if (node.component) pending.push(node.component.subTree)
      if (Array.isArray(node.children)) pending.push(...(node.children as Node[]))
    }
    return false
  }, { route: FORM, fields: { recognizeAvatar: address } })
  expect(written).toBe(true)
  await page.goBack()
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
    await waitForRoute(page, 'pages/workbench/selectHumanFace')
    await faceHandedBack(page, FACE)
    await waitForRoute(page, FORM)
    expect(await form.locator('[data-test="face-picture"]').getAttribute('src')).toBe(FACE)
    await page.screenshot({ path: '/tmp/employment-form.png' })

    // a tap on the letter switch while the form waits to go back opens nothing
    await form.locator('[data-test="commitment"]').scrollIntoViewIfNeeded()
    const letterSwitch = (await form.locator('[data-test="commitment"]').boundingBox())!
    await form.locator('[data-test="save"]').click()
    await form.locator('.mess-popup', { hasText: '创建成功' }).waitFor()
    await page.mouse.click(letterSwitch.x + letterSwitch.width / 2, letterSwitch.y + letterSwitch.height / 2)
    await waitForRoute(page, HOME)
    expect(await page.locator('[data-route="pages/workbench/commitLetter"]').count()).toBe(0)

    const listed = await page.evaluate(async ({ url, headers }) => {
      const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ workerStatus: 0, workerName: '赵六', currentPage: 1, pageSize: 20 }) })
      return (await reply.json()) as { result: { list: { name: string; job: string; showFace: string }[] } }
    }, { url: saveUrl.replace(/save$/, 'list'), headers: { token: seedToken, uid: seedUser.userId, pid: '2001' } })
    expect(listed.result.list).toEqual([expect.objectContaining({ name: '赵六', job: '木工', showFace: FACE })])
    await context.close()
  })
})
