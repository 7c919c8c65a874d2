// The gas test report: the four gases, the sensors' reply read into the report, and a row's mark.
import { GAS_LETTERS, READINGS, type GasLetter } from './fields'
import type { FieldValue } from './types'

export interface Gas {
  letter: GasLetter
  /** the code in the sensors' reply keys */
  code: 'O2' | 'EXE' | 'CO' | 'CH4'
  applicationLabel: string
  reviewLabel: string
}

export const GASES: readonly Gas[] = [
  { letter: 'a', code: 'O2', applicationLabel: '(a) 氧气（O2）(安全標準 19.5-23%)', reviewLabel: '(a) O2氧氣 (安全標準 19.5-23%)' },
  { letter: 'b', code: 'EXE', applicationLabel: '(b) 易燃气体（EXE）(安全標準 0-10%)', reviewLabel: '(b) LEL易燃气体 (安全標準 0-10%)' },
  { letter: 'c', code: 'CO', applicationLabel: '(c) 一氧化碳（CO）ppm (安全標準 0-25ppm)', reviewLabel: '(c) CO一氧化碳ppm (安全標準 0-25ppm)' },
  { letter: 'd', code: 'CH4', applicationLabel: '(d) 甲烷（CH4）ppm (安全標準 0-10ppm)', reviewLabel: '(d) 甲烷（CH4）ppm (安全標準 0-10ppm)' },
]

/** A gas's popup title: its row label less the letter and the blank behind it. */
export const popupTitle = (label: string): string => label.replace(/^\([a-d]\) /, '')

export interface SensorReport {
  times: FieldValue[]
  readings: Record<GasLetter, FieldValue[]>
}

// The first "(…)" or "（…）" of a key, either bracket form on either side.
const CODE_IN_KEY = /[(（]([^)）]+)[)）]/

const entry = (list: unknown, at: number): unknown => (Array.isArray(list) ? list[at] : undefined)

const asValue = (value: unknown): FieldValue =>
  typeof value === 'string' || typeof value === 'number' ? value : null

/**
 * The sensors' reply as report values, or null when it holds no readings. A missing or empty
 * entry gives null; a reading of 0 is a reading, a time of 0 is none.
 */
export function parseAirValue(result: unknown): SensorReport | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null
  const byCode = new Map<string, unknown>()
  for (const [key, list] of Object.entries(result)) {
    const code = CODE_IN_KEY.exec(key)?.[1]
    if (code !== undefined) byCode.set(code, list)
  }
  const times = (result as Record<string, unknown>).deviceRecordTime
  const slots = Array.from({ length: READINGS }, (_, at) => at)
  const readingOf = (value: unknown): FieldValue => (value === '' ? null : asValue(value))
  const timeOf = (value: unknown): FieldValue => (value === '' || value === 0 ? null : asValue(value))
  return {
    times: slots.map((at) => timeOf(entry(times, at))),
    readings: Object.fromEntries(
      GAS_LETTERS.map((letter) => {
        const list = byCode.get(GASES.find((gas) => gas.letter === letter)!.code)
        return [letter, slots.map((at) => readingOf(entry(list, at)))]
      }),
    ) as Record<GasLetter, FieldValue[]>,
  }
}

/** The mark of a gas's row by its first reading: "未填写" only when there is none. */
export const filledMark = (first: unknown): '未填写' | '已填写' =>
  first === '' || first === null || first === undefined ? '未填写' : '已填写'
