/*
 * Follows the way from the workbench tile to the labour groups and on to the workers of the first
 * group. The group's name has to appear in its row and again on the workers page, which shows that
 * the row opened its own group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

describe('labour groups', () => {
  it('opens the groups from the Worker Info tab and a group\'s workers from its row', async () => {
    const project = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(project) })
    await page.locator('[data-route="pages/workbench/workbench"] [data-test="tile-groups"]').click()

    const groups = onTop(page, 'pages/workbench/laborInform')
    await groups.locator('[data-test="group-0"]').waitFor()
    // `textContent` reads once and does not poll, so the wait for the first row above is what lets
    // the page's data arrive. The workers page is read in the same way.
    await expect(groups.locator('[data-test="worker-number"]').textContent()).resolves.toBe('4')
    await expect(groups.locator('[data-test="group-0"]').textContent()).resolves.toContain('木工班')
    await groups.locator('[data-test="group-0"] [data-test="open-workers"]').click()

    const workers = onTop(page, 'pages/workbench/onSiteLabor')
    await workers.locator('[data-test="row-0"]').waitFor()
    await expect(workers.locator('[data-test="group-name"]').textContent()).resolves.toBe('木工班')
    await expect(workers.locator('[data-test="row-0"]').textContent()).resolves.toContain('李四')
    await context.close()
  })
})
