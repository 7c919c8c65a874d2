/*
 * Checks how a filled form becomes the body of a save or an update request. `save` and `update`
 * lay a few fields over a ready form, build it and return the body, so a test names only what it
 * changes. Labels have to come back as the values the server gave, with type and key order kept.
 * The last group builds both bodies from forms with a label that cannot be resolved and expects a
 * problem text in place of a body.
 */
import { describe, expect, it } from 'vitest'
import { buildSaveBody, buildUpdateBody, type Built } from './body'
import { dictionaries, readyForm } from './fixtures'
import type { WorkerForm, WorkerUpdateBody } from './types'

/**
 * A builder answers with either a body or a problem. Throwing on a problem gives the tests a
 * plainly typed body and shows the refusal text when a form is unexpectedly turned down.
 */
function bodyOf<T>(built: Built<T>): T {
  if ('problem' in built) throw new Error(`refused: ${built.problem}`)
  return built.body
}

const save = (fields: Partial<WorkerForm> = {}) => bodyOf(buildSaveBody(readyForm('registration', fields)))
const update = (fields: Partial<WorkerForm> = {}) => bodyOf(buildUpdateBody(readyForm('edit', fields)))

/**
 * The full list, in sending order. `contractPeriodType`, `bankCode` and `bankName` are present
 * only when a period and a bank are chosen, and the update puts `nation` elsewhere, so tests
 * derive their expected keys from this list.
 */
const SAVE_KEYS = [
  'verifyFace', 'idCardFrontImg', 'idCardBackImg', 'validityStart', 'validityEnd', 'idCardAddr', 'issuingAuthority', 'name',
  'idCardNo', 'dateBirth', 'isReal', 'bankCardImg', 'bankCardNo', 'bankCode', 'bankName', 'bankCardName', 'nation',
  'empCategory', 'sex', 'job_type', 'personnelType', 'job', 'mobile', 'culture', 'health', 'politicsType', 'salary',
  'workHour', 'groupId', 'address', 'emergencyContact', 'emergencyContactPhone', 'projectWorkerType', 'major',
  'certificateNum', 'projQualifications', 'contractNo', 'contractDate', 'contractExpire', 'contractPeriodType', 'contract',
  'contractName', 'kqWorkerInfoEntryexitFile', 'educationFilePath', 'commerceInsuranceName', 'commerceInsurancePath',
  'hasWorkerInjuryInsurance', 'hasAccidentInsurance', 'miurInsurance', 'endowmentInsurance', 'isInsurance', 'commitmentImg',
  'physicalExaminationName', 'physicalExaminationPath', 'automaticFlag', 'projId',
]

