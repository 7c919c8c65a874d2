// Helpers of the profile, settings and developer page tests.
import { seedToken, seedUser } from '@fake/db'
import { storage } from '@/core/storage'
import type { UserInfo } from '@/core/session'
import type { PageDriver } from '../../kit'

export const seedProject = { proName: '滨江花园二期', proId: '2001', projAddress: '广东省深圳市南山区滨海大道1号' }

/** Signed in as the seeded user, in the seeded project, as sign-in and the Worker Info tab leave it. */
export function signIn(user: Partial<UserInfo> & Record<string, unknown> = {}): void {
  storage.set('token', seedToken)
  storage.set('IsToken', true)
  storage.set('userInfo', JSON.stringify({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name, ...user }))
  storage.set('projInfo', JSON.stringify(seedProject))
}

const isShown = (element: HTMLElement) => element.style.display !== 'none'

/** The confirm dialog showing now, if any. */
export const shownDialog = (): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(isShown)

export const dialogText = (): string | undefined => shownDialog()?.querySelector('.van-dialog__message')?.textContent ?? undefined

/** Taps a button of the confirm dialog showing now. */
export async function answerDialog(page: PageDriver, answer: 'confirm' | 'cancel'): Promise<void> {
  const dialog = shownDialog()
  if (!dialog) throw new Error('no dialog showing')
  dialog.querySelector<HTMLElement>(`.van-dialog__${answer}`)!.click()
  await page.flush()
}

export const storedUser = (): Record<string, unknown> => JSON.parse(storage.get('userInfo') as string) as Record<string, unknown>

export const isBusy = (): boolean => document.querySelector('.load-popup') !== null
