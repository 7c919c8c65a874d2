import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

describe('launch', () => {
  it('mounts the app', async () => {
    const { page, context } = await openApp(browser)
    await expect(page.locator('#app [data-route]').first().getAttribute('data-route')).resolves.toBeTruthy()
    await context.close()
  })
})
