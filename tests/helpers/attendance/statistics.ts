// Tests only: a signed-in session at a fixed local time, picker taps and the punches a page shows.
import { vi } from 'vitest'
import type { PageDriver } from '../../kit'
import { signIn, PROJECT } from '../workers/session'

/** Wednesday 7 May 2024, 09:30 local time; only the date is faked, timers run. */
export const NOW = new Date(2024, 4, 7, 9, 30)

export function signedInAt(now = NOW, project: { proId: string; proName: string } = PROJECT): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  signIn(project)
}

export async function wait(page: PageDriver, ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms))
  await page.flush()
}

/** Picks the options of a picker, one text a column, and confirms. */
export async function pick(page: PageDriver, picker: string, texts: readonly string[]): Promise<void> {
  await wait(page, 50)
  const root = page.element().querySelector<HTMLElement>(`[data-test="${picker}"]`)
  if (!root) throw new Error(`no picker ${picker}`)
  const columns = [...root.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [at, text] of texts.entries()) {
    const option = [...columns[at].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
    if (!option) throw new Error(`no option ${text}`)
    option.click()
    await wait(page, 400)
  }
  root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

/** Each punch chip as "mark colour pin time". */
export const shownChips = (root: Element): string[] =>
  [...root.querySelectorAll('[data-test="punch"]')].map((chip) =>
    [
      chip.querySelector('[data-test="mark"]')?.textContent ?? '',
      chip.querySelector('[data-test="mark"]')?.getAttribute('data-colour') ?? '',
      chip.querySelector('[data-test="pin"]')?.getAttribute('data-pin') ?? '',
      chip.querySelector('[data-test="time"]')?.textContent ?? '',
    ].join(' '),
  )
