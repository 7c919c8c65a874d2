// Shared set-up of the message pages' tests.
import { defineComponent, h } from 'vue'
import { seedToken, seedUser } from '@fake/db'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { storage } from '@/core/storage'
import type { RoutePath } from '@/core/navigation'
import { usePageForTest, type PageDriver } from '../../kit'

export function signIn(): void {
  storage.set('token', seedToken)
  writeUserInfo({ userId: seedUser.userId, mobile: seedUser.mobile, name: seedUser.name })
  writeProjectInfo({ proName: '滨江花园二期', proId: '2001', projAddress: '广东省深圳市南山区滨海大道1号' })
}

/** The routes open blank stand-ins: only that they open matters. */
export function standIns(...routes: RoutePath[]): void {
  for (const route of routes) usePageForTest(route, defineComponent({ name: route, render: () => h('div', route) }))
}

/** The badge text on the icon inside a row, or undefined without one. */
export function badgeOf(page: PageDriver, row: string): string | undefined {
  const badge = page.find(row)?.element.querySelector<HTMLElement>('.van-badge')
  return badge && badge.style.display !== 'none' ? badge.textContent?.trim() : undefined
}

/** The message and type of the confirm dialog showing now. */
export function dialogShown(page: PageDriver): { text: string; type: string } | undefined {
  const dialog = [...page.element().querySelectorAll<HTMLElement>('.con-frim')].find((element) => element.style.display !== 'none')
  if (!dialog) return undefined
  const type = [...dialog.classList].find((name) => name.startsWith('con-frim--'))?.slice('con-frim--'.length) ?? ''
  return { text: dialog.querySelector('.van-dialog__message')?.textContent?.trim() ?? '', type }
}
