/*
 * Takes one morning meeting through its whole life in the browser: it is recorded with a voice
 * note, found among the unapproved ones, played, passed and found again among the approved ones;
 * then the approval settings are saved twice. The list is not expected to refresh by itself, so
 * the test pulls it down until the meeting shows. Each part needs the one before, because the
 * meeting's title is what the later steps search for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { PROJECT, hold, onTop, pullDown, push } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const LIST = 'pages/vyApply/morningMeet'
const FORM = 'pages/vyApply/nenwMeet'
const DETAIL = 'pages/vyApply/aiPending'
const titles = (list: Locator) => list.locator('[data-test^="row-"] h3').allTextContents()

/**
 * Confirms whatever row the picker has selected, so the caller gets its default choice. It waits
 * for the rows and a short pause before confirming, then until no overlay in the whole document is
 * displayed, as one still fading out would catch the next tap.
 */
async function confirmPicker(page: Page, popup: Locator): Promise<void> {
  await popup.locator('.van-picker-column__item').first().waitFor()
  await page.waitForTimeout(300)
  await popup.locator('.van-picker__confirm').click()
  await page.waitForFunction(() => [...document.querySelectorAll('.van-overlay')].every((overlay) => getComputedStyle(overlay).display === 'none'))
}

/**
 * Checks before the first pull, so a list that is already right is left alone. It pulls at most
 * three times with 1.5 seconds for each reply, and the last check is what fails the test if the
 * title never came.
 */
async function pulledUntil(page: Page, list: Locator, check: () => Promise<boolean>): Promise<void> {
  for (let pull = 0; pull < 3 && !(await check()); pull++) {
    // Both the list and the window go back to the top, since a pull made further down would be an
    // ordinary scroll.
    await list.evaluate((element) => { element.scrollTop = 0; window.scrollTo(0, 0) })
    await pullDown(page)
    await page.waitForTimeout(1500)
  }
  expect(await check()).toBe(true)
}

describe('morning meetings', () => {
  it('a meeting is recorded, listed after a pull, played, passed, and the settings are added then updated', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    await push(page, `/${LIST}`)
    const list = onTop(page, LIST)
    await list.locator('[data-test="row-0"]').waitFor()

    await list.locator('[data-test="add"]').click()
    const form = onTop(page, FORM)
    await form.locator('[data-test="title"]').fill('高处作业交底会')
    await form.locator('[data-test="type"]').click()
    await confirmPicker(page, form.locator('[data-test="type-popup"]'))
    await form.locator('[data-test="time"]').click()
    await confirmPicker(page, form.locator('[data-test="date-popup"]'))
    await form.locator('[data-test="creator"]').click()
    await onTop(page, 'pages/workbench/pleaseSelectPerson').locator('[data-test="member-0"]').click()
    // The person is chosen on another page, so the form must be on top again before the rest is
    // filled in; the title, type and time entered earlier go out with the same submit.
    await form.waitFor()
    await form.locator('[data-test="detail"]').fill('系好安全带')
    // Held for 2.3 seconds, which the detail page further down is expected to show as 3.
    await hold(page, form.locator('[data-test="voice-2"]'), 2300)
    await form.locator('[data-test="voice-seconds"]').waitFor()
    await form.locator('[data-test="submit"]').click()
    await form.locator('.van-dialog__confirm').click()
    await page.locator('.mess-popup', { hasText: '新增晨会成功' }).waitFor()
    await list.waitFor()
    // Back on the list, the new meeting is not yet among the rows of the tab shown; it is looked
    // for under the unapproved ones next.
    expect(await titles(list)).not.toContain('高处作业交底会')

    await list.locator('[data-test="tab-unapprovedCount"]').click()
    await pulledUntil(page, list, async () => (await titles(list)).includes('高处作业交底会'))
    // The row is found by its title, as its position depends on the other meetings in the list.
    await list.locator('[data-test^="row-"]', { hasText: '高处作业交底会' }).click()
    const detail = onTop(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="bubble"] [data-test="voice-seconds"]').textContent()).toBe('3')
    await detail.locator('[data-test="voice-play"]').click()
    await detail.locator('.voice-bubble--playing').waitFor()
    await detail.locator('[data-test="decide-right"]').click()
    await page.locator('.mess-popup', { hasText: '晨会通过' }).waitFor()
    await list.waitFor()
    await list.locator('[data-test="tab-approvedCount"]').click()
    // Once passed, the same meeting has to turn up under the approved tab.
    await pulledUntil(page, list, async () => (await titles(list)).includes('高处作业交底会'))

    await list.locator('[data-test="settings"]').click()
    const settings = onTop(page, 'pages/vyApply/meetApproval')
    await expect.poll(() => settings.locator('[data-test="approver-name"]').textContent()).toBe('暂未指定人员')
    await settings.locator('[data-test="switch"]').click()
    await settings.locator('[data-test="approver"]').click()
    await onTop(page, 'pages/workbench/pleaseSelectPerson').locator('[data-test="member-0"]').click()
    await settings.locator('[data-test="keywords"]').fill('高处 安全带')
    await settings.locator('[data-test="save"]').click()
    await page.locator('.mess-popup', { hasText: '保存成功' }).waitFor()
    // The button must be enabled again, so that the second click is a save of its own.
    await expect.poll(() => settings.locator('[data-test="save"]').isEnabled()).toBe(true)
    await settings.locator('[data-test="save"]').click()
    // The same button gives another message the second time, and that is how the test tells an
    // update from the first save.
    await page.locator('.mess-popup', { hasText: '修改成功' }).waitFor()
    await context.close()
  })
})
