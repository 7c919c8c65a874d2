/** The attendance shift a new group gets: its rules, the editor's pickers and the body that saves it. */

/** "1" normal period, "2" fixed overtime, "3" flexible overtime. */
export type TimeType = '1' | '2' | '3'

/** One entry of `kqSchedRules`; which fields a rule has depends on its kind. */
export interface ShiftRule {
  timeType: TimeType
  /** flexible overtime only: "1" fixed hours per work unit, "2" flexible periods */
  elasticOvertimeType?: '1' | '2'
  workStartTime?: string
  workEndTime?: string
  isCheckIn?: string
  isCheckOut?: string
  earlyCheckTime?: string
  lateCheckTime?: string
  numerator?: string
  denominator?: string
  /** hours per work unit: a number in the fixed-hours rule, a text in a flexible period */
  elasticOvertimeFixedTime?: number | string
  remarks?: string
  isInterday: number | string
  sort: number | string
}

export interface KqSched {
  schedName: string
  notPunctual: string
  overtime: string
  notInOrOutTime: string
  notInOrOut: '0' | '1'
  continuousSign: 0
  workingHours: number
  schedTimes: string
  projId: string
}

/** The editor's part of the page state, under the page's field names. */
export interface ShiftEditorState {
  threeDate1: string
  threeDate2: string
  threeDate3: string
  threeDate4: string
  addPeriodNum: ShiftRule[]
  overtimeNum: ShiftRule[]
  /** -1 no choice made, 0 fixed hours, 1 flexible hours */
  flexibleOver: -1 | 0 | 1
  fiexdOvertime: ShiftRule
  flexibleHoursNum: ShiftRule[]
  currendTime: number
  addPeriodNumIndex: number
}

const period = (timeType: '1' | '2'): ShiftRule => ({
  timeType,
  workStartTime: '09:00',
  workEndTime: '18:00',
  isCheckIn: '1',
  isCheckOut: '1',
  earlyCheckTime: '08:00',
  lateCheckTime: '19:00',
  numerator: '1',
  denominator: '2',
  isInterday: '',
  sort: 1,
})

export const normalPeriod = (): ShiftRule => period('1')
export const overtimePeriod = (): ShiftRule => period('2')

export const fixedHoursRule = (): ShiftRule => ({
  timeType: '3',
  elasticOvertimeType: '1',
  elasticOvertimeFixedTime: 3,
  remarks: '备注',
  isInterday: 0,
  sort: 0,
})

/** The first period of a new editor counts "01" hours, every added one "1", as the server has always had them. */
export const flexiblePeriod = (first = false): ShiftRule => ({
  timeType: '3',
  elasticOvertimeType: '2',
  workStartTime: '08:00',
  workEndTime: '12:00',
  elasticOvertimeFixedTime: first ? '01' : '1',
  isInterday: '0',
  sort: '',
})

export const newShiftEditor = (): ShiftEditorState => ({
  threeDate1: '',
  threeDate2: '0',
  threeDate3: '0',
  threeDate4: '0',
  addPeriodNum: [normalPeriod()],
  overtimeNum: [],
  flexibleOver: -1,
  fiexdOvertime: fixedHoursRule(),
  flexibleHoursNum: [flexiblePeriod(true)],
  currendTime: -1,
  addPeriodNumIndex: -1,
})

const minutesOf = (time = ''): number => {
  const [hours, minutes] = time.split(':').map(Number)
  return hours * 60 + minutes
}

/** The hours of the normal periods together; a period that ends before it starts runs past midnight. */
export function workingHours(periods: readonly ShiftRule[]): number {
  const minutes = periods.reduce((sum, rule) => {
    const length = minutesOf(rule.workEndTime) - minutesOf(rule.workStartTime)
    return sum + (length < 0 ? length + 24 * 60 : length)
  }, 0)
  return minutes / 60
}

/** The save body of the editor's shift. */
export function shiftToSave(editor: ShiftEditorState, projId: string): { kqSched: KqSched; kqSchedRules: ShiftRule[] } {
  const overtime = editor.flexibleOver === 0 ? [editor.fiexdOvertime] : editor.flexibleHoursNum
  const kqSchedRules = [...editor.addPeriodNum, ...editor.overtimeNum, ...overtime].map((rule, at) => ({ ...rule, sort: at + 1 }))
  const first = kqSchedRules[0]
  return {
    kqSched: {
      schedName: editor.threeDate1,
      notPunctual: editor.threeDate2,
      overtime: editor.threeDate3,
      notInOrOutTime: editor.threeDate4,
      notInOrOut: editor.threeDate4 === '0' ? '0' : '1',
      continuousSign: 0,
      workingHours: workingHours(editor.addPeriodNum),
      schedTimes: `${first.earlyCheckTime ?? ''}-${first.workEndTime ?? ''}(固定班)`,
      projId,
    },
    kqSchedRules,
  }
}

export type PickerKind = 'minutes' | 'sign' | 'time' | 'fraction' | 'hours'

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, at) => String(from + at).padStart(2, '0'))

/** The columns each picker offers, as texts. */
export const PICKER_COLUMNS: Record<PickerKind, string[][]> = {
  minutes: [['0', '10', '20', '30', '40', '50', '60']],
  sign: [range(0, 23), range(0, 59), ['需签到', '无需签到']],
  time: [range(0, 23), range(0, 59)],
  fraction: [range(1, 9), range(1, 9)],
  hours: [range(1, 10)],
}

