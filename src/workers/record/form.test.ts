import { describe, expect, it } from 'vitest'
import { writeProjectInfo, writeUserInfo } from '@/core/session'
import { buildUpdateBody } from './body'
import { dictionaries, groups, personnelTypes } from './fixtures'
import { createWorkerForm, loadWorkerIntoForm, REGISTRATION_DEFAULTS } from './form'
import type { LabelledWorkerRecord, WorkerForm } from './types'

const stored: LabelledWorkerRecord = {
  id: 501,
  verifyFace: 'https://pic/face.jpg',
  name: '李四',
  idCardNo: '110101199003071234',
  bankCardNo: '6222020200112233445',
  bankCardImg: 'https://pic/bank.jpg',
  idCardFrontImg: 'https://pic/front.jpg',
  idCardBackImg: 'https://pic/back.jpg',
  validityStart: '2015.03.01',
  validityEnd: '2035.03.01',
  idCardAddr: '北京市东城区',
  issuingAuthority: '东城分局',
  nation: '汉',
  dateBirth: '1990-03-07',
  bankCode: '0102',
  bankName: '工商银行',
  bankCardName: '南山支行',
  isReal: '1',
  sex: 0,
  job: '木工',
  mobile: '13912345678',
  salary: 300,
  workHour: '9',
  groupId: 99,
  groupName: '钢筋班',
  address: '深圳',
  emergencyContact: '王五',
  emergencyContactPhone: '13700000000',
  projectWorkerType: '技术员',
  major: '土木',
  certificateNum: 'Z1',
  projQualifications: [{ name: '电工证', number: 'D1', type: '岗位证书', level: '技师', startDate: '2024-01-01 08:00:00', endDate: '2026-01-01 ', filePath: 'https://pic/c.jpg', fileName: '', id: 9 }],
  contractNo: 'HT-1',
  contractDate: '2024-05-07 ',
  contractExpire: '2025-05-06 ',
  contract: 'https://pic/contract.jpg',
  entryexitFileList: [{ laborAdmissCertif: 'https://pic/old.jpg' }, { laborAdmissCertif: 'https://pic/proof.jpg' }],
  educationFilePath: 'https://pic/edu.jpg',
  commerceInsurancePath: 'https://pic/ins.jpg',
  hasWorkerInjuryInsurance: 0,
  hasAccidentInsurance: '0',
  miurInsurance: 1,
  endowmentInsurance: '1',
  isInsurance: null,
  commitmentImg: 'https://pic/sign.png',
  physicalExaminationPath: 'https://pic/a/exam.jpg',
  physicalExaminationName: 'exam.jpg',
  departureDate: '2024-05-07 09:00:00',
  status: 1,
  empCategory: 2,
  culture: 'c2',
  ZWempCategory: { label: '劳务工人', value: 2 },
  ZWpersonnelType: { label: '特种作业人员', value: '4' },
  ZWculture: { label: '大专', value: 'c2' },
  ZWhealth: { label: '健康', value: 0 },
  ZWpoliticsType: { label: '群众', value: '13' },
  ZWcontractPeriodTypes: { label: '固定期限', value: 'p1' },
}

function loaded(record: LabelledWorkerRecord): WorkerForm {
  const form = createWorkerForm('edit')
  loadWorkerIntoForm(form, record)
  return form
}

describe('a new form', () => {
  it('registration starts with its defaults and the stored user and project', () => {
    writeUserInfo({ userId: '1001', mobile: '13800138000', name: '张三' })
    writeProjectInfo({ proId: '2001', proName: '滨江花园二期' })
    const form = createWorkerForm('registration')
    expect(form).toMatchObject({ ...REGISTRATION_DEFAULTS, data4: '', data10: '', recognize4: '', realName: true, commitmentStich: false })
    expect(form.userInfo?.userId).toBe('1001')
    expect(form.projInfo?.proId).toBe('2001')
  })

  it('edit starts with every labour field empty', () => {
    const form = createWorkerForm('edit')
    expect([form.data1, form.data2, form.data3, form.data6, form.data8, form.data9]).toEqual(['', '', '', '', '', ''])
  })
})

