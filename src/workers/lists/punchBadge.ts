/** How a punch of the on-site list is drawn: its badge and its location pin. */
import { PUNCH_WORDS, type Punch } from '@/attendance/punch'

export type BadgeColour = 'blue' | 'yellow' | 'red' | 'grey'

export interface PunchBadge {
  text: string
  colour: BadgeColour
}

/** 1/5 blue "进", 2/6 yellow "出", 3/4 red, 8/9 grey "补"; none for 7, unknown codes and unmarked supplements. */
export function punchBadge(punch: Punch): PunchBadge | null {
  if (punch.mark === null) return null
  const colour: BadgeColour = punch.invalid ? 'red' : punch.mark === 'in' ? 'blue' : punch.mark === 'out' ? 'yellow' : 'grey'
  return { text: PUNCH_WORDS[punch.mark], colour }
}
