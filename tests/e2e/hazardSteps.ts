// The steps the hazard roads share: pushing pages, the column pickers, the recorder and the report form.
import type { Locator, Page } from 'playwright-core'

export const PROJECT = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }
export const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
export const push = (page: Page, route: string) =>
  page.evaluate((target) => (window as unknown as { __pushPage: (route: string) => Promise<void> }).__pushPage(target), route)

// a 1×1 JPEG
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)

export async function pickFirst(page: Page, form: Locator, row: string): Promise<void> {
  await form.locator(`[data-test="${row}"]`).click()
  const popup = form.locator('[data-test="choice-popup"]')
  await popup.locator('.van-picker-column__item').first().waitFor()
  await page.waitForTimeout(300)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** A finger held on the slot's recorder for `ms`, moved `dy` px before letting go. */
export async function hold(page: Page, slot: Locator, ms: number, dy = 0): Promise<void> {
  const button = slot.locator('[data-test="all-speech"]')
  await button.scrollIntoViewIfNeeded()
  const box = (await button.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.waitForTimeout(ms)
  if (dy) await page.mouse.move(x, y + dy, { steps: 4 })
  await page.mouse.up()
}

/** Chooses a picture through the file chooser the tile opens. */
export async function choosePicture(page: Page, tile: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: JPEG })
}

/** Every row of a report form but its media. */
export async function fillReportRows(page: Page, form: Locator, itemPicker: string, personPicker: string): Promise<void> {
  await pickFirst(page, form, 'checkType')
  await pickFirst(page, form, 'company')
  await form.locator('[data-test="location"]').fill('3号楼东侧')
  await form.locator('[data-test="checkItem"]').click()
  await onTop(page, itemPicker).locator('[data-test="item-0-0"]').click()
  await form.waitFor()
  await form.locator('[data-test="dangerDescribe"]').fill('脚手架立杆间距过大')
  await form.locator('[data-test="rectificationRequirement"]').fill('加设立杆')
  await pickFirst(page, form, 'level')
  await form.locator('[data-test="rectifier"]').click()
  await onTop(page, personPicker).locator('[data-test="member-0"]').click()
  await form.waitFor()
  await form.locator('[data-test="deadline"]').click()
  await page.waitForTimeout(300)
  await form.locator('[data-test="date-popup"] .van-picker__confirm').click()
  // the popup's overlay fades out before the rows below it take a press
  await page.waitForFunction(() => [...document.querySelectorAll('.van-overlay')].every((overlay) => getComputedStyle(overlay).display === 'none'))
}

/** A finger pulling the page down from the top, as the phone's touch events report it. */
export async function pullDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (const y of [230, 280, 340, 400]) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}
