/*
 * Tests the commitment letter page from signature to hand-back: strokes are drawn on the pad, the
 * confirm button uploads the picture, and the form below receives its address in `data31` together
 * with `commitmentStich`. The canvas and the element sizes are replaced before each test, because
 * the test DOM neither draws nor lays out. Failure cases check the other direction: the page stays
 * open, the form keeps its empty value, and a second attempt works with the same drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, usePageForTest } from '../../../tests/kit'
import { fakeServer } from '@fake/node'
import { anyHostPath } from '@fake/paths'
import { refuse, transportFailure } from '@fake/overrides'
import type { WorkerForm } from '@/workers/record/types'
import { PROJECT, signIn, WorkerFormStandIn } from '../../../tests/helpers/workers/session'

const FORM = 'pages/workbench/employment'
const UPLOAD = '/upload/files'

// happy-dom has no 2D canvas: the pad draws on a recording stand-in and exports a small PNG
beforeEach(() => {
  signIn()
  usePageForTest(FORM, WorkerFormStandIn)
  // Reading any property but `canvas` gives a function that does nothing, so drawing calls pass
  // without being listed one by one. The `set` trap must return true, because in strict code a
  // refused assignment, such as one to a line width, throws.
  const context = new Proxy({}, { get: (_, name) => (name === 'canvas' ? undefined : () => {}), set: () => true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })))
  // Without layout the sizes would be 0. An area of 300 by 150 holds the whole stroke that `sign`
  // draws, which ends at 120, 80.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(150)
})
// The spies sit on prototypes shared by every element, so they are taken off after each test; this
// also gives back `console.error`.
afterEach(() => vi.restoreAllMocks())

async function openLetter() {
  const page = await openPage('pages/workbench/commitLetter', { below: [{ route: FORM }] })
  await page.flush(10)
  return page
}

/**
 * Draws one stroke: press, two moves, release. All four events carry the same `pointerId`, so they
 * read as one finger, and they bubble, so a listener above the canvas gets them too.
 */
async function sign(page: Awaited<ReturnType<typeof openLetter>>) {
  const canvas = page.element().querySelector('canvas')!
  const at = (type: string, x: number, y: number) => canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }))
  at('pointerdown', 10, 10)
  at('pointermove', 60, 40)
  at('pointermove', 120, 80)
  at('pointerup', 120, 80)
  await page.flush()
}

describe('commitment letter', () => {
  it('shows the letter with the project name in bold', async () => {
    const page = await openLetter()
    expect(page.find('project')?.element.tagName).toBe('B')
    expect(page.find('project')?.text()).toBe(PROJECT.proName)
    expect(page.find('letter')?.text()).toContain('特此承诺!')
  })

  it('uploads nothing and leaves the form untouched when the pad is empty', async () => {
    const page = await openLetter()
    await page.click('confirm')
    expect(page.text()).toContain('您还没有签名!')
    expect(fakeServer.requests(UPLOAD)).toHaveLength(0)
    expect(page.currentRoute()).toBe('pages/workbench/commitLetter')
    // `state(1)` reads the page one below the top, here the form, while the letter is still open.
    expect(page.state<WorkerForm>(1)).toMatchObject({ data31: '', commitmentStich: false })
  })

  it('uploads the signature and hands its address back once, however often "确定" is tapped', async () => {
    const page = await openLetter()
    await sign(page)
    // Both clicks are dispatched with no await between them, so the second comes before the first
    // upload can have been answered. One upload in total shows that the page blocks the repeat
    // itself.
    page.find('confirm')!.element.dispatchEvent(new Event('click'))
    page.find('confirm')!.element.dispatchEvent(new Event('click'))
    await page.flush(20)
    const uploads = fakeServer.requests(UPLOAD)
    expect(uploads).toHaveLength(1)
    expect(page.stack()).toEqual([FORM])
    const form = page.state<WorkerForm>()
    expect(form.commitmentStich).toBe(true)
    expect(form.data31).toMatch(/^https?:\/\//)
  })

  // Covers three kinds of failure: a refusal by the server, a reply that arrives but whose
  // `fileUrls` is empty, and a request that gets no reply at all.
  it.each([
    ['refused', () => refuse(UPLOAD, '上传失败了')],
    ['without an address', () => fakeServer.use(http.post(anyHostPath(UPLOAD), () => HttpResponse.json({ retCode: '000000', message: '', result: { fileUrls: [] } })))],
    ['failed in transport', () => transportFailure(UPLOAD)],
  ])('stays open with the drawing when the upload is %s, and can try again', async (_, misbehave) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    misbehave()
    const page = await openLetter()
    await sign(page)
    await page.click('confirm')
    await page.flush(20)
    expect(page.currentRoute()).toBe('pages/workbench/commitLetter')
    expect(page.state<WorkerForm>(1).data31).toBe('')
    expect(logged.mock.calls.flat().join(' ')).toContain('上传失败')
    // Takes the failing answer back. Nothing is drawn again before the second confirm, so its
    // success shows that the first signature was still on the pad.
    fakeServer.resetHandlers()
    await page.click('confirm')
    await page.flush(20)
    expect(page.stack()).toEqual([FORM])
  })
})
