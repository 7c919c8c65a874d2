// Tests only: signing in on project 2001 and driving the groups pages' popups and pickers.
import type { PageDriver } from '../../kit'
import { seedToken, seedUser } from '@fake/db'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { storage } from '@/core/storage'

/**
 * Stores the token, the user and the project, the three parts of the session. Tests that expect
 * another project must overwrite the last one afterwards.
 */
export function signIn(): void {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '广东省深圳市南山区滨海大道1号' })
}

/**
 * Looks in the whole document, not just the page's element, and returns the first match even if it
 * is hidden. A result shows that the dialog exists, not that it is visible.
 */
export const dialog = () => document.querySelector<HTMLElement>('.con-frim')

async function tap(page: PageDriver, element: Element | null | undefined, what: string): Promise<void> {
  if (!element) throw new Error(`nothing to tap: ${what}`)
  ;(element as HTMLElement).click()
  await page.flush()
}

const shownPicker = (page: PageDriver): HTMLElement => {
  const popups = [...page.element().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  // Exactly one visible picker is required. With none or several, the error gives the count
  // instead of a tap landing in the wrong picker.
  if (popups.length !== 1) throw new Error(`${popups.length} pickers open`)
  return popups[0]
}

/** The texts of each column of the open picker. */
export const pickerColumns = (page: PageDriver): string[][] =>
  [...shownPicker(page).querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''))

/** Chooses one text in each column of the open picker (undefined keeps a column) and confirms. */
export async function pick(page: PageDriver, ...texts: (string | undefined)[]): Promise<void> {
  for (const [at, text] of texts.entries()) {
    // The index still advances past a skipped column: pick(page, undefined, "08") leaves column 0
    // alone and chooses "08" in column 1.
    if (text === undefined) continue
    // The column is looked up again on each round, since a choice in one column may redraw those
    // after it.
    const column = shownPicker(page).querySelectorAll('.van-picker-column')[at]
    await tap(page, [...column.querySelectorAll('.van-picker-column__item')].find((item) => item.textContent?.trim() === text), `pick ${text}`)
  }
  await tap(page, shownPicker(page).querySelector('.van-picker__confirm'), 'picker confirm')
}

/**
 * Unlike shownPicker, this never throws over the number of pickers: none gives false, and one or
 * more give true.
 */
export const isPickerOpen = (page: PageDriver): boolean =>
  [...page.element().querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && !!p.querySelector('.van-picker'))
