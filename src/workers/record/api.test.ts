/*
 * Runs the worker requests together with the body builders and the form loader, against a fake
 * server that keeps what it is sent. The first part follows one worker round: a form becomes a
 * body, is saved, read back, loaded into an edit form and sent as an update. The second part
 * starts from a body the server accepts and spoils one thing per case, to pin which message comes
 * back and that nothing is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { OK } from '@/core/api/client'
import { fakeServer } from '@fake/node'
import { seedToken, seedUser } from '@fake/db'
import { bankList, personnelTypes, workerDictionaries, workerHandlers, workers } from '@fake/handlers/workers'
import { getWorker, saveWorker, updateWorker } from './api'
import { buildSaveBody, buildUpdateBody } from './body'
import { entryByValue } from './dictionaries'
import { createWorkerForm, loadWorkerIntoForm } from './form'
import type { LabelledWorkerRecord, WorkerForm, WorkerRecordBody } from './types'

/**
 * `pid` is the same project as `projInfo.proId` in `registration`; a body for project 2002 sent
 * with these headers is refused.
 */
const headers = { token: seedToken, uid: seedUser.userId, pid: '2001' }
/**
 * The form holds only the name of a group. `data10` is 钢筋班, which the builder looks up here and
 * sends as `groupId` 302.
 */
const groups = [{ id: 302, name: '钢筋班' }]

beforeEach(() => fakeServer.use(...workerHandlers))

/** A registration as the form would send it, with the double's own lists. */
function registration(fields: Partial<WorkerForm> = {}): WorkerForm {
  // `fields` is spread last, so a test can override any value set here. `realName` is false, which
  // lets the body pass without ID card pictures.
  const form = createWorkerForm('registration')
  Object.assign(form, {
    dictWorkerAll: workerDictionaries, dictList: personnelTypes, groupList: groups,
    projInfo: { proId: '2001', proName: '滨江花园二期' },
    recognizeAvatar: 'https://pic.example/face.jpg', data5: '13912345678', data10: '钢筋班', data4: '钢筋工',
    realName: false, recognize1: '王五', data18: '2024-05-07 ',
    ...fields,
  })
  return form
}

/**
 * Unwraps a builder's outcome. A refused form throws its own message, so the test fails at the
 * cause and not at a later request with no body.
 */
function built<T>(outcome: { body: T } | { problem: string }): T {
  if ('problem' in outcome) throw new Error(outcome.problem)
  return outcome.body
}

describe('saving, reading and updating a worker', () => {
  it('a registration is kept and reads back, and its edit updates it', async () => {
    const saved = await saveWorker(built(buildSaveBody(registration({ recognize4: bankList[2] }))), headers)
    expect(saved.data.retCode).toBe(OK)
    // The save reply carries no id, so the new record is found by its mobile number.
    const kept = workers().find((w) => w.mobile === '13912345678')!
    expect(kept).toMatchObject({ name: '王五', isReal: 0, groupId: 302, empCategory: '2', health: 1, contractDate: '2024-05-07 ', bankCode: '104' })

    const read = await getWorker(kept.id, headers)
    expect(read.data.result).toMatchObject({ id: kept.id, groupName: '钢筋班', mobile: '13912345678' })

    // the detail labels the record, the edit form loads it and sends it back changed
    const record = read.data.result as LabelledWorkerRecord
    // The record stores bare values, while the edit form works with labels. Each `ZW` field gets
    // the list entry of its value, and this has to happen before `loadWorkerIntoForm` reads the
    // record.
    record.ZWempCategory = entryByValue(workerDictionaries.empCategory, record.empCategory)
    record.ZWpersonnelType = entryByValue(personnelTypes, record.personnelType)
    record.ZWculture = entryByValue(workerDictionaries.culture, record.culture)
    record.ZWhealth = entryByValue(workerDictionaries.health, record.health, true)
    record.ZWpoliticsType = entryByValue(workerDictionaries.politicsTypes, record.politicsType)
    const form = createWorkerForm('edit')
    loadWorkerIntoForm(form, record)
    // The lists and the project do not come with the record, so they are set by hand; without them
    // `buildUpdateBody` would refuse because its options are not loaded. `data8` is the edit
    // itself and arrives as `salary` "350".
    Object.assign(form, { dictWorkerAll: workerDictionaries, dictList: personnelTypes, groupList: groups, projInfo: { proId: '2001', proName: 'p' }, data8: '350' })
    const updated = await updateWorker(built(buildUpdateBody(form)), headers)
    expect(updated.data.retCode).toBe(OK)
    expect(workers().find((w) => w.id === kept.id)).toMatchObject({ salary: '350', sex: '1', bankName: '中国银行' })
  })

  it('asks the record by id on the path with its trailing blank', async () => {
    const read = await getWorker(5001, headers)
    expect(read.data.result).toMatchObject({ id: 5001, name: '李四', groupName: '木工班' })
    // The lookup uses the path without the blank that `getWorker` writes at its end. The body
    // holds the id alone; the project travels in the headers.
    expect(fakeServer.requests('/proj/kq/worker/get')[0].body).toEqual({ id: 5001 })
  })
})

describe('the server refuses a body that lacks what it requires', () => {
  // A function and not a constant, so each case spoils a fresh body and leaves the others alone.
  const body = () => built(buildSaveBody(registration()))

  // Type matters as much as value: `empCategory` is accepted as the text "2" but not as the number
  // 2, while `health` is accepted as the number 1 but not as the text "1".
  it.each<[string, (b: WorkerRecordBody) => void, string]>([
    ['no face photo', (b) => void (b.verifyFace = ''), '请上传考勤头像'],
    ['no mobile', (b) => void (b.mobile = ''), '手机号不能为空'],
    ['no group', (b) => void delete (b as Partial<WorkerRecordBody>).groupId, '班组不能为空'],
    ['another project', (b) => void (b.projId = '2002'), '项目参数错误'],
    ['a category sent as a number', (b) => void (b.empCategory = 2), '职位参数错误'],
    ['a health sent as text', (b) => void (b.health = '1'), '健康状况参数错误'],
    ['a real-name worker without card pictures', (b) => void (b.isReal = 1), '实名制人员须有姓名和身份证号'],
    ['an unknown contract period', (b) => void (b.contractPeriodType = '9'), '合同期限类型参数错误'],
  ])('%s', async (_, spoil, message) => {
    const sent = body()
    spoil(sent)
    // Counted before the request, so the equal length afterwards shows that the refused worker was
    // not stored.
    const before = workers().length
    const answer = await saveWorker(sent, headers)
    expect(answer.data).toMatchObject({ retCode: '999999', message })
    expect(workers()).toHaveLength(before)
  })

  it('an update of a worker that is not in the project', async () => {
    // An update needs an id and `sex` as text on top of what a save body holds. The id 9999
    // belongs to no worker, which makes it the reason for the refusal.
    const answer = await updateWorker({ ...body(), id: 9999, sex: '1' }, headers)
    expect(answer.data).toMatchObject({ retCode: '999999', message: '员工不存在' })
  })
})
