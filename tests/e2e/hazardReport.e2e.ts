import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page, Request } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/safetyInspection'
const FORM = 'pages/workbench/newSecurity'
const PROJECT = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const push = (page: Page, route: string) =>
  page.evaluate((target) => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage(target), route)

// a 1×1 JPEG
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

async function pickFirst(page: Page, form: Locator, row: string): Promise<void> {
  await form.locator(`[data-test="${row}"]`).click()
  const popup = form.locator('[data-test="choice-popup"]')
  await popup.locator('.van-picker-column__item').first().waitFor()
  await page.waitForTimeout(300)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** A finger held on the slot's recorder for `ms`, moved `dy` px before letting go. */
async function hold(page: Page, slot: Locator, ms: number, dy = 0): Promise<void> {
  const box = (await slot.locator('[data-test="all-speech"]').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  if (dy) await page.mouse.move(x, y + dy, { steps: 4 })
  await page.mouse.up()
}

describe('reporting a safety hazard', () => {
  it('records a voice note, takes a picture, uploads both in order and saves the hazard', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    // the files each upload carries, as the app hands them to fetch
    await page.evaluate(() => {
      const sent: { field: string; size: number; type: string }[] = []
      const original = globalThis.fetch
      Object.assign(window, { __sentFiles: sent })
      globalThis.fetch = (input, init) => {
        if (init?.body instanceof FormData) {
          for (const [field, value] of init.body) if (value instanceof File) sent.push({ field, size: value.size, type: value.type })
        }
        return original(input, init)
      }
    })
    await push(page, `/${HOME}`)
    await push(page, `/${FORM}`)
    const form = onTop(page, FORM)
    await form.waitFor()

    const uploads: Request[] = []
    let saved: Record<string, unknown> | null = null
    page.on('request', (request) => {
      if (request.method() !== 'POST') return
      if (request.url().includes('/upload/')) uploads.push(request)
      if (request.url().includes('/safety/safetyDanger/save')) saved = request.postDataJSON() as Record<string, unknown>
    })

    await pickFirst(page, form, 'checkType')
    await pickFirst(page, form, 'company')
    await form.locator('[data-test="location"]').fill('3号楼东侧')
    await form.locator('[data-test="checkItem"]').click()
    await onTop(page, 'pages/workbench/pleaseSelectItem').locator('[data-test="item-0-0"]').click()
    await form.waitFor()
    await form.locator('[data-test="dangerDescribe"]').fill('脚手架立杆间距过大')
    await form.locator('[data-test="rectificationRequirement"]').fill('加设立杆')
    await pickFirst(page, form, 'level')
    await form.locator('[data-test="rectifier"]').click()
    await onTop(page, 'pages/workbench/pleaseSelectPerson').locator('[data-test="member-0"]').click()
    await form.waitFor()
    await form.locator('[data-test="deadline"]').click()
    await page.waitForTimeout(300)
    await form.locator('[data-test="date-popup"] .van-picker__confirm').click()

    // a press moved away is dropped: the recorder stays and nothing goes up
    const requirement = form.locator('[data-test="voice-2"]')
    await hold(page, requirement, 1500, -80)
    await expect(requirement.locator('[data-test="all-speech"]').count()).resolves.toBe(1)

    const describe = form.locator('[data-test="voice-1"]')
    await hold(page, describe, 2300)
    const seconds = describe.locator('[data-test="voice-seconds"]')
    await seconds.waitFor()
    expect(['2', '3']).toContain(await seconds.textContent())
    await describe.locator('[data-test="voice-play"]').click()
    await describe.locator('.voice-bubble--playing').waitFor()

    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="add-picture"]').click()
    await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: JPEG })
    await form.locator('[data-test="picture-0"]').waitFor()
    expect(uploads).toHaveLength(0)

    await form.locator('[data-test="submit"]').click()
    await form.locator('.van-dialog__confirm').click()
    await page.locator('.mess-popup', { hasText: '新增安全隐患成功' }).waitFor()
    await onTop(page, HOME).waitFor()

    expect(uploads.map((upload) => new URL(upload.url()).pathname)).toEqual(['/client/upload/uploadVideo', '/client/upload/files'])
    const files = await page.evaluate(() => (window as unknown as { __sentFiles: { field: string; size: number; type: string }[] }).__sentFiles)
    expect(files.map((file) => file.field)).toEqual(['file', 'formFile'])
    expect(files[0].type).toMatch(/^audio\//)
    expect(files[0].size).toBeGreaterThan(1024)
    expect(saved).toMatchObject({ describeDuration: 3, checkItemName: '立杆间距过大', rectificationPeopleName: '张三' })
    const path = String(saved!.describeRecordPath)
    expect(path).toMatch(/^\/[^/]+\/.+\.webm$/)
    expect(path).not.toContain('/mnt/resources')
    expect(saved).not.toHaveProperty('requirementRecordPath')
    await context.close()
  })
})
