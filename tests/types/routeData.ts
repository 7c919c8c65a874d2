// Checked by the type check only, never run: each marked line must fail to compile.
import type { PageNavigation } from '@/core/navigation'

export function mistypedRouteData(nav: PageNavigation): void {
  void nav.open('pages/workbench/teamMnthStatis', { data: { groupId: 7, month: 5 } })
  void nav.open('/pages/workbench/laborDetailInfo?from=list', { data: 42 })
  void nav.restart('/pages/project/createPro', { data: true })

  // @ts-expect-error a month is a number
  void nav.open('pages/workbench/teamMnthStatis', { data: { groupId: 7, month: '5' } })
  // @ts-expect-error a misspelt field
  void nav.open('pages/workbench/teamMnthStatis', { data: { groupID: 7, month: 5 } })
  // @ts-expect-error this route takes no data
  void nav.open('/pages/mine/aboutUs', { data: 'x' })
  // @ts-expect-error the query of a target does not hide its route's type
  void nav.open('/pages/mine/name?x=1', { data: 3 })
  // @ts-expect-error a restart checks its data too
  void nav.restart('/pages/project/createPro', { data: 'yes' })
}
