/*
 * Covers how a project becomes the current one: a user without any is led to the creation form,
 * and a user with several picks one from the list. Both tests end by reading projInfo from
 * localStorage, which holds the current project. The helpers work the form's popups and return
 * after the popup has closed, so that it doesn't cover the field tapped next. Accounts and tokens
 * come from the fake server's own data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './browser'
import { newcomerToken, newcomerUser, seedToken, seedUser } from '../../fake-server/db'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const CREATE = '[data-route="pages/project/createPro"]'

/** Taps an option by its text inside one of the form's popups. */
const tapIn = (page: Page, popup: string, selector: string, text: string) =>
  page.locator(`${CREATE} [data-test="${popup}-popup"] ${selector}`, { hasText: text }).first().click()

/**
 * Picks one option per level, such as province, city and district. Each choice opens a further
 * column, and last() is looked up again on every attempt, so the click waits until the newest
 * column offers the wanted text. The popup closes by itself after the final level, so the texts
 * must run down to it.
 */
async function cascade(page: Page, field: string, texts: string[]): Promise<void> {
  await page.click(`${CREATE} [data-test="${field}"]`)
  for (const text of texts) {
    await page.locator(`${CREATE} [data-test="${field}-popup"] .van-cascader__options`).last()
      .locator('.van-cascader__option', { hasText: text }).first().click()
  }
  await page.waitForSelector(`${CREATE} [data-test="${field}-popup"]`, { state: 'hidden' })
}

/**
 * Confirms without choosing, which accepts the option the picker has preselected. That is how the
 * type becomes 房屋建筑工程 further down.
 */
async function confirmPicker(page: Page, field: string): Promise<void> {
  await page.click(`${CREATE} [data-test="${field}"]`)
  await tapIn(page, field, '.van-picker__confirm', '')
  await page.waitForSelector(`${CREATE} [data-test="${field}-popup"]`, { state: 'hidden' })
}

describe('a user with no project', () => {
  it('is sent to project creation, creates one and lands on the Worker Info tab', async () => {
    // Signed in but with no projInfo key, which is what sends this user to the creation form.
    const { page, context } = await openApp(browser, {
      IsToken: true,
      token: newcomerToken,
      userInfo: JSON.stringify({ userId: newcomerUser.userId, mobile: newcomerUser.mobile, name: newcomerUser.name }),
    })
    await page.waitForSelector(CREATE)

    await page.fill(`${CREATE} [data-test="name"] input`, '新城广场')
    await confirmPicker(page, 'type')
    await cascade(page, 'region', ['广东省', '深圳市', '南山区'])
    await page.fill(`${CREATE} [data-test="address"] input`, '科苑路1号')
    await confirmPicker(page, 'start')
    await confirmPicker(page, 'end')
    await cascade(page, 'city', ['广东省', '深圳市', '南山区'])
    // The field joins the three chosen names without a separator.
    expect(await page.inputValue(`${CREATE} [data-test="region"] input`)).toBe('广东省深圳市南山区')
    expect(await page.inputValue(`${CREATE} [data-test="type"] input`)).toBe('房屋建筑工程')
    // The preselected time changes from run to run, so only its shape is checked.
    expect(await page.inputValue(`${CREATE} [data-test="end"] input`)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await page.screenshot({ path: '/tmp/create-pro.png' })

    await page.click(`${CREATE} [data-test="submit"]`)
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    // The value is JSON inside JSON: the first parse gives a string, the second the object. The
    // fallbacks turn a missing key into null, so the comparison below fails with a clear
    // difference instead of a parse error.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('projInfo') ?? '""') || 'null'))
    // The server assigns the id, so anything but null or undefined will do.
    expect(stored).toEqual({ proName: '新城广场', proId: expect.anything() })
    // The form has left the page stack, so Back from the home page can't lead to it again.
    expect(await page.locator('[data-page="pages/project/createPro"]').count()).toBe(0)
    await context.close()
  })})

describe('the project list', () => {
  it('lists the ongoing and the ended projects and makes a chosen one current', async () => {
    const { page, context } = await openApp(browser, {
      IsToken: true,
      token: seedToken,
      userInfo: JSON.stringify({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name }),
      projInfo: JSON.stringify({ proName: '滨江花园二期', proId: 2001, projAddress: '广东省深圳市南山区滨海大道1号' }),
    })
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    await page.evaluate(() => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage('/pages/project/switchItem'))
    const list = '[data-route="pages/project/switchItem"]'
    await page.waitForSelector(`${list} [data-test="entry"]`)
    expect(await page.locator(`${list} [data-test="entry"]`).count()).toBe(2)
    await page.click(`${list} [data-test="plus"]`)
    // Keeps the launch screen out of the screenshot.
    await page.waitForSelector('#launch-screen', { state: 'detached', timeout: 6000 })
    await page.screenshot({ path: '/tmp/switch-item.png' })
    await page.click(`${list} [data-test="tab-2"]`)
    // The first tab showed two entries and this one shows one. Waiting for exactly one prevents
    // the pick from landing on an entry of the previous list.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, `${list} [data-test="entry"]`)
    await page.click(`${list} [data-test="pick"]`)
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('projInfo') ?? '""')))
    // Picking stores the whole record including its address, and the id stays a number.
    expect(stored).toEqual({ proName: '东湖小学改建', proId: 2003, projAddress: '湖北省武汉市武昌区东湖路12号' })
    await context.close()
  })
})
