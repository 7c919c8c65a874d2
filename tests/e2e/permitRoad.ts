// The road of a new confined-space permit in the built app, shared by the permit browser tests.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

export const FORM = 'pages/hkApply/addNewPermis'
export const PAD = 'pages/hkApply/signatureBoard'
export const top = (route: string) => `[data-route="${route}"]`
export const waitForRoute = (page: Page, route: string) => page.waitForSelector(top(route))

/** Chooses a row of the picker in a popup (its first column unless given) and confirms. */
export async function pick(page: Page, popup: string, text: string, column = 0): Promise<void> {
  const root = page.locator(popup)
  await root.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await page.waitForTimeout(400)
  await root.locator('.van-picker__confirm').click()
}

/** Picks a time of day today in an open date-time picker. */
export async function pickTime(page: Page, popup: string, hour: string, minute: string): Promise<void> {
  const root = page.locator(`${top(FORM)} [data-test="${popup}"]`)
  await root.locator('.van-tab').nth(1).click()
  const columns = root.locator('.van-tab__panel').nth(1).locator('.van-picker-column')
  // rows scrolled out of the wheel's window take no pointer, so the row is told of the tap directly
  await columns.nth(0).locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${minute}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await root.locator('.van-picker__confirm').click()
}

/** Draws one stroke on the signature page's pad and confirms it. */
export async function signOnPad(page: Page): Promise<void> {
  await waitForRoute(page, PAD)
  const pad = (await page.locator(`${top(PAD)} canvas`).boundingBox())!
  await page.mouse.move(pad.x + 40, pad.y + 40)
  await page.mouse.down()
  await page.mouse.move(pad.x + 120, pad.y + 90, { steps: 8 })
  await page.mouse.move(pad.x + 200, pad.y + 60, { steps: 8 })
  await page.mouse.up()
  await page.click(`${top(PAD)} [data-test="confirm"]`)
}

/**
 * From the open application page: a confined-space permit with some answers, both approvers, a
 * validity, the sensors' gas readings, a stay of 08:00 to 11:30 and the assessor's signature, submitted.
 */
export async function applyForConfinedPermit(page: Page): Promise<void> {
  const form = page.locator(top(FORM))
  await form.locator('[data-test="kind"]').click()
  await pick(page, `${top(FORM)} [data-test="column-popup"]`, '使用密閉空間許可證')
  await form.locator('[data-test="closedLocation"] input').fill('5号污水井')
  await form.locator('[data-test="anoxia"] .permit-rows__choice', { hasText: '有' }).click()
  await form.locator('[data-test="stationed"] .permit-rows__choice').first().click()
  await form.locator('[data-test="plumber1"]').click()
  await pick(page, `${top(FORM)} [data-test="column-popup"]`, '陈东主')
  await form.locator('[data-test="proprietor1"]').click()
  await pick(page, `${top(FORM)} [data-test="column-popup"]`, '黄管工')
  await form.locator('[data-test="validity"]').click()
  await form.locator('[data-test="plain-popup"] .van-picker__confirm').click()
  expect(await form.locator('[data-test="validity"] input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)

  await form.locator('[data-test="gas-a"]').click()
  const popup = form.locator('[data-test="gas-popup"]')
  await popup.locator('.van-radio', { hasText: '自動獲取' }).click()
  await expect.poll(() => popup.locator('[data-test="gas-value-1"] input').inputValue()).toBe('20.9')
  await popup.locator('[data-test="gas-confirm"]').click()
  for (const letter of ['a', 'b', 'c', 'd']) {
    expect(await form.locator(`[data-test="gas-${letter}"]`).textContent()).toContain('已填写')
  }

  await form.locator('[data-test="closedBeginTime"]').click()
  await pickTime(page, 'quarter-popup', '08', '00')
  await form.locator('[data-test="closedEndTime"]').click()
  await pickTime(page, 'quarter-popup', '11', '30')
  expect(await form.locator('[data-test="sumHour"] input').inputValue()).toBe('3.50')

  await form.locator('[data-test="slot-0"] [data-test="sign"]').click()
  await signOnPad(page)
  await waitForRoute(page, FORM)
  await form.locator('[data-test="slot-0"] [data-test="signature-picture"]').waitFor()
  await form.locator('[data-test="submit"]').click()
  await form.locator('.mess-popup', { hasText: '密閉空間工作許可證创建成功' }).waitFor()
}
