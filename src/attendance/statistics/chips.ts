// How the reports draw a punch: a chip with the mark on its colour, the time, and on the project report a pin.
import { lookupText } from '@/core/i18n'
import { PUNCH_WORDS, type Punch, type PunchMark } from '@/attendance/punch'

export type ChipColour = 'entry' | 'exit' | 'invalid' | 'supplement'

export const CHIP_COLOURS: Record<ChipColour, string> = {
  entry: '#255fdd',
  exit: '#f3c33d',
  invalid: '#f50',
  supplement: '#bfbfbf',
}

export interface PunchChip {
  /** null: the time alone */
  label: string | null
  colour: ChipColour | null
  time: string
  pin: Punch['pin']
}

const catalogueWord = (mark: PunchMark): string =>
  mark === 'in' ? lookupText('attendanceStatics.18') : mark === 'out' ? lookupText('attendanceStatics.19') : lookupText('attendanceStatics.21')

/**
 * The project report shows the Chinese marks in every language and pins; the group report
 * takes the marks from the catalogue and shows no pins.
 */
export function punchChip(punch: Punch, variant: 'project' | 'group'): PunchChip {
  const { mark } = punch
  const colour: ChipColour | null =
    mark === null ? null : punch.invalid ? 'invalid' : mark === 'in' ? 'entry' : mark === 'out' ? 'exit' : 'supplement'
  return {
    label: mark === null ? null : variant === 'project' ? PUNCH_WORDS[mark] : catalogueWord(mark),
    colour,
    time: punch.time,
    pin: variant === 'project' ? punch.pin : null,
  }
}
