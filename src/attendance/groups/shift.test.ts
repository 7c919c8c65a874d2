/*
 * Exercises the shift editor's state functions directly, with no page mounted. Cases start from a
 * fresh editor state, change it through picks, overtime choices, deletions or direct writes to its
 * lists, and then compare either the state or the body that shiftToSave builds from it. The state
 * is one plain object that these functions change in place, so the order of calls within a case
 * matters. A pick depends on currendTime and addPeriodNumIndex, which together name the value it
 * changes and so have to be set before applyPick or pickerStart runs.
 */
import { describe, expect, it } from 'vitest'
import {
  PICKER_COLUMNS, applyPick, chooseFixedHours, chooseFlexibleHours, flexiblePeriod, newShiftEditor, normalPeriod, overtimePeriod,
  pickerOf, pickerStart, removeFlexible, removeNormal, removeOvertime, shiftToSave, type ShiftEditorState,
} from './shift'

/**
 * Code and index are written first because applyPick takes its target from the editor, not from
 * arguments. Codes 2 to 4 write shift-wide fields and ignore the index, so callers pass -1 for
 * them.
 */
const picked = (editor: ShiftEditorState, code: number, at: number, values: string[]) => {
  editor.currendTime = code
  editor.addPeriodNumIndex = at
  applyPick(editor, values)
}

describe('the shift save of an untouched editor', () => {
  // The 9 hours come from 09:00-18:00, while the text starts at 08:00 because schedTimes takes the
  // first rule's earliest sign-in rather than its work start.
  it('sends one normal period and the default flexible period, 9 hours, 08:00-18:00(固定班)', () => {
    // flexibleOver is still -1 here. Anything but 0 saves the flexible periods, so an editor where
    // no choice was made sends its default one.
    const { kqSched, kqSchedRules } = shiftToSave(newShiftEditor(), '2001')
    expect(kqSched).toEqual({
      schedName: '', notPunctual: '0', overtime: '0', notInOrOutTime: '0', notInOrOut: '0', continuousSign: 0,
      workingHours: 9, schedTimes: '08:00-18:00(固定班)', projId: '2001',
    })
    expect(kqSchedRules).toEqual([
      {
        timeType: '1', workStartTime: '09:00', workEndTime: '18:00', isCheckIn: '1', isCheckOut: '1', earlyCheckTime: '08:00',
        lateCheckTime: '19:00', numerator: '1', denominator: '2', isInterday: '', sort: 1,
      },
      { timeType: '3', elasticOvertimeType: '2', workStartTime: '08:00', workEndTime: '12:00', elasticOvertimeFixedTime: '01', isInterday: '0', sort: 2 },
    ])
  })
})

describe('working hours', () => {
  // A negative length gains 24 hours: 22:00-06:00 is 360 - 1320 = -960 minutes, plus 1440 makes
  // 480, or 8 hours. Equal times give 0 rather than a full day, because 0 is not negative. In the
  // last row 4 hours and 6.5 hours (150 - 1200 + 1440 = 390 minutes) add up to 10.5.
  it.each([
    [[['08:00', '12:00'], ['13:30', '17:30']], 8],
    [[['22:00', '06:00']], 8],
    [[['09:15', '18:00']], 8.75],
    [[['09:00', '09:00']], 0],
    [[['08:00', '12:00'], ['20:00', '02:30']], 10.5],
  ])('normal periods %j count %d hours together, past midnight where one ends before it starts', (periods, hours) => {
    const editor = newShiftEditor()
    // Replaces the whole list, since the default 9-hour period would otherwise be counted as well.
    editor.addPeriodNum = periods.map(([workStartTime, workEndTime]) => ({ ...normalPeriod(), workStartTime, workEndTime }))
    expect(shiftToSave(editor, '2001').kqSched.workingHours).toBe(hours)
  })
})

