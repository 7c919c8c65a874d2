// Tests only: driving a search field as a user does, without leaving it.
import { TYPING_PAUSE_MS } from '@/core/forms/typedSearch'
import type { PageDriver } from '../kit'

/** Types the text and waits for the pause after typing (fake or real timers). */
export async function typeAndPause(page: PageDriver, text: string, field = 'search'): Promise<void> {
  await page.fill({ [field]: text })
  await page.flush(TYPING_PAUSE_MS)
}

/** Types the text and presses the keyboard's search key at once. */
export async function typeAndSearchKey(page: PageDriver, text: string, field = 'search'): Promise<void> {
  await page.fill({ [field]: text })
  page.find(field)!.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await page.flush()
}

/** The field loses focus, as when the user taps a row below it. */
export async function leaveField(page: PageDriver, field = 'search'): Promise<void> {
  page.find(field)!.element.dispatchEvent(new Event('blur'))
  await page.flush()
}
