// Tests only: driving the permit pages' pad, pickers and popups in happy-dom.
import { vi } from 'vitest'
import type { PageDriver } from '../../kit'

/** happy-dom has no 2D canvas: the pad draws on a recording stand-in and exports a small PNG. */
export function fakeCanvas(): void {
  const context = new Proxy({}, { get: (_, name) => (name === 'canvas' ? undefined : () => {}), set: () => true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })))
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(150)
}

export async function drawStroke(page: PageDriver): Promise<void> {
  const canvas = page.element().querySelector('canvas')!
  const at = (type: string, x: number, y: number) => canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }))
  at('pointerdown', 10, 10)
  at('pointermove', 60, 40)
  at('pointerup', 60, 40)
  await page.flush()
}

export function popupOf(page: PageDriver, name: string): HTMLElement {
  const found = page.element().querySelector<HTMLElement>(`[data-test="${name}"]`)
  if (!found) throw new Error(`no popup ${name}`)
  return found
}

export const isShown = (page: PageDriver, name: string): boolean => popupOf(page, name).style.display !== 'none'

async function tap(page: PageDriver, element: Element | null | undefined, what: string): Promise<void> {
  if (!element) throw new Error(`nothing to tap: ${what}`)
  ;(element as HTMLElement).click()
  await page.flush()
}

const byText = (root: Element, selector: string, text: string) =>
  [...root.querySelectorAll(selector)].find((element) => element.textContent?.trim() === text)

/** Chooses a row of a one-column picker and confirms. */
export async function pickColumn(page: PageDriver, popup: string, text: string): Promise<void> {
  await tap(page, byText(popupOf(page, popup), '.van-picker-column__item', text), text)
  await tap(page, popupOf(page, popup).querySelector('.van-picker__confirm'), `${popup} confirm`)
}

/** Chooses the row at `index` of a one-column picker and confirms: rows may share a text. */
export async function pickColumnAt(page: PageDriver, popup: string, index: number): Promise<void> {
  await tap(page, popupOf(page, popup).querySelectorAll('.van-picker-column__item')[index], `${popup} row ${index}`)
  await tap(page, popupOf(page, popup).querySelector('.van-picker__confirm'), `${popup} confirm`)
}

/** The columns of a picker in a popup, as their items' texts. */
export const columnTexts = (page: PageDriver, popup: string): string[][] =>
  [...popupOf(page, popup).querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''))

/** Picks "YYYY-MM-DD HH:MM" in an open date-time picker and confirms. */
export async function pickDateTime(page: PageDriver, popup: string, text: string): Promise<void> {
  const [date, time] = text.split(' ')
  // the pickers' code arrives with their first opening
  const root = await vi.waitFor(() => popupOf(page, popup))
  await page.flush()
  const dateColumns = root.querySelectorAll('.van-tab__panel')[0].querySelectorAll('.van-picker-column')
  for (const [at, part] of date.split('-').entries()) await tap(page, byText(dateColumns[at], '.van-picker-column__item', part), part)
  await tap(page, root.querySelectorAll('.van-tab')[1], 'time tab')
  const timeColumns = root.querySelectorAll('.van-tab__panel')[1].querySelectorAll('.van-picker-column')
  for (const [at, part] of time.split(':').entries()) await tap(page, byText(timeColumns[at], '.van-picker-column__item', part), part)
  await tap(page, root.querySelector('.van-picker__confirm'), `${popup} confirm`)
}