/** The picker of each `currendTime` code; any other code opens the hours picker of the fixed-hours rule. */
export function pickerOf(code: number): PickerKind {
  if (code >= 2 && code <= 4) return 'minutes'
  if ([5, 6, 10, 11].includes(code)) return 'sign'
  if ([7, 8, 12, 13, 15, 16].includes(code)) return 'time'
  if (code === 9 || code === 14) return 'fraction'
  return 'hours'
}

const noZero = (text: string) => String(Number(text))

/** Writes a confirmed choice of the open picker into the value its code names. */
export function applyPick(editor: ShiftEditorState, values: readonly string[]): void {
  const code = editor.currendTime
  const at = editor.addPeriodNumIndex
  const [first = '', second = '', third = ''] = values
  const time = `${first}:${second}`
  const rule = code >= 5 && code <= 9 ? editor.addPeriodNum[at] : code >= 10 && code <= 14 ? editor.overtimeNum[at] : editor.flexibleHoursNum[at]
  switch (code) {
    case 2: editor.threeDate2 = first; return
    case 3: editor.threeDate3 = first; return
    case 4: editor.threeDate4 = first; return
  }
  if (pickerOf(code) === 'hours' && code !== 17) {
    editor.fiexdOvertime.elasticOvertimeFixedTime = Number(first)
    return
  }
  if (!rule) return
  switch (code) {
    case 5: case 10: Object.assign(rule, { workStartTime: time, isCheckIn: third === '需签到' ? '1' : '0' }); return
    case 6: case 11: Object.assign(rule, { workEndTime: time, isCheckOut: third === '需签到' ? '1' : '0' }); return
    case 7: case 12: rule.earlyCheckTime = time; return
    case 8: case 13: rule.lateCheckTime = time; return
    case 9: case 14: Object.assign(rule, { numerator: noZero(first), denominator: noZero(second) }); return
    case 15: rule.workStartTime = time; return
    case 16: rule.workEndTime = time; return
    case 17: rule.elasticOvertimeFixedTime = noZero(first); return
  }
}

/** The editor's "删除" takes the tapped period; answers the warning when one must stay. */
export function removeNormal(editor: ShiftEditorState, at: number): string | null {
  if (editor.addPeriodNum.length <= 1) return '需保留一个正常班'
  editor.addPeriodNum.splice(at, 1)
  return null
}

export function removeOvertime(editor: ShiftEditorState, at: number): null {
  editor.overtimeNum.splice(at, 1)
  return null
}

export function removeFlexible(editor: ShiftEditorState, at: number): string | null {
  if (editor.flexibleHoursNum.length <= 1) return '需保留一个弹性班'
  editor.flexibleHoursNum.splice(at, 1)
  return null
}

const twoDigits = (value: unknown) => String(value ?? '').padStart(2, '0')
const clock = (time = '') => time.split(':').slice(0, 2).map(twoDigits)
const signText = (flag?: string) => (flag === '1' ? '需签到' : '无需签到')

/** The values the open picker starts on: what its target holds now, in the picker's own texts. */
export function pickerStart(editor: ShiftEditorState): string[] {
  const code = editor.currendTime
  const at = editor.addPeriodNumIndex
  const rule = code >= 5 && code <= 9 ? editor.addPeriodNum[at] : code >= 10 && code <= 14 ? editor.overtimeNum[at] : editor.flexibleHoursNum[at]
  switch (code) {
    case 2: return [editor.threeDate2]
    case 3: return [editor.threeDate3]
    case 4: return [editor.threeDate4]
  }
  if (pickerOf(code) === 'hours' && code !== 17) return [twoDigits(editor.fiexdOvertime.elasticOvertimeFixedTime)]
  if (!rule) return []
  switch (code) {
    case 5: case 10: return [...clock(rule.workStartTime), signText(rule.isCheckIn)]
    case 6: case 11: return [...clock(rule.workEndTime), signText(rule.isCheckOut)]
    case 7: case 12: return clock(rule.earlyCheckTime)
    case 8: case 13: return clock(rule.lateCheckTime)
    case 9: case 14: return [twoDigits(rule.numerator), twoDigits(rule.denominator)]
    case 15: return clock(rule.workStartTime)
    case 16: return clock(rule.workEndTime)
    case 17: return [twoDigits(rule.elasticOvertimeFixedTime)]
  }
  return []
}

/** "固定工时": the fixed-hours rule starts again at 1 hour, and its picker opens next. */
export function chooseFixedHours(editor: ShiftEditorState): void {
  editor.flexibleOver = 0
  editor.fiexdOvertime.elasticOvertimeFixedTime = 1
  editor.currendTime = -1
  editor.addPeriodNumIndex = -1
}

export function chooseFlexibleHours(editor: ShiftEditorState): void {
  editor.flexibleOver = 1
  editor.fiexdOvertime.elasticOvertimeFixedTime = 1
}

export const addNormal = (editor: ShiftEditorState): void => void editor.addPeriodNum.push(normalPeriod())
export const addOvertime = (editor: ShiftEditorState): void => void editor.overtimeNum.push(overtimePeriod())
export const addFlexible = (editor: ShiftEditorState): void => void editor.flexibleHoursNum.push(flexiblePeriod())
export const renameShift = (editor: ShiftEditorState, name: string): void => void (editor.threeDate1 = name)
