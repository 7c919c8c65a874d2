// Tests only: opening the worker form and driving its rows, pickers and popups as a user would.
import { defineComponent, h } from 'vue'
import type { PageDriver } from '../../kit'
import { useNavigation } from '@/core/navigation'
import { WORKER_FORM_ROUTES, type WorkerForm, type WorkerFormHandOff } from '@/workers/record/types'

export const REGISTER = 'pages/workbench/employment'
export const EDIT = 'pages/workbench/editEmployment'

/** A page above the form that hands `fields` back `n` pages down when its button is tapped, as the real one will. */
export const handingBack = (fields: WorkerFormHandOff, n = 1) =>
  defineComponent({
    name: 'HandingBack',
    setup() {
      const nav = useNavigation()
      return () => h('button', { 'data-test': 'hand-back', onClick: () => void nav.handOff<WorkerForm>(n, WORKER_FORM_ROUTES, fields) }, 'hand back')
    },
  })

export const formState = (page: PageDriver, below = 0) => page.state<WorkerForm & Record<string, unknown>>(below)

const popup = (page: PageDriver, name: string): HTMLElement => {
  const found = page.element().querySelector<HTMLElement>(`[data-test="${name}"]`)
  if (!found) throw new Error(`no ${name}`)
  return found
}

export const isOpen = (page: PageDriver, name: string): boolean => {
  const found = page.element().querySelector<HTMLElement>(`[data-test="${name}"]`)
  return !!found && found.style.display !== 'none'
}

async function tap(page: PageDriver, element: Element | null | undefined, what: string): Promise<void> {
  if (!element) throw new Error(`nothing to tap: ${what}`)
  ;(element as HTMLElement).click()
  await page.flush()
}

/** The texts the open column picker offers. */
export const pickerTexts = (page: PageDriver): string[] =>
  [...popup(page, 'picker-popup').querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? '')

/** Chooses a text in the column picker and confirms; with no text, confirms what is selected. */
export async function choose(page: PageDriver, text?: string): Promise<void> {
  const items = [...popup(page, 'picker-popup').querySelectorAll('.van-picker-column__item')]
  if (text !== undefined) await tap(page, items.find((item) => item.textContent?.trim() === text), `picker ${text}`)
  await tap(page, popup(page, 'picker-popup').querySelector('.van-picker__confirm'), 'picker confirm')
}

/** Chooses the row at `index` of the column picker (labels may repeat) and confirms. */
export async function chooseAt(page: PageDriver, index: number): Promise<void> {
  await tap(page, popup(page, 'picker-popup').querySelectorAll('.van-picker-column__item')[index], `picker row ${index}`)
  await tap(page, popup(page, 'picker-popup').querySelector('.van-picker__confirm'), 'picker confirm')
}

/** Taps the row's control (its arrow, icon or the row itself). */
export async function openRow(page: PageDriver, field: string, within: Element = page.element()): Promise<void> {
  const row = within.querySelector(`[data-test="${field}"]`)
  const icon = row?.querySelector(`[data-test="${field}-open"]`)
  await tap(page, icon ?? row, field)
}

/** The texts of each column the date picker shows. */
export const dateColumns = (page: PageDriver): string[][] =>
  [...popup(page, 'date-popup').querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''))

/** Picks "2024-05-07" in the open date picker and confirms. */
export async function pickDate(page: PageDriver, date: string): Promise<void> {
  const parts = date.split('-')
  for (const [at, part] of parts.entries()) {
    const column = popup(page, 'date-popup').querySelectorAll('.van-picker-column')[at]
    await tap(page, [...column.querySelectorAll('.van-picker-column__item')].find((item) => item.textContent?.trim() === part), `date ${part}`)
  }
  await tap(page, popup(page, 'date-popup').querySelector('.van-picker__confirm'), 'date confirm')
}

/** The value shown in a row's input. */
export const shownValue = (page: PageDriver, field: string, within: Element = page.element()): string =>
  within.querySelector<HTMLInputElement>(`[data-test="${field}"] input`)?.value ?? ''