describe('the save body', () => {
  // The values differ in type on purpose: `empCategory` is the number 2, `personnelType` the text
  // "3". `health` is 0, a valid value that a check for truthiness would take for a missing one.
  it('turns labels into the values the server gave, keeping their types', () => {
    const body = save()
    expect(body).toMatchObject({
      empCategory: 2, culture: 'c1', health: 0, politicsType: '13', personnelType: '3', job_type: '一般作业人员',
      groupId: 32, isReal: 1, sex: 1, automaticFlag: 0, projId: '2001', job: '木工', mobile: '13912345678',
      verifyFace: 'https://pic/face.jpg', name: '李四', idCardNo: '110101199003071234', salary: '200', workHour: '8',
    })
  })

  // Names need not be unique among groups; the lookup stops at the first match, here 31.
  it('sends the first of two groups with the same name', () => {
    expect(save({ data10: '木工班' }).groupId).toBe(31)
  })

  it('sends the first of two entries with the same label', () => {
    // Spread into a new object, so the dictionaries shared by the other tests keep their own
    // `culture` list.
    const doubled = { ...dictionaries, culture: [{ label: '大专', value: 'first' }, { label: '大专', value: 'second' }] }
    expect(save({ dictWorkerAll: doubled, data6: '大专' }).culture).toBe('first')
  })

  // An unanswered question counts as yes: only 否 sends 0, while the empty text sends 1 just as 是
  // does.
  it.each([
    ['', 1],
    ['是', 1],
    ['否', 0],
  ] as const)('an insurance answer %j sends %i', (answer, sent) => {
    const body = save({ data26: answer, data27: answer, data28: answer, data29: answer, data30: answer })
    expect([body.hasWorkerInjuryInsurance, body.hasAccidentInsurance, body.miurInsurance, body.endowmentInsurance, body.isInsurance])
      .toEqual([sent, sent, sent, sent, sent])
  })

  // Mixed answers tie each field to its key. If `data26` and `data27` were swapped, the result
  // would start with 1, 0 and not 0, 1, which the equal answers of the test above could not show.
  it('answers the questions one by one', () => {
    const body = save({ data26: '否', data27: '是', data28: '', data29: '否', data30: '是' })
    expect([body.hasWorkerInjuryInsurance, body.hasAccidentInsurance, body.miurInsurance, body.endowmentInsurance, body.isInsurance])
      .toEqual([0, 1, 1, 0, 1])
  })

  it('with real-name entry off sends isReal 0 and the typed name and ID number', () => {
    const body = save({ realName: false, idCardFrontImg: '', idCardBackImg: '', recognize1: '王五', recognize2: '123' })
    expect(body).toMatchObject({ isReal: 0, name: '王五', idCardNo: '123', idCardFrontImg: '', idCardBackImg: '' })
  })

  // The keys themselves have to be absent; a key that is present with an empty value would not do.
  it('without a contract period or bank leaves their keys out', () => {
    const body = save()
    expect(body).not.toHaveProperty('contractPeriodType')
    expect(body).not.toHaveProperty('bankCode')
    expect(body).not.toHaveProperty('bankName')
  })

  it('sends a chosen contract period and bank by value and label', () => {
    // The period is kept as a label and looked up, giving "p1". The bank is kept as a whole entry,
    // so its value and label are taken from it directly.
    const body = save({ data20: '固定期限', recognize4: { label: '中国银行', value: 104 } })
    expect(body).toMatchObject({ contractPeriodType: 'p1', bankCode: 104, bankName: '中国银行' })
  })

  it('sends picked dates with their trailing blank', () => {
    const body = save({ data18: '2024-05-07 ', data19: '2025-05-06 ' })
    expect(body.contractDate).toBe('2024-05-07 ')
    // Ten characters of date and one blank make 11; a trimmed date would have 10.
    expect(body.contractExpire).toHaveLength(11)
  })

  // The contract and the insurance picture each send one address under two keys. The examination
  // differs: its path comes from `data32` and its name from `data33`. The entry proof is wrapped
  // in an object of its own.
  it('sends each attachment under both of its keys and the entry proof as an object', () => {
    const body = save({ data21: 'https://pic/contract.jpg', data25: 'https://pic/ins.jpg', data23: 'https://pic/proof.jpg', data32: 'https://pic/a/exam.jpg', data33: 'exam.jpg', data31: 'https://pic/sign.png', data24: 'https://pic/edu.jpg' })
    expect(body).toMatchObject({
      contract: 'https://pic/contract.jpg', contractName: 'https://pic/contract.jpg',
      commerceInsuranceName: 'https://pic/ins.jpg', commerceInsurancePath: 'https://pic/ins.jpg',
      kqWorkerInfoEntryexitFile: { laborAdmissCertif: 'https://pic/proof.jpg' },
      physicalExaminationPath: 'https://pic/a/exam.jpg', physicalExaminationName: 'exam.jpg',
      commitmentImg: 'https://pic/sign.png', educationFilePath: 'https://pic/edu.jpg',
    })
  })

  it('sends a copy of the certificate rows, stored fields included', () => {
    const row = { name: '电工证', number: 'D1', type: '岗位证书', level: '技师', startDate: '2024-05-07 09:00:00', endDate: '2026-01-01 ', filePath: '', fileName: '', id: 7 }
    const form = readyForm('registration', { certificateListObj: [row] })
    const body = bodyOf(buildSaveBody(form))
    expect(body.projQualifications).toEqual([row])
    // Equal content in a different object: changing a row in the form later does not reach a body
    // already built.
    expect(body.projQualifications[0]).not.toBe(row)
  })

  // A number here, whereas the update sends the same choice as text.
  it.each([
    ['男', 1],
    ['女', 0],
  ] as const)('sex %s is sent as the number %i', (sex, sent) => {
    expect(save({ data2: sex }).sex).toBe(sent)
  })

  it('keys come in the order the server is sent them', () => {
    // Period and bank are filled in so that the optional keys appear as well. `Object.keys` gives
    // such names in the order they were added, and comparing arrays checks that order.
    const keys = Object.keys(save({ data20: '固定期限', recognize4: { label: '中国银行', value: 104 } }))
    expect(keys).toEqual(SAVE_KEYS)
  })
})

