// The app's own location chooser is a page: opening it waits for its "确定" (a place) or its closing (null).
import { appLog } from '@/core/log'
import { pushPage, topPage } from '@/core/navigation/stack'
import type { ChosenPlace } from '@/core/platform/location'

export const CHOOSER_ROUTE = 'pages/common/chooseLocation'

let pending: ((place: ChosenPlace | null) => void) | null = null

/** Opens the chooser on top of the stack, starting at `near` when given. */
export async function openLocationChooser(near?: { latitude: number; longitude: number }): Promise<ChosenPlace | null> {
  // one chooser at a time: an earlier one still waiting backs out
  settleLocationChooser(null)
  const chosen = new Promise<ChosenPlace | null>((resolve) => { pending = resolve })
  await pushPage(CHOOSER_ROUTE, near ? { data: { latitude: near.latitude, longitude: near.longitude } } : undefined)
  if (topPage()?.route !== CHOOSER_ROUTE) {
    appLog('error', 'location', 'the location chooser did not open')
    settleLocationChooser(null)
  }
  return chosen
}

/** The chooser's answer: a place on "确定", null when it closes without one. Later calls do nothing. */
export function settleLocationChooser(place: ChosenPlace | null): void {
  const settle = pending
  pending = null
  settle?.(place)
}