describe('the rules and their order', () => {
  it('numbers sort 1 to 5 across normal, fixed-overtime and flexible periods', () => {
    const editor = newShiftEditor()
    editor.addPeriodNum.push(normalPeriod())
    editor.overtimeNum.push(overtimePeriod())
    editor.flexibleHoursNum.push(flexiblePeriod())
    const rules = shiftToSave(editor, '2001').kqSchedRules
    expect(rules.map((r) => [r.timeType, r.sort])).toEqual([['1', 1], ['1', 2], ['2', 3], ['3', 4], ['3', 5]])
    // Index 4 is the added flexible period, which holds "1"; the one the editor began with, at
    // index 3, holds "01".
    expect(rules[4].elasticOvertimeFixedTime).toBe('1')
    // Numbering works on copies: this period goes out with sort 2 but keeps the 1 of its template
    // in the editor.
    expect(editor.addPeriodNum[1].sort).toBe(1)
  })

  it('fixed hours with 8 picked end the rules with the fixed-hours rule; flexible hours afterwards drop it and reset it to 1', () => {
    const editor = newShiftEditor()
    expect(editor.fiexdOvertime.elasticOvertimeFixedTime).toBe(3)
    // Also sets currendTime to -1, a code that falls through to the hours picker, so the pick
    // below needs no code of its own.
    chooseFixedHours(editor)
    expect(editor.fiexdOvertime.elasticOvertimeFixedTime).toBe(1)
    expect(pickerOf(editor.currendTime)).toBe('hours')
    applyPick(editor, ['08'])
    const rules = shiftToSave(editor, '2001').kqSchedRules
    // The text "08" is stored as the number 8. The flexible period is still in the editor but left
    // out of the body, so this rule follows the single normal period with sort 2.
    expect(rules.at(-1)).toEqual({ timeType: '3', elasticOvertimeType: '1', elasticOvertimeFixedTime: 8, remarks: '备注', isInterday: 0, sort: 2 })
    chooseFlexibleHours(editor)
    expect(editor.fiexdOvertime.elasticOvertimeFixedTime).toBe(1)
    // The undefined belongs to the normal period, which has no elasticOvertimeType.
    expect(shiftToSave(editor, '2001').kqSchedRules.map((r) => r.elasticOvertimeType)).toEqual([undefined, '2'])
  })

  it('takes the first rule\'s earliest sign-in and end for the shift\'s times', () => {
    const editor = newShiftEditor()
    picked(editor, 7, 0, ['07', '30'])
    // The third column goes to isCheckOut and leaves the time alone. The work start stays 09:00
    // and does not show in the expected text.
    picked(editor, 6, 0, ['17', '00', '无需签到'])
    expect(shiftToSave(editor, '2001').kqSched.schedTimes).toBe('07:30-17:00(固定班)')
  })

  it.each([['0', '0'], ['10', '1'], ['60', '1']])('an interval of %s minutes gives notInOrOut %s', (minutes, flag) => {
    const editor = newShiftEditor()
    picked(editor, 4, -1, [minutes])
    expect(shiftToSave(editor, '2001').kqSched).toMatchObject({ notInOrOutTime: minutes, notInOrOut: flag })
  })
})