describe('loading a record into the edit form', () => {
  it('fills the fields the record names', () => {
    expect(loaded(stored)).toMatchObject({
      userUpID: 501, recognizeAvatar: 'https://pic/face.jpg', recognize1: '李四', recognize2: '110101199003071234',
      recognize3: '6222020200112233445', bankCardImg: 'https://pic/bank.jpg', nation: '汉', dateBirth: '1990-03-07',
      recognize4: { value: '0102', label: '工商银行' }, recognize5: '南山支行', realName: true,
      data1: '劳务工人', data2: '女', data3: '特种作业人员', data4: '木工', data5: '13912345678', data6: '大专',
      data6_1: '健康', data7: '群众', data8: '300', data9: '9', data10: '钢筋班', data11: '深圳', data12: '王五',
      data13: '13700000000', data14: '技术员', data15: '土木', data16: 'Z1', data17: 'HT-1', data18: '2024-05-07 ',
      data19: '2025-05-06 ', data20: '固定期限', data21: 'https://pic/contract.jpg', data22: '2024-05-07 09:00:00',
      data23: 'https://pic/proof.jpg', data24: 'https://pic/edu.jpg', data25: 'https://pic/ins.jpg',
      data31: 'https://pic/sign.png', commitmentStich: true, data32: 'https://pic/a/exam.jpg', data33: 'exam.jpg',
    })
  })

  it.each([
    [0, '否'],
    ['0', '否'],
    [1, '是'],
    ['1', '是'],
    [null, '是'],
    [undefined, '是'],
  ])('an insurance flag %j loads as %s', (flag, answer) => {
    expect(loaded({ ...stored, hasWorkerInjuryInsurance: flag, isInsurance: flag }).data26).toBe(answer)
    expect(loaded({ ...stored, hasWorkerInjuryInsurance: flag, isInsurance: flag }).data30).toBe(answer)
  })

  it.each([
    [1, true, '男'],
    ['1', true, '男'],
    [0, false, '女'],
    ['0', false, '女'],
    [undefined, false, '女'],
  ])('isReal and sex %j load as %s and %s', (value, realName, sex) => {
    const form = loaded({ ...stored, isReal: value, sex: value })
    expect([form.realName, form.data2]).toEqual([realName, sex])
  })

  it('copies the certificate rows, keeping their stored fields', () => {
    const form = loaded(stored)
    expect(form.certificateListObj).toEqual(stored.projQualifications)
    expect(form.certificateListObj[0]).not.toBe(stored.projQualifications![0])
  })

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('an %s entry list leaves the entry proof empty and the later fields filled', (_, list) => {
    const form = loaded({ ...stored, entryexitFileList: list })
    expect(form.data23).toBe('')
    expect([form.data24, form.data25, form.data26, form.data31, form.data33]).toEqual(['https://pic/edu.jpg', 'https://pic/ins.jpg', '否', 'https://pic/sign.png', 'exam.jpg'])
  })

  it('a record without looked-up entries, bank, rows or commitment loads them empty', () => {
    const bare: LabelledWorkerRecord = { id: '77', groupName: null, bankCode: null, bankName: null, projQualifications: null, commitmentImg: '' }
    const form = loaded(bare)
    expect(form).toMatchObject({ userUpID: '77', data1: '', data3: '', data6: '', data6_1: '', data7: '', data20: '', data10: '', recognize4: '', certificateListObj: [], commitmentStich: false })
  })

  it('shows a timestamp entry time as a local time text', () => {
    expect(loaded({ ...stored, departureDate: new Date(2024, 4, 7, 9, 3, 0).getTime() }).data22).toBe('2024-05-07 09:03:00')
  })

  it('a record without a contract period updates without one', () => {
    const form = loaded({ ...stored, ZWcontractPeriodTypes: undefined })
    Object.assign(form, { dictWorkerAll: dictionaries, dictList: personnelTypes, groupList: groups, projInfo: { proId: '2001', proName: 'p' } })
    const built = buildUpdateBody(form)
    expect(built).toHaveProperty('body')
    expect('body' in built && built.body).not.toHaveProperty('contractPeriodType')
  })

  it('the loaded form updates with the record id, labels looked up again and the stored bank', () => {
    const form = loaded(stored)
    Object.assign(form, { dictWorkerAll: dictionaries, dictList: personnelTypes, groupList: groups, projInfo: { proId: '2001', proName: 'p' } })
    const built = buildUpdateBody(form)
    expect('body' in built && built.body).toMatchObject({ id: 501, groupId: 32, personnelType: '4', culture: 'c2', contractPeriodType: 'p1', bankCode: '0102', bankName: '工商银行', sex: '0', isReal: 1 })
  })

  it('ignores a missing record', () => {
    const form = createWorkerForm('edit')
    loadWorkerIntoForm(form, undefined)
    expect(form.userUpID).toBe('')
  })
})
