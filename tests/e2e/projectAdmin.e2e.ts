/*
 * Opens the project record from the home page's project card, adds a member and then selects a row
 * on the removal page without removing it. The member count ties the steps together: the title
 * goes from 2 to 3 after the addition, and the removal page must list the same 3. Screenshots are
 * written to /tmp along the way and are not compared with anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

/**
 * Prefixes that tie a data-test name to one page, since pages lower in the stack can stay in the
 * document.
 */
const ADMIN = '[data-route="pages/workbench/projectManagement"]'
const ADD = '[data-route="pages/workbench/addMember"]'

describe('project administration road', () => {
  it('opens the project record from the project card and adds a member', async () => {
    const { context, page } = await openApp(browser, {
      ...signedInKeys(),
      projInfo: JSON.stringify({ proId: '2001', proName: '滨江花园二期' }),
    })
    await page.waitForSelector('[data-route="pages/workbench/workbench"] [data-test="project-name"]')
    await page.click('[data-test="project-name"]')
    await page.waitForSelector(`${ADMIN} [data-test="members-tile"]`)
    expect(await page.textContent(`${ADMIN} [data-test="members-title"]`)).toBe('项目组成员(2人)')
    expect(await page.textContent(`${ADMIN} [data-test="status"]`)).toContain('进行中')
    // the launch screen lies over the first 3 s
    await page.waitForTimeout(3000)
    await page.screenshot({ path: '/tmp/project-admin.png' })

    await page.click(`${ADMIN} [data-test="members-add"]`)
    await page.fill(`${ADD} [data-test="name"] input`, '陈工')
    await page.fill(`${ADD} [data-test="mobile"] input`, '13711112222')
    await page.fill(`${ADD} [data-test="position"] input`, '资料员')
    await page.click(`${ADD} [data-test="add"]`)
    await page.screenshot({ path: '/tmp/add-member.png' })
    // The add button only opens a dialog; the member is added once it is confirmed.
    await page.click(`${ADD} .con-frim .van-dialog__confirm`)
    await page.waitForSelector(ADMIN, { state: 'visible' })
    // The record can be visible again before its list has been refreshed, so the title is awaited
    // rather than read once.
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent === '项目组成员(3人)',
      `${ADMIN} [data-test="members-title"]`,
    )
    // A tile's text is the name followed directly by the position, with nothing between them.
    expect(await page.locator(`${ADMIN} [data-test="members-tile"]`).allTextContents()).toContain('陈工资料员')

    await page.click(`${ADMIN} [data-test="members-del"]`)
    const rows = page.locator('[data-route="pages/workbench/delMember"] [data-test="row"]')
    // nth counts from 0, so this taps the third row. The tap selects it: the rows stay at 3 and
    // the counter shows 1.
    await rows.nth(2).click()
    expect(await rows.count()).toBe(3)
    expect(await page.textContent('[data-route="pages/workbench/delMember"] [data-test="count"]')).toBe('已经选择1人')
    await page.screenshot({ path: '/tmp/del-member.png' })
    await context.close()
  })
})