describe('the pickers', () => {
  // every value away from its default, in the second period of each kind
  const edited = (): ShiftEditorState => {
    const editor = newShiftEditor()
    Object.assign(editor, { threeDate2: '30', threeDate3: '60', threeDate4: '10' })
    editor.fiexdOvertime.elasticOvertimeFixedTime = 8
    editor.addPeriodNum.push({ ...normalPeriod(), workStartTime: '07:05', workEndTime: '16:45', isCheckIn: '0', earlyCheckTime: '06:30', lateCheckTime: '20:10', numerator: '3', denominator: '4' })
    // This list starts empty, unlike the other two, so a default period goes in first to put the
    // edited one at index 1.
    editor.overtimeNum.push(overtimePeriod(), { ...overtimePeriod(), workStartTime: '19:00', workEndTime: '23:30', isCheckOut: '0', earlyCheckTime: '18:20', numerator: '2', denominator: '5' })
    editor.flexibleHoursNum.push({ ...flexiblePeriod(), workStartTime: '13:00', workEndTime: '17:30', elasticOvertimeFixedTime: '10' })
    return editor
  }

  it.each([
    [2, ['30']], [3, ['60']], [4, ['10']],
    [5, ['07', '05', '无需签到']], [6, ['16', '45', '需签到']], [7, ['06', '30']], [8, ['20', '10']], [9, ['03', '04']],
    [10, ['19', '00', '需签到']], [11, ['23', '30', '无需签到']], [12, ['18', '20']], [13, ['19', '00']], [14, ['02', '05']],
    [15, ['13', '00']], [16, ['17', '30']], [17, ['10']], [-1, ['08']],
  ])('code %i opens on the value it changes, %j, which its picker offers; confirming it changes nothing', (code, start) => {
    // Built anew for each code, because applyPick changes the object it is given.
    const editor = edited()
    editor.currendTime = code
    editor.addPeriodNumIndex = code === -1 || code <= 4 ? -1 : 1
    expect(pickerStart(editor)).toEqual(start)
    // A start value missing from its column could not be preselected, which is why "3" has to come
    // back as "03" to match the 01 to 09 column.
    PICKER_COLUMNS[pickerOf(code)].forEach((column, at) => expect(column).toContain(start[at]))
    const before = JSON.stringify(editor)
    applyPick(editor, start)
    // Comparing the JSON text also catches a change of type or padding: the fixed hours must
    // return from "08" to the number 8, and a numerator from "03" to the text "3".
    expect(JSON.stringify(editor)).toBe(before)
  })

  it('write each code\'s value into the period it names', () => {
    const editor = newShiftEditor()
    editor.addPeriodNum.push(normalPeriod())
    editor.overtimeNum.push(overtimePeriod(), overtimePeriod())
    editor.flexibleHoursNum.push(flexiblePeriod())
    picked(editor, 2, -1, ['30'])
    picked(editor, 3, -1, ['60'])
    picked(editor, 5, 1, ['07', '05', '无需签到'])
    picked(editor, 6, 1, ['16', '45', '需签到'])
    picked(editor, 8, 1, ['20', '00'])
    picked(editor, 9, 1, ['03', '04'])
    picked(editor, 10, 1, ['19', '00', '无需签到'])
    picked(editor, 12, 1, ['18', '30'])
    picked(editor, 14, 0, ['01', '09'])
    picked(editor, 15, 1, ['13', '00'])
    picked(editor, 16, 1, ['17', '30'])
    picked(editor, 17, 1, ['10'])
    // Overwrites the "01" of the first flexible period with "5", as the leading zero is dropped on
    // writing.
    picked(editor, 17, 0, ['05'])
    expect([editor.threeDate2, editor.threeDate3]).toEqual(['30', '60'])
    // Picks at index 1 must not reach the first period, so it still equals a fresh one.
    expect(editor.addPeriodNum[0]).toEqual(normalPeriod())
    expect(editor.addPeriodNum[1]).toMatchObject({
      workStartTime: '07:05', isCheckIn: '0', workEndTime: '16:45', isCheckOut: '1', earlyCheckTime: '08:00', lateCheckTime: '20:00', numerator: '3', denominator: '4',
    })
    expect(editor.overtimeNum[1]).toMatchObject({ workStartTime: '19:00', isCheckIn: '0', earlyCheckTime: '18:30' })
    expect(editor.overtimeNum[0]).toMatchObject({ numerator: '1', denominator: '9' })
    expect(editor.flexibleHoursNum.map((p) => [p.workStartTime, p.workEndTime, p.elasticOvertimeFixedTime])).toEqual([
      ['08:00', '12:00', '5'], ['13:00', '17:30', '10'],
    ])
    // Code 17 opens the same kind of picker as the fixed-hours rule but writes to a flexible
    // period, so the rule keeps its initial 3.
    expect(editor.fiexdOvertime.elasticOvertimeFixedTime).toBe(3)
  })
})

describe('deleting periods', () => {
  // The periods are otherwise identical, so a distinct start time shows which of them was removed.
  const marked = (time: string) => ({ ...normalPeriod(), workStartTime: time })

  it.each([0, 1, 2])('takes the tapped normal period %i and keeps one', (at) => {
    const editor = newShiftEditor()
    editor.addPeriodNum = ['07:00', '12:00', '18:00'].map(marked)
    expect(removeNormal(editor, at)).toBeNull()
    expect(editor.addPeriodNum.map((rule) => rule.workStartTime)).toEqual(['07:00', '12:00', '18:00'].filter((_, index) => index !== at))
    // Goes from two periods to one; the next call is refused and must leave the list as it is.
    removeNormal(editor, 0)
    expect(removeNormal(editor, 0)).toBe('需保留一个正常班')
    expect(editor.addPeriodNum).toHaveLength(1)
  })

  it('takes the tapped fixed-overtime period, down to none, and keeps one flexible period', () => {
    const editor = newShiftEditor()
    editor.overtimeNum.push({ ...overtimePeriod(), workStartTime: '19:00' }, { ...overtimePeriod(), workStartTime: '21:00' })
    removeOvertime(editor, 0)
    expect(editor.overtimeNum.map((rule) => rule.workStartTime)).toEqual(['21:00'])
    // The remaining period has moved up to index 0. No minimum applies to fixed overtime, so the
    // list may become empty.
    removeOvertime(editor, 0)
    expect(editor.overtimeNum).toEqual([])
    editor.flexibleHoursNum.push({ ...flexiblePeriod(), workStartTime: '13:00' })
    expect(removeFlexible(editor, 0)).toBeNull()
    expect(editor.flexibleHoursNum.map((rule) => rule.workStartTime)).toEqual(['13:00'])
    expect(removeFlexible(editor, 0)).toBe('需保留一个弹性班')
  })
})
