/*
 * Drives the sign-off page for both permit kinds against the fake server: loading a stored permit,
 * signing the step whose turn it is, and returning to the list. The same page component serves
 * both routes. Permits come from the fake server's seeded records by process id, and the signed-in
 * user decides whether the server accepts a step. Signatures are put straight into the page's
 * state, where the signature page would write them. Cases about the delayed return switch to fake
 * timers before they submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, usePageForTest, type PageDriver } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { malformed, refuse, reply, transportFailure } from '@fake/overrides'
import { permitsOfProject, summaryOf } from '@fake/handlers/permits'
import { resetAlbum, setAlbum } from '@/core/platform/album'
import { textPage } from '../../../tests/helpers/workers/session'
import { drawnSignature, signInAs } from '../../../tests/helpers/permits/session'
import { isShown, pickDateTime } from '../../../tests/helpers/permits/drive'
import { http, HttpResponse } from 'msw'
import { anyHostPath } from '@fake/paths'
import SignOffPage from './SignOffPage.vue'

const CONFINED = 'pages/hkApply/confinedSpacePermit'
const BAMBOO = 'pages/hkApply/bambooPermit'
const LIST = 'pages/hkApply/licenseList'
const INFO = '/proj/hazardousoperations/getHazardousOperationsInfo'
const STEP = '/proj/hazardousoperations/goOnApplicationHighRiskWork'
const UPLOAD = '/upload/files'

beforeEach(() => {
  // Saving succeeds silently by default, so a submission is not held up by the album step.
  setAlbum({ saveFile: async () => {} })
  usePageForTest(CONFINED, SignOffPage)
  usePageForTest(BAMBOO, SignOffPage)
  usePageForTest(LIST, textPage('list'))
})
afterEach(() => {
  resetAlbum()
  // Restored here and not in the cases, so a case that fails halfway does not leave fake timers to
  // the next one.
  vi.useRealTimers()
})

type Route = typeof CONFINED | typeof BAMBOO
/**
 * The JSON round trip gives the page a detached copy, so changes the server makes to its record do
 * not show through the handed summary.
 */
const summary = (processId: string) => JSON.parse(JSON.stringify(summaryOf(permitsOfProject().find((p) => p.processId === processId)!)))
/**
 * The list lies below the permit, so going back after a signature has a page to land on.
 */
const open = (route: Route, processId: string) => openPage(route, { data: summary(processId), below: [{ route: LIST }] })
/**
 * The `!` is for the type only: a field that is not rendered gives null, and the case fails when
 * it reads a property of it.
 */
const input = (page: PageDriver, key: string) => page.element().querySelector<HTMLInputElement>(`[data-test="${key}"] input`)!
const radio = (page: PageDriver, key: string, text: string) =>
  [...page.element().querySelectorAll<HTMLLabelElement>(`[data-test="${key}"] label`)].find((label) => label.textContent?.trim() === text)!.querySelector('input')!
/**
 * Returns the texts of the ticked options, so an unanswered question gives [].
 */
const checked = (page: PageDriver, key: string) =>
  [...page.element().querySelectorAll<HTMLLabelElement>(`[data-test="${key}"] label`)].filter((l) => l.querySelector('input')!.checked).map((l) => l.textContent?.trim())
/**
 * Takes the number before "、" in each heading. Headings without a number give undefined and are
 * filtered out.
 */
const sections = (page: PageDriver) => [...page.element().querySelectorAll('.permit-rows__heading')].map((h) => h.textContent!.match(/^(\d+)、/)?.[1]).filter(Boolean)
type SignState = Record<string, string>

