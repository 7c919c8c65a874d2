import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { seedToken, seedUser } from '../../fake-server/db'

/** Debian's chromium, found in CHROMIUM_PATH or on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
}

/**
 * A phone-sized page of the built app, with the given stored keys in place before the app starts,
 * opened at the app's address or at `at` (a path and query) on its host.
 */
export async function openApp(
  browser: Browser,
  stored: Record<string, unknown> = {},
  at = '',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, hasTouch: true })
  if (Object.keys(stored).length) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      sessionStorage.setItem('__seeded', '1')
    }, stored)
  }
  const page = await context.newPage()
  await page.goto(new URL(at, inject('appUrl')).href)
  return { context, page }
}

/** The stored keys of the double's seeded user, signed in. */
export function signedInKeys(): Record<string, unknown> {
  return {
    token: seedToken,
    IsToken: true,
    userInfo: JSON.stringify({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name }),
  }
}