describe('the update body', () => {
  it('puts the id first and nation right after the birth date, with the same keys as the save', () => {
    const updated = update()
    const keys = Object.keys(updated)
    expect(updated.id).toBe(501)
    // `filter` makes a new array, so the splice that puts `nation` back after `dateBirth` leaves
    // `SAVE_KEYS` as it is for other tests.
    const withoutPeriodAndBank = SAVE_KEYS.filter((k) => !['contractPeriodType', 'bankCode', 'bankName', 'nation'].includes(k))
    withoutPeriodAndBank.splice(withoutPeriodAndBank.indexOf('dateBirth') + 1, 0, 'nation')
    expect(keys).toEqual(['id', ...withoutPeriodAndBank])
  })

  // The update sends "1" or "0" as text, where the save sends the numbers 1 and 0.
  it.each([
    ['男', '1'],
    ['女', '0'],
  ] as const)('sex %s is sent as the text %j', (sex, sent) => {
    expect(update({ data2: sex }).sex).toBe(sent)
  })

  it('sends the bank loaded from the record back unchanged', () => {
    // The leading zero shows that the code is passed on as text: turned into a number, "0102"
    // would become 102.
    const body: WorkerUpdateBody = update({ recognize4: { value: '0102', label: '工商银行' } })
    expect(body).toMatchObject({ bankCode: '0102', bankName: '工商银行' })
  })
})

describe('a label that cannot be turned into its value is refused, naming its field', () => {
  // Only the list of contract periods is missing, so the other labels still resolve and the
  // problem named is that of the period. The cast is needed because the type requires the list.
  const noList = { ...dictionaries, contractPeriodTypes: undefined } as unknown as typeof dictionaries

  // Three kinds of problem have their own wording: a list that has not arrived, an empty choice,
  // and a label that is not in its list, which is quoted as it stands, blank included. With no
  // dictionaries at all the category is the field named, though other fields lack their lists too.
  // A contract period may stay empty, but one that is filled in has to match.
  it.each<[string, Partial<WorkerForm>, string]>([
    ['dictionaries not arrived', { dictWorkerAll: null }, '职位选项尚未加载，请稍后再试'],
    ['a category that matches nothing', { data1: '劳务工人 ' }, '职位“劳务工人 ”无效，请重新选择'],
    ['an empty education', { data6: '' }, '请选择文化程度'],
    ['a health that matches nothing', { data6_1: '良好' }, '健康“良好”无效，请重新选择'],
    ['an affiliation that matches nothing', { data7: '党员' }, '政治面貌“党员”无效，请重新选择'],
    ['personnel types not arrived', { dictList: null as unknown as [] }, '岗位选项尚未加载，请稍后再试'],
    ['a personnel type that matches nothing', { data3: '普工' }, '岗位“普工”无效，请重新选择'],
    ['a contract period that matches nothing', { data20: '无固定期限' }, '合同期限类型“无固定期限”无效，请重新选择'],
    ['a contract period whose list is missing', { dictWorkerAll: noList, data20: '固定期限' }, '合同期限类型选项尚未加载，请稍后再试'],
    ['groups not arrived', { groupList: null }, '班组选项尚未加载，请稍后再试'],
    ['a group name that matches nothing', { data10: '瓦工班' }, '班组“瓦工班”无效，请重新选择'],
    ['a bank typed as text', { recognize4: '招商银行' as unknown as '' }, '请从列表中选择银行'],
  ])('%s', (_, fields, problem) => {
    // The exact match on `{ problem }` rules out a body beside the message. Both builders run on
    // the same fields, so save and update have to refuse alike.
    expect(buildSaveBody(readyForm('registration', fields))).toEqual({ problem })
    expect(buildUpdateBody(readyForm('edit', fields))).toEqual({ problem })
  })
})
