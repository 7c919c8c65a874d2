/** The hazard list's request body, its filters' values, and where a card leads. */
import type { HazardStatusCount } from '@/inspections/home/homeData'
import type { HazardRecord, Id } from '@/inspections/types'
import type { HazardVariant } from '@/inspections/variants'
import { statusCode } from '@/inspections/wire'

export const PAGE_SIZE = 15

export const TABS = [
  { status: 1, caption: '待整改', countKey: 'waitRectification' },
  { status: 2, caption: '待复核', countKey: 'waitCheckRectification' },
  { status: 3, caption: '超期未整改', countKey: 'overWaitRectification' },
  { status: 4, caption: '已整改', countKey: 'alreadyRectification' },
] as const

export const PERSON_CHOICES = ['全部', '我创建的', '我负责的']
export const SORT_CHOICES = ['最近添加', '紧急级别最高', '剩余整改期限最短']

/** "我创建的" 0, "我负责的" 1, anything else ("全部") 2. */
export const personType = (choice: string): number => (choice === '我创建的' ? 0 : choice === '我负责的' ? 1 : 2)
/** "最近添加" 0, "紧急级别最高" 1, anything else 2. */
export const orderByRule = (choice: string): number => (choice === '最近添加' ? 0 : choice === '紧急级别最高' ? 1 : 2)

/** The filters as sent: "" while never chosen. */
export interface ListFilters {
  location: string
  checkType: Id | ''
  checkItem: Id | ''
  level: Id | ''
  orderByRule: number | ''
  personType: number | ''
}

export const noFilters = (): ListFilters => ({ location: '', checkType: '', checkItem: '', level: '', orderByRule: '', personType: '' })

/** The body in the order the server lists its keys; the check item under the variant's key. */
export function listBody(variant: HazardVariant, status: number, pageNo: number, projId: Id, filters: ListFilters): Record<string, unknown> {
  return {
    status,
    pageSize: PAGE_SIZE,
    projId,
    pageNo,
    location: filters.location,
    checkType: filters.checkType,
    [variant.name === 'quality' ? 'checkItem' : 'checktem']: filters.checkItem,
    level: filters.level,
    orderByRule: filters.orderByRule,
    personType: filters.personType,
  }
}

/** The tab's count from the home's list: every entry of that status, by value; "" when none. */
export const homeTabCount = (data1: readonly HazardStatusCount[] | undefined, status: number): string =>
  (data1 ?? []).filter((entry) => String(entry.status) === String(status)).map((entry) => String(entry.count)).join('')

/** The page a card opens, by the record's status; null for a status the workflow does not know. */
export function detailRouteOf(variant: HazardVariant, status: unknown) {
  switch (statusCode(status)) {
    case '1':
    case '3':
      return variant.routes.rectification
    case '2':
      return variant.routes.review
    case '4':
    case '5':
      return variant.routes.closed
    default:
      return null
  }
}

export type UrgencyBadge = 'urgent' | 'serious' | 'normal'

/** "紧急" and "严重" have badges of their own; anything else, empty or missing, the plain one. */
export const urgencyBadge = (level: unknown): UrgencyBadge => (level === '紧急' ? 'urgent' : level === '严重' ? 'serious' : 'normal')

/** The entries of a list reply's `result.page.list`, or null when it has none. */
export function pageEntries(result: unknown): HazardRecord[] | null {
  const list = (result as { page?: { list?: unknown } } | null)?.page?.list
  return Array.isArray(list) ? list.filter((entry): entry is HazardRecord => typeof entry === 'object' && entry !== null) : null
}
