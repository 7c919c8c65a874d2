/*
 * Checks the pure functions that turn a worker record into what the detail page shows: the
 * dictionary look-ups, then the flags, file names and section rows. Records and dictionaries are
 * built with just the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import type { LabelledWorkerRecord, WorkerDictionaries } from '@/workers/record/types'
import { dictionaryLabels, fileName, recordSections, yesNo } from './record'

const entry = (label: string, value: string | number) => ({ label, value })
/**
 * Starts with every list empty, so a label that is found can come from no list but the one the
 * case passes in.
 */
const dictionaries = (over: Partial<WorkerDictionaries> = {}): WorkerDictionaries => ({
  empCategory: [], culture: [], health: [], politicsTypes: [], contractPeriodTypes: [], ...over,
})

describe('dictionary look-up', () => {
  // Matching is strict about type except for health: culture '1' does not find an entry whose
  // value is the number 1, but health '1' does, and health 2 finds '2'. With two entries of the
  // same value the first wins.
  it.each([
    ['culture', 'culture', '1', [entry('大专', '1')], 'ZWculture', '大专'],
    ['culture', 'culture', '1', [entry('大专', 1)], 'ZWculture', undefined],
    ['politicsTypes', 'politicsType', 13, [entry('群众', '13')], 'ZWpoliticsType', undefined],
    ['contractPeriodTypes', 'contractPeriodType', '0', [entry('固定期限合同', '0')], 'ZWcontractPeriodTypes', '固定期限合同'],
    ['empCategory', 'empCategory', '2', [entry('劳务工人', '2'), entry('别名', '2')], 'ZWempCategory', '劳务工人'],
    ['health', 'health', '1', [entry('健康', 1)], 'ZWhealth', '健康'],
    ['health', 'health', 2, [entry('良好', '2')], 'ZWhealth', '良好'],
    ['health', 'health', 3, [entry('健康', 1)], 'ZWhealth', undefined],
  ] as const)('%s: record %s %j in %j gives %s %j', (list, field, value, entries, key, label) => {
    const found = dictionaryLabels({ id: 1, [field]: value }, dictionaries({ [list]: entries }))
    expect(found[key]?.label).toBe(label)
    // A failed look-up must leave the key out altogether; a key present with undefined would pass
    // the label check above.
    if (label === undefined) expect(key in found).toBe(false)
  })
})

describe('record values', () => {
  // Just 0 and '0' mean no, so a missing flag shows 是.
  it.each([
    [0, '否'], ['0', '否'], [1, '是'], ['1', '是'], [undefined, '是'], [null, '是'],
  ])('flag %j shows %j', (flag, shown) => {
    expect(yesNo(flag)).toBe(shown)
  })

  it.each([
    ['https://pic.example/files/contract.pdf', 'contract.pdf'],
    ['contract.pdf', 'contract.pdf'],
    ['', ''],
    [undefined, ''],
  ])('address %j is shown as %j', (address, name) => {
    expect(fileName(address)).toBe(name)
  })

  // Flattens the sections into label and value pairs, so a case can look for a row without knowing
  // its section.
  const rowsOf = (record: Partial<LabelledWorkerRecord>) =>
    recordSections({ id: 1, ...record }, '木工班').flatMap((section) => section.rows.map((row) => [row.label, row.value]))

  // Without files the line is left out, not shown empty; with two files the later entry gives the
  // name, so new.png appears and old.png does not.
  it.each([
    [[], false],
    [null, false],
    [[{ laborAdmissCertif: 'https://pic.example/a/old.png' }, { laborAdmissCertif: 'https://pic.example/a/new.png' }], true],
  ])('entry files %j show the entry proof line: %s', (files, shown) => {
    const line = rowsOf({ entryexitFileList: files }).find(([label]) => label === '入场承诺书/证明')
    expect(line !== undefined).toBe(shown)
    if (shown) expect(line![1]).toBe('new.png')
  })

  it('numbers the qualifications and shows the sex and the group', () => {
    const rows = rowsOf({ sex: '1', projQualifications: [{ name: '电工证', number: 'A1', type: '岗位证书', level: '初级工', startDate: '', endDate: '2026-01-01 ', filePath: '/f/cert.png', fileName: '' }] })
    expect(rows).toContainEqual(['性别', '男'])
    expect(rows).toContainEqual(['组别', '木工班'])
    // The attachment's name is the last part of the file path '/f/cert.png'.
    expect(rows).toContainEqual(['证书附件', 'cert.png'])
    // Even blank qualifications get a heading, numbered from 1 by position, so the second one is
    // 资质2.
    const headings = recordSections({ id: 1, projQualifications: [{} as never, {} as never] }, '').map((s) => s.heading)
    expect(headings).toContain('资质2')
    expect(rowsOf({ sex: 0 })).toContainEqual(['性别', '女'])
  })
})
