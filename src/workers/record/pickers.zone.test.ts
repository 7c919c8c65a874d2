/*
 * Checks how picker and date confirms land in a plain form object, with no page rendered. Cases
 * build their own form or row, call a confirm, then read back both its boolean answer and the
 * target fields. The dictionaries and groups come from shared fixtures, so the expected labels
 * depend on those lists.
 */
import { describe, expect, it } from 'vitest'
import { dictionaries, groups } from './fixtures'
import { createWorkerForm, newCertificate, pickedDateText } from './form'
import { confirmDate, confirmPick, pickerColumn, type PickerKind } from './pickers'

describe('picked date text', () => {
  // The dates are built from local parts, where month 4 is May. One lies a second before midnight
  // and one exactly on it, so a shift of zone in either direction would move one of them to a
  // neighbouring day. The third goes in as milliseconds.
  it.each([
    [new Date(2024, 4, 7, 23, 59, 59), '2024-05-07 '],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 '],
    [new Date(2023, 11, 31, 12).getTime(), '2023-12-31 '],
  ])('%s gives %j, eleven characters', (date, text) => {
    expect(pickedDateText(date)).toBe(text)
    expect(pickedDateText(date)).toHaveLength(11)
  })
})

describe('column pickers', () => {
  it('a dictionary picker has no column until its list arrives', () => {
    const form = createWorkerForm('registration')
    expect(pickerColumn(form, 1)).toBeNull()
    expect(pickerColumn(form, 10)).toBeNull()
    form.dictWorkerAll = dictionaries
    form.groupList = groups
    expect(pickerColumn(form, 1)).toEqual(['管理人员', '劳务工人'])
    // The repeated name has to stay: a group is confirmed by its index in this column, so merging
    // equal names would shift the ids behind the later ones.
    expect(pickerColumn(form, 10)).toEqual(['木工班', '钢筋班', '木工班'])
    expect(pickerColumn(form, 21)).toEqual(['是', '否'])
  })

  // The choices differ from the registration defaults, so a confirm that wrote nothing could not
  // pass on the starting value.
  it.each<[PickerKind, string, string]>([
    [1, 'data1', '管理人员'],
    [2, 'data2', '女'],
    [3, 'data3', '特种作业人员'],
    [6, 'data6', '大专'],
    [7, 'data7', '党员'],
    [10, 'data10', '钢筋班'],
    [61, 'data6_1', '良好'],
    [14, 'data14', '技术员'],
    [20, 'data20', '固定期限'],
    [21, 'data26', '否'],
    [25, 'data30', '是'],
  ])('kind %i writes %s', (kind, field, choice) => {
    const form = createWorkerForm('registration')
    expect(confirmPick(form, kind, choice)).toBe(true)
    expect(form[field as keyof typeof form]).toBe(choice)
  })

  it.each([undefined, '', null])('a confirm with nothing selected (%j) writes nothing', (selected) => {
    const form = createWorkerForm('registration')
    expect(confirmPick(form, 1, selected)).toBe(false)
    expect(confirmPick(form, 21, selected)).toBe(false)
    // The default label survives, and the insurance answer stays "", which means unanswered and
    // not "否".
    expect([form.data1, form.data26]).toEqual(['劳务工人', ''])
  })

  it('certificate kinds write into the row they were opened for', () => {
    const form = createWorkerForm('registration')
    const [first, second] = [newCertificate(), newCertificate()]
    form.certificateListObj.push(first, second)
    confirmPick(form, 15, '其他', first)
    confirmPick(form, 16, '技师', first)
    expect([first.type, first.level, second.type, second.level]).toEqual(['其他', '技师', '', ''])
    expect(confirmPick(form, 15, '其他')).toBe(false)
  })
})

describe('date picks', () => {
  it('write the picked date text into their target', () => {
    const form = createWorkerForm('registration')
    const row = newCertificate()
    // The target row sits second, so the first row's empty `endDate` shows that only the row
    // handed in is written.
    form.certificateListObj.push(newCertificate(), row)
    expect(confirmDate(form, 2, new Date(2024, 4, 7))).toBe(true)
    confirmDate(form, 3, new Date(2025, 4, 6))
    confirmDate(form, 1, new Date(2026, 0, 1), row)
    expect([form.data18, form.data19, row.endDate, form.certificateListObj[0].endDate]).toEqual(['2024-05-07 ', '2025-05-06 ', '2026-01-01 ', ''])
  })

  it.each([undefined, null, ''])('a confirm without a date (%j) writes nothing', (date) => {
    const form = createWorkerForm('registration')
    expect(confirmDate(form, 2, date)).toBe(false)
    expect(form.data18).toBe('')
  })

  it('a new row starts now with its other fields empty', () => {
    const row = newCertificate()
    expect(row.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // `startDate` depends on the clock, so it is blanked here after its shape was matched above.
    expect({ ...row, startDate: '' }).toEqual({ name: '', number: '', type: '', level: '', startDate: '', endDate: '', filePath: '', fileName: '' })
  })
})
