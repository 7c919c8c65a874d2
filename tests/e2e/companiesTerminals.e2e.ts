/*
 * Walks two additions that both start from the more-functions list: a participating company, then
 * an attendance terminal. Each form has a field that is filled by a lookup rather than typed, and
 * that field is checked before saving. Both saves go through a confirmation dialog, and the return
 * to the matching list page is what shows that the save went through. The second half relies on
 * the first having gone back to the more-functions list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

/**
 * Scopes a selector to one page. Names such as "add" and "save" are used on more than one page
 * here, so without the prefix a click could land on the wrong one.
 */
const route = (path: string) => `[data-route="pages/workbench/${path}"]`
/**
 * Already a string here, and openApp serialises each stored value once more, so the storage entry
 * is JSON text holding JSON text.
 */
const PROJECT = JSON.stringify({ proName: '滨江花园二期', proId: '2001', projAddress: '' })

describe('companies and terminals from the more-functions list', () => {
  it('adds a company through the registry lookup and a terminal through the white list', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: PROJECT })
    await page.click(`${route('workbench')} [data-test="tile-more"]`)
    await page.locator(`${route('moreFunction')} .more-function__row`, { hasText: '参建单位' }).click()
    await page.waitForSelector(`${route('participatingUnit')} [data-test="entry"]`)
    await page.locator(`${route('participatingUnit')} [data-test="gear"]`).first().click()
    await page.locator('#launch-screen').waitFor({ state: 'hidden' })
    // A fixed pause before the picture, as no element is awaited that would tell when the opened
    // row has come to rest.
    await page.waitForTimeout(700)
    await page.screenshot({ path: '/tmp/participating-unit.png' })

    await page.click(`${route('participatingUnit')} [data-test="add"]`)
    await page.click(`${route('addUnit')} [data-test="unit-arrow"]`)
    await page.fill(`${route('sleUnit')} [data-test="search"]`, '鹏城')
    // Filling leaves the focus in the field, so it is left explicitly before a hit is looked for.
    await page.locator(`${route('sleUnit')} [data-test="search"]`).blur()
    await page.locator(`${route('sleUnit')} [data-test="hit"]`, { hasText: '深圳市鹏城建设集团有限公司' }).click()
    await page.waitForSelector(route('addUnit'))
    // The credit code was not entered by the test; it has to arrive with the chosen company.
    expect(await page.inputValue(`${route('addUnit')} [data-test="creditCode"] input`)).toBe('91440300192000001X')
    await page.screenshot({ path: '/tmp/add-unit.png' })
    await page.click(`${route('addUnit')} [data-test="save"]`)
    // The dialog is looked up on the whole document, not under a route.
    await page.locator('.con-frim .van-dialog__confirm').click()
    await page.waitForSelector(route('participatingUnit'))
    await page.click(`${route('participatingUnit')} [data-test="back"]`)

    await page.locator(`${route('moreFunction')} .more-function__row`, { hasText: '设备管理' }).click()
    await page.waitForSelector(`${route('equipmentManage')} [data-test="row"]`)
    await page.screenshot({ path: '/tmp/equipment-manage.png' })
    await page.click(`${route('equipmentManage')} [data-test="add"]`)
    await page.fill(`${route('addEquipment')} [data-test="deviceId"] input`, 'HV2024F0002')
    await page.locator(`${route('addEquipment')} [data-test="deviceId"] input`).blur()
    // The type appears some time after the device number field is left, so the value is polled
    // instead of read once. It stands for a successful lookup of that number, and the rest of the
    // form is filled only after it.
    await expect.poll(() => page.inputValue(`${route('addEquipment')} [data-test="deviceType"] input`)).toBe('指纹考勤机')
    await page.fill(`${route('addEquipment')} [data-test="deviceAddress"] input`, '南门闸机')
    await page.click(`${route('addEquipment')} [data-test="install-2"]`)
    await page.locator(`${route('addEquipment')} [data-test="group"]`).first().click()
    await page.screenshot({ path: '/tmp/add-equipment.png' })
    await page.click(`${route('addEquipment')} [data-test="save"]`)
    await page.locator('.con-frim .van-dialog__confirm').click()
    await page.waitForSelector(route('equipmentManage'))
    await context.close()
  })
})
