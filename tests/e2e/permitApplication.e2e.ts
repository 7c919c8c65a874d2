/*
 * Fills in a confined-space permit through the shared steps, then asks the server what it stored.
 * Two listeners gather the downloads and the address of the create request while the form is being
 * used; the address later serves to find the server's other endpoints. The closing checks thus
 * compare the stored record, and not the screen, with what was entered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Download } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { seedToken, seedUser } from '../../fake-server/db'
import { applyForConfinedPermit, FORM, waitForRoute } from './permitRoad'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/workbench'
const PROJECT = { proId: '2001', proName: '滨江花园二期', projAddress: '广东省深圳市南山区滨海大道1号' }

describe('applying for a permit', () => {
  it('fills a confined-space permit with sensor readings and a drawn signature, and the server holds it at step 0', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    const downloads: Download[] = []
    // Both listeners are attached before the form opens, because the events are not replayed to a
    // listener that comes later.
    page.on('download', (download) => downloads.push(download))
    let createUrl = ''
    page.on('request', (request) => { if (request.url().includes('applicationHighRiskWork')) createUrl = request.url() })
    await waitForRoute(page, HOME)
    await page.evaluate((route) => (window as unknown as { __pushPage: (r: string) => Promise<void> }).__pushPage(route), FORM)
    await waitForRoute(page, FORM)

    await applyForConfinedPermit(page)
    // The form must have left the DOM, and not merely be covered, before the home page is waited
    // for.
    await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), FORM)
    await waitForRoute(page, HOME)
    expect(downloads).toHaveLength(1)
    expect(downloads[0].suggestedFilename()).toMatch(/\.png$/)

    // This function runs inside the page, so it sees nothing of the test's scope but the argument
    // passed in. `base` is the create address without its last segment, which puts the two queries
    // on the same server and path as the create request.
    const stored = await page.evaluate(async ({ base, headers }) => {
      const post = async (path: string, body: unknown) =>
        (await (await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json())
      const list = await post('/findHazardousOperationsDetail', { approvalStatus: 0, projId: '2001', jobType: 1 })
      // Takes the first row whose process id starts with "P". If there is none, reading
      // `row.processId` below throws and the test fails.
      const row = list.result.find((r: { applicantName: string; processId: string }) => r.processId.startsWith('P'))
      const info = await post('/getHazardousOperationsInfo', { projId: '2001', processId: row.processId, jobType: 1 })
      return { row, form: info.result.ConfinedSpaceForm }
    }, { base: createUrl.replace(/\/applicationHighRiskWork$/, ''), headers: { token: seedToken, uid: seedUser.userId, pid: '2001' } })
    expect(stored.row).toMatchObject({ applicantName: '张三', linkOperator: '陈东主' })
    // `toMatchObject` compares just the fields named here and ignores the others. The stay from
    // 08:00 to 11:30 is three and a half hours, stored as the text "3.50".
    expect(stored.form).toMatchObject({
      stepStatus: '0', closedLocation: '5号污水井', anoxia: 1, stationed: 1, selectHostId: '1003', selectTeamLeaderId: '1004',
      automaticInput: 0, aAirValue1: 20.9, aAirValue3: 0, bAirValue8: 7, sumHour: '3.50',
    })
    expect(stored.form.qualifiedSignature).toMatch(/^https:\/\/api2\.halvane\.example\/files\/usr\/.+\.png$/)
    await context.close()
  })
})