describe('loading a confined-space permit', () => {
  it('shows the stored application read-only and the step whose turn it is', async () => {
    signInAs('ownerRep')
    const page = await open(CONFINED, 'seed-c0')
    expect(fakeServer.requests(INFO)[0].body).toEqual({ projId: '2001', processId: 'seed-c0', jobType: 1 })
    expect(sections(page)).toEqual(['4', '5', '6', '7', '8', '9'])
    expect(input(page, 'closedLocation').value).toBe('1号污水井')
    expect(checked(page, 'anoxia')).toEqual(['有'])
    expect(checked(page, 'flowing')).toEqual(['不適用'])
    // A question stored without an answer must show no option ticked, not fall back to one of
    // them.
    expect(checked(page, 'bang')).toEqual([])
    expect(radio(page, 'anoxia', '否').disabled).toBe(true)
    expect(input(page, 'devices').value).toBe('')
    expect(input(page, 'devices').readOnly).toBe(true)
    // A stored application shows no `deviceModel` row.
    expect(page.has('deviceModel')).toBe(false)
    expect(input(page, 'closedBeginTime').value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(page.find('qualifiedSignature')!.find('img').exists()).toBe(true)
    // The host's section is the one to be signed now, so its name can be typed while the stored
    // application above stays locked.
    expect(input(page, 'hostName').readOnly).toBe(false)
    expect(input(page, 'hostInputData').readOnly).toBe(true)
    expect(input(page, 'duration').value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(page.has('sign')).toBe(true)
    expect(page.text()).toContain(' 日期')
  })

  it('a signed section shows the stored values locked', async () => {
    signInAs('foreman')
    const page = await open(CONFINED, 'seed-c2')
    expect(sections(page)).toContain('11')
    expect(input(page, 'hostName').value).toBe('陈东主')
    expect(input(page, 'hostName').readOnly).toBe(true)
    // A signed section whose post was stored empty shows "" and no other text.
    expect(input(page, 'acceptedPosts').value).toBe('')
    expect(input(page, 'statementInputDate').readOnly).toBe(true)
    // Only the step whose turn it is takes input; the sections signed before it are locked.
    expect(input(page, 'finishPosts').readOnly).toBe(false)
    expect(page.find('slot-10')!.find('img').exists()).toBe(true)
  })

  it('opened without a process asks for nothing and its submit sends nothing', async () => {
    signInAs('ownerRep')
    // The handed data has a licence id but no `processId`, and without that nothing is loaded.
    const page = await openPage(CONFINED, { data: { licenseId: 3 } })
    expect(fakeServer.requests(INFO)).toHaveLength(0)
    await page.click('submit')
    expect(page.toast()).toBeUndefined()
  })

  it.each([
    ['refused', () => refuse(INFO, '无权查看')],
    ['malformed', () => malformed(INFO)],
    ['lost', () => transportFailure(INFO)],
    ['without its record', () => reply(INFO, { BambooShedForm: {} })],
  ])('a %s load leaves an empty page whose submit sends nothing', async (_, arrange) => {
    signInAs('ownerRep')
    arrange()
    const page = await open(CONFINED, 'seed-c0')
    expect(sections(page)).not.toContain('9')
    await page.click('submit')
    // No toast at all: with nothing loaded, submit stops before it even asks for a signature.
    expect(page.toast()).toBeUndefined()
    expect(fakeServer.requests(STEP)).toHaveLength(0)
  })

  it('a permit handed without its licence offers no step', async () => {
    signInAs('ownerRep')
    const page = await openPage(CONFINED, { data: { ...summary('seed-c0'), licenseId: -1 } })
    ;(page.state<SignState>()).signatureComNext = await drawnSignature()
    await page.click('submit')
    expect(fakeServer.requests(STEP)).toHaveLength(0)
    expect(input(page, 'hostName').readOnly).toBe(true)
  })
})

describe('signing a confined-space step', () => {
  // The first submit fails on the empty signature; the second runs on the same open page with the
  // fields filled.
  it('needs the step\'s signature, then sends it with the validity and the project and returns 800 ms later', async () => {
    signInAs('ownerRep')
    const page = await open(CONFINED, 'seed-c0')
    await page.click('submit')
    expect(page.toast()).toBe('簽名不可爲空')
    await page.fill({ hostName: '陈东主', licensingPosts: '东主代表' })
    page.state<SignState>().signatureComNext = await drawnSignature('host.png')
    // Timers are faked before the submit, so the return delay is created on the fake clock.
    // Flushing 799 ms and then 1 ms checks both sides of the 800 ms limit.
    vi.useFakeTimers()
    await page.click('submit')
    const sent = fakeServer.requests(STEP)[0].body as Record<string, unknown>
    expect(sent).toMatchObject({ processId: 'seed-c0', licenseId: 900, stepStatus: 1, jobType: 1, projId: '2001', hostName: '陈东主', licensingPosts: '东主代表' })
    expect(sent.duration).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(sent.hostSignature).toMatch(/host\.png$/)
    expect(page.toast()).toBe('操作成功')
    await page.flush(799)
    expect(page.currentRoute()).toBe(CONFINED)
    await page.flush(1)
    expect(page.currentRoute()).toBe(LIST)
    // The step number sent is the one the permit reaches: the server's record now stands at 1.
    expect(permitsOfProject().find((p) => p.processId === 'seed-c0')!.stepStatus).toBe(1)
  })

  // Each row gives the reply's label, the toast expected and the message sent. Only a text with
  // visible characters is shown; a blank, missing or non-text message gives the page's own words.
  it.each([
    ['its words', '已签署', '已签署'],
    ['an empty text', '提交成功', ''],
    ['blanks', '提交成功', '  '],
    ['no message', '提交成功', undefined],
    ['a null message', '提交成功', null],
    ['an object', '提交成功', {}],
    ['a number', '提交成功', 0],
  ])('a yes with %s shows %j', async (_, shown, message) => {
    signInAs('ownerRep')
    // JSON leaves out a property that is undefined, so the "no message" row really sends a reply
    // without the key, unlike the null row.
    fakeServer.use(http.post(anyHostPath(STEP), () => HttpResponse.json({ retCode: '000000', message, result: null })))
    const page = await open(CONFINED, 'seed-c0')
    page.state<SignState>().signatureComNext = await drawnSignature()
    vi.useFakeTimers()
    await page.click('submit')
    expect(page.toast()).toBe(shown)
    await page.flush(800)
    expect(page.currentRoute()).toBe(LIST)
  })

  it('the last step needs both signatures', async () => {
    signInAs('foreman')
    const page = await open(CONFINED, 'seed-c2')
    // Only one of the step's two signature fields is filled. The check has to come before any
    // upload, which the count of 0 confirms.
    page.state<SignState>().signatureSpace111 = await drawnSignature()
    await page.click('submit')
    expect(page.toast()).toBe('簽名不可爲空')
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
  })

  it('a closed permit warns and sends nothing', async () => {
    signInAs('foreman')
    const page = await open(CONFINED, 'seed-c3')
    await page.click('submit')
    expect(page.toast()).toBe('流程已經完成不可再次提交')
    expect(fakeServer.requests(STEP)).toHaveLength(0)
  })

  // The first row arranges nothing: the foreman signs a step that is not his, and the fake server
  // refuses it by itself.
  it.each([
    ['a refusal by the server', () => undefined, '当前步骤不由您签署', 1],
    ['a lost request', () => transportFailure(STEP), '提交失败，请重试', 1],
    ['a failed upload', () => transportFailure(UPLOAD), '上传失败', 0],
  ])('%s warns, clears busy and keeps the signature and input', async (_, arrange, warning, sends) => {
    signInAs('foreman')
    arrange()
    const page = await open(CONFINED, 'seed-c0')
    await page.fill({ hostName: '黄管工' })
    const path = await drawnSignature()
    page.state<SignState>().signatureComNext = path
    await page.click('submit')
    expect(page.toast()).toBe(warning)
    expect(fakeServer.requests(STEP)).toHaveLength(sends)
    expect(page.element().querySelector('.load-popup')).toBeNull()
    expect(page.currentRoute()).toBe(CONFINED)
    // The path must stay in the form, because a retry recognises an uploaded signature by its
    // path.
    expect(page.state<SignState>().signatureComNext).toBe(path)
    expect(input(page, 'hostName').value).toBe('黄管工')
  })

  it('a retry after a refusal uploads nothing again', async () => {
    signInAs('applicant')
    refuse(STEP, '稍后再试')
    const page = await open(CONFINED, 'seed-c0')
    page.state<SignState>().signatureComNext = await drawnSignature()
    await page.click('submit')
    fakeServer.resetHandlers()
    signInAs('ownerRep')
    await page.click('submit')
    // The page stays open between the two submits, so it still knows the address of the first
    // upload: one upload serves two step requests.
    expect(fakeServer.requests(UPLOAD)).toHaveLength(1)
    expect(fakeServer.requests(STEP)).toHaveLength(2)
  })
})

describe('a bamboo-scaffold permit', () => {
  // The steps build on one another through the server's record of seed-b0, so their order is
  // fixed: each opening of the page finds the permit one step further on.
  it('goes through its four steps, each sending only its own section', async () => {
    vi.useFakeTimers()
    const seen: Record<string, unknown>[] = []
    const steps: [Parameters<typeof signInAs>[0], string, Record<string, string>][] = [
      ['foreman', 'bamboo26Signa', { plumberName: '黄管工' }],
      ['applicant', 'bamboo32Signa', { workerName1: '甲', ratifyName: '李搭棚' }],
      ['applicant', 'bamboo43Signa', { evacuateName: '李搭棚' }],
      ['foreman', 'bamboo53Signa', { logOffName: '黄管工' }],
    ]
    for (const [who, slot, fields] of steps) {
      signInAs(who)
      const page = await open(BAMBOO, 'seed-b0')
      await page.fill(fields)
      page.state<SignState>()[slot] = await drawnSignature()
      await page.click('submit')
      expect(page.toast()).toBe('操作成功')
      // The request log grows with each step, so the last entry is the one just sent.
      seen.push(fakeServer.requests(STEP).at(-1)!.body as Record<string, unknown>)
      // Lets the delayed return run out before the next step opens the page again.
      await page.flush(800)
    }
    expect(seen.map((body) => body.stepStatus)).toEqual([1, 2, 3, 4])
    // Unlike the confined-space step, a bamboo step carries no `projId`.
    expect(seen.every((body) => !('projId' in body))).toBe(true)
    // Fields of the section that were left untouched go as null, not "".
    expect(seen[0]).toMatchObject({ plumberName: '黄管工', checkJob: null, permitStartDate: null, plumberPosition: null })
    // The exact key set: four fields of the section signed third and four that identify the step,
    // with nothing from the other sections.
    expect(Object.keys(seen[2]).sort()).toEqual(['evacuateDate', 'evacuateName', 'evacuatePosition', 'evacuateSignature', 'jobType', 'licenseId', 'processId', 'stepStatus'])
    signInAs('foreman')
    const done = await open(BAMBOO, 'seed-b0')
    expect(sections(done)).toEqual(['1', '2', '3', '4', '5'])
    expect(input(done, 'logOffName').value).toBe('黄管工')
    await done.click('submit')
    // A finished bamboo permit has its own wording, different from that of a closed confined-space
    // permit.
    expect(done.toast()).toBe('流程已结束，不可提交')
  })

  it('shows a stored inspection of 0 as "危險-禁止工作" and opens no picker on a locked period', async () => {
    signInAs('applicant')
    const page = await open(BAMBOO, 'seed-b2')
    // 0 is a stored answer here, so a plain truthiness test would wrongly show the question as
    // unanswered.
    expect(checked(page, 'checkJob')).toEqual(['危險-禁止工作'])
    expect(input(page, 'applicantName').value).toBe('李搭棚')
    expect(page.has('applicantDate')).toBe(false)
    expect(input(page, 'workStartDate').value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await page.click('permitStartDate')
    // On a locked period the popup is not rendered at all, which is stricter than being hidden.
    expect(page.element().querySelector('[data-test="period-popup"]')).toBeNull()
  })

  it('the permit period is picked on quarter hours with the picker\'s own buttons', async () => {
    signInAs('foreman')
    const page = await open(BAMBOO, 'seed-b0')
    await page.click('permitEndDate')
    await pickDateTime(page, 'period-popup', '2026-05-01 09:15')
    // The picked "09:15" is stored with seconds added, as "09:15:00".
    expect(input(page, 'permitEndDate').value).toBe('2026-05-01 09:15:00')
    expect(page.find('period-popup')!.text()).toContain('确认')
    // After confirming, the popup is still in the page but hidden, so its text can be read while
    // it no longer counts as shown.
    expect(isShown(page, 'period-popup')).toBe(false)
  })
})
