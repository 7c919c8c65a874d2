// Tests only: more workers in the double, and reaching the end of a page's scroll.
import { workers } from '@fake/handlers/workers'
import type { PageDriver } from '../../../tests/kit'

type Stored = ReturnType<typeof workers>[number]

/** Adds `count` workers of project 2001 (ids from 7001), each changed by `fields`. */
export function addWorkers(count: number, fields: (at: number) => Partial<Stored> = () => ({})): void {
  for (let at = 0; at < count; at++) {
    workers().push({ id: 7001 + at, projId: '2001', status: 1, name: `工人${at + 1}`, job: '普工', groupId: 302, verifyFace: '', ...fields(at) })
  }
}

/** Scrolls the top page away from its end and back to it: one reach of the bottom. */
export async function reachBottom(page: PageDriver): Promise<void> {
  const scroller = page.element()
  Object.defineProperty(scroller, 'clientHeight', { value: 700, configurable: true })
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
  for (const top of [0, 1300]) {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
  }
  await page.flush()
}
