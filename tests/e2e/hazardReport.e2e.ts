/*
 * Fills in a hazard report with a voice note and a picture, submits it and checks what leaves the
 * page. Two views of the traffic are kept: Playwright's request events give the order of uploads
 * and the saved fields, while a wrapper around `fetch` inside the page notes the files themselves.
 * Both are in place before the form is filled in, so an upload sent too early would show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Request } from 'playwright-core'
import { launchBrowser, openApp, signedInKeys } from './browser'
import { PROJECT, choosePicture, fillReportRows, hold, onTop, push } from './hazardSteps'

let browser: Browser
beforeAll(async () => { browser = await launchBrowser() })
afterAll(async () => { await browser?.close() })

const HOME = 'pages/workbench/safetyInspection'
const FORM = 'pages/workbench/newSecurity'

describe('reporting a safety hazard', () => {
  it('records a voice note, takes a picture, uploads both in order and saves the hazard', async () => {
    const { page, context } = await openApp(browser, { ...signedInKeys(), projInfo: JSON.stringify(PROJECT) })
    await page.waitForSelector('[data-route="pages/workbench/workbench"]')
    // the files each upload carries, as the app hands them to fetch
    await page.evaluate(() => {
      const sent: { field: string; size: number; type: string }[] = []
      const original = globalThis.fetch
      Object.assign(window, { __sentFiles: sent })
      // Only reads the form data and passes the same arguments on, so the app's requests go out as
      // before. A replacement made in the page lasts until the next load, so the test must not
      // reload after this.
      globalThis.fetch = (input, init) => {
        if (init?.body instanceof FormData) {
          for (const [field, value] of init.body) if (value instanceof File) sent.push({ field, size: value.size, type: value.type })
        }
        return original(input, init)
      }
    })
    // The inspection home goes beneath the form first, because the test expects to be back on it
    // after the submit.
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

    await fillReportRows(page, form, 'pages/workbench/pleaseSelectItem', 'pages/workbench/pleaseSelectPerson')

    // a press moved away is dropped: the recorder stays and nothing goes up
    const requirement = form.locator('[data-test="voice-2"]')
    // Held for 1500 ms and then moved 80 px upwards before the release, which must cancel the
    // recording. The saved record at the end must therefore lack `requirementRecordPath`.
    await hold(page, requirement, 1500, -80)
    await expect(requirement.locator('[data-test="all-speech"]').count()).resolves.toBe(1)

    const describe = form.locator('[data-test="voice-1"]')
    await hold(page, describe, 2300)
    const seconds = describe.locator('[data-test="voice-seconds"]')
    await seconds.waitFor()
    expect(['2', '3']).toContain(await seconds.textContent())
    await describe.locator('[data-test="voice-play"]').click()
    await describe.locator('.voice-bubble--playing').waitFor()

    await choosePicture(page, form.locator('[data-test="add-picture"]'))
    await form.locator('[data-test="picture-0"]').waitFor()
    // Recording, playing and choosing a picture must send nothing; the uploads wait for the
    // confirmed submit.
    expect(uploads).toHaveLength(0)

    await form.locator('[data-test="submit"]').click()
    await form.locator('.van-dialog__confirm').click()
    await page.locator('.mess-popup', { hasText: '新增安全隐患成功' }).waitFor()
    await onTop(page, HOME).waitFor()

    // The voice note goes up before the picture, and the field names checked below must follow the
    // same order.
    expect(uploads.map((upload) => new URL(upload.url()).pathname)).toEqual(['/client/upload/uploadVideo', '/client/upload/files'])
    const files = await page.evaluate(() => (window as unknown as { __sentFiles: { field: string; size: number; type: string }[] }).__sentFiles)
    expect(files.map((file) => file.field)).toEqual(['file', 'formFile'])
    expect(files[0].type).toMatch(/^audio\//)
    // More than 1024 bytes rules out a file that is empty or nearly so.
    expect(files[0].size).toBeGreaterThan(1024)
    expect(saved).toMatchObject({ describeDuration: 3, checkItemName: '立杆间距过大', rectificationPeopleName: '张三' })
    const path = String(saved!.describeRecordPath)
    // The saved path needs a leading folder and a `.webm` ending, as in `/a/b.webm`, and must not
    // contain the server's `/mnt/resources` part.
    expect(path).toMatch(/^\/[^/]+\/.+\.webm$/)
    expect(path).not.toContain('/mnt/resources')
    expect(saved).not.toHaveProperty('requirementRecordPath')
    await context.close()
  })
})
