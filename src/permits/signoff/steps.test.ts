/*
 * Checks the step tables of both permits from three sides: which sections are shown and editable
 * at each stored step, what a step's request holds, and how a loaded record fills the page. The
 * real row lists from sections.ts run through the functions of steps.ts without a page or a
 * server, so a changed key, lock or target fails here. The filling tests pass their record through
 * `convertRecord` first, as the page does.
 */
import { describe, expect, it } from 'vitest'
import { convertRecord } from '../convert'
import type { FieldRow } from '../forms/rows'
import { BAMBOO_KIND, CONFINED_KIND, fillSignOff, shownSteps, signatureRows, stepAt, stepPayload, takesInput, type KindDef } from './steps'

/**
 * A fixed moment unlike the record dates below, so an expected `NOW` in a filled model proves that
 * the value came from a default.
 */
const NOW = '2027-01-01 13:00:00'
/**
 * The application rows are included so that one wrongly taking input would show up in the list.
 * Signatures are left out because `takesInput` accepts them too; they are checked by target
 * instead.
 */
const inputs = (kind: KindDef, stepStatus: number) =>
  [...kind.applicationRows, ...shownSteps(kind, stepStatus).flatMap((s) => s.rows)]
    .filter((row): row is FieldRow => 'key' in row && row.kind !== 'signature' && takesInput(kind, stepStatus, row))
    .map((row) => row.key)

describe('the confined-space steps', () => {
  // Step 0 lists neither `duration` nor `hostInputData`, since both are locked. Step 3 is
  // `closedAt`: every section shows and none takes input.
  it.each([
    [0, [9], ['hostName', 'licensingPosts'], [10]],
    [1, [9, 10], ['statementName', 'acceptedPosts', 'statementInputDate'], [11]],
    [2, [9, 10, 11], ['finishPosts', 'finishDate'], [12, 13]],
    [3, [9, 10, 11], [], []],
  ])('stored step %i shows sections %j, takes %j and needs signatures %j', (stepStatus, sections, editable, targets) => {
    expect(shownSteps(CONFINED_KIND, stepStatus).map((step) => step.section)).toEqual(sections)
    expect(inputs(CONFINED_KIND, stepStatus)).toEqual(editable)
    // `stepAt` gives undefined for a closed permit, which counts as no signatures needed.
    const step = stepAt(CONFINED_KIND, stepStatus)
    expect(step ? signatureRows(step).map((row) => row.target) : []).toEqual(targets)
  })

  const context = { processId: 'p1', licenseId: 7, projId: '2001' }
  // The same `projId` is in the context of each case, but only step 0 sends it, through `extra`.
  // The blank `acceptedPosts` stays '' because `??` replaces only null and undefined.
  it.each([
    [0, { hostName: '陈', licensingPosts: '东主', hostInputData: NOW, duration: '2027-01-02 08:00:00' }, { 10: 'u10' },
      { processId: 'p1', licenseId: 7, stepStatus: 1, jobType: 1, projId: '2001', duration: '2027-01-02 08:00:00', hostName: '陈', licensingPosts: '东主', hostInputData: NOW, hostSignature: 'u10' }],
    [1, { statementName: '黄', acceptedPosts: '', statementInputDate: NOW }, { 11: 'u11' },
      { processId: 'p1', licenseId: 7, stepStatus: 2, jobType: 1, statementName: '黄', acceptedPosts: '', statementInputDate: NOW, statementSignature: 'u11' }],
    [2, { finishPosts: '管工', finishDate: NOW }, { 12: 'u12', 13: 'u13' },
      { processId: 'p1', licenseId: 7, stepStatus: 3, jobType: 1, finishPosts: '管工', finishSignature: 'u12', finishDate: NOW, delegatesSignature: 'u13' }],
  ])('step %i sends exactly its section', (stepStatus, model, addresses, payload) => {
    // `toStrictEqual` also fails on surplus keys, even undefined ones, so a field leaking in from
    // another section is caught.
    expect(stepPayload(CONFINED_KIND, stepAt(CONFINED_KIND, stepStatus)!, { ...context, model }, addresses)).toStrictEqual(payload)
  })
})

describe('the bamboo-scaffold steps', () => {
  const workers = (value: string) => Object.fromEntries(Array.from({ length: 10 }, (_, at) => [`workerName${at + 1}`, value]))
  // The bamboo steps start at section 2, so stored step n opens section n + 2, up to step 3. Step
  // 4 is closed.
  it.each([
    [0, [2], ['checkJob', 'permitStartDate', 'permitEndDate', 'plumberDate', 'plumberPosition', 'plumberName'], [21]],
    [1, [2, 3], [...Object.keys(workers('')), 'ratifyDate', 'ratifyPosition', 'ratifyName'], [22]],
    [2, [2, 3, 4], ['evacuateDate', 'evacuatePosition', 'evacuateName'], [23]],
    [3, [2, 3, 4, 5], ['logOffDate', 'logOffPosition', 'logOffName'], [24]],
    [4, [2, 3, 4, 5], [], []],
  ])('stored step %i shows sections %j, takes %j and needs signatures %j', (stepStatus, sections, editable, targets) => {
    expect(shownSteps(BAMBOO_KIND, stepStatus).map((step) => step.section)).toEqual(sections)
    expect(inputs(BAMBOO_KIND, stepStatus)).toEqual(editable)
    const step = stepAt(BAMBOO_KIND, stepStatus)
    expect(step ? signatureRows(step).map((row) => row.target) : []).toEqual(targets)
  })

  it('a step carries no project, only its section', () => {
    // The worker names belong to section 3 and are in the model only to show that the request of
    // section 2 leaves them out.
    const model = { checkJob: null, permitStartDate: null, permitEndDate: null, plumberDate: NOW, plumberPosition: null, plumberName: null, ...workers('甲') }
    expect(stepPayload(BAMBOO_KIND, stepAt(BAMBOO_KIND, 0)!, { processId: 'b', licenseId: 9, projId: '2001', model }, { 21: 'u21' })).toStrictEqual({
      processId: 'b', licenseId: 9, stepStatus: 1, jobType: 2, checkJob: null, permitStartDate: null, permitEndDate: null,
      plumberDate: NOW, plumberPosition: null, plumberName: null, plumberSignature: 'u21',
    })
    // With an empty model each plain field falls back to null, while the signature comes from the
    // address filed under target 24.
    const third = stepPayload(BAMBOO_KIND, stepAt(BAMBOO_KIND, 3)!, { processId: 'b', licenseId: 9, projId: '2001', model: {} }, { 24: 'u24' })
    expect(third).toStrictEqual({ processId: 'b', licenseId: 9, stepStatus: 4, jobType: 2, logOffDate: null, logOffPosition: null, logOffName: null, logOffSignature: 'u24' })
  })
})

describe('filling a loaded permit', () => {
  // Month index 4 is May, and the date is built in local time, so it reads as 2024-05-01 08:00:00
  // in whatever zone the tests run.
  const at = new Date(2024, 4, 1, 8, 0).getTime()
  it('signed sections come from the record, the current one from its defaults', () => {
    // The stored step '1' is text and becomes the number 1, so only section 9 (step 0) counts as
    // signed. The stored `statementName` belongs to step 1 and must give way to its default ''.
    const record = convertRecord({
      stepStatus: '1', hostName: null, licensingPosts: '', hostInputData: at, hostSignature: 'https://h/s.png', periodValidity: '',
      closedBeginTime: at, closedEndTime: '2024-05-01 11:30:00', anoxia: '2', bang: '', statementName: '不该出现',
    })
    const { model, signatures } = fillSignOff(CONFINED_KIND, record, NOW)
    expect(model).toMatchObject({
      hostName: '', licensingPosts: '', hostInputData: '2024-05-01 08:00:00', duration: '',
      closedBeginTime: '2024-05-01 08:00:00', closedEndTime: '2024-05-01 11:30:00', anoxia: 2, bang: null,
      statementName: '', acceptedPosts: '', statementInputDate: NOW,
    })
    expect(signatures).toMatchObject({ signatureComNext: 'https://h/s.png', signatureSpace10: '' })
  })

  // The '0' case matters: it must read as the code 0 and not be taken for a missing answer, as ''
  // and null are.
  it.each([
    ['0', 0], ['1', 1], ['2', 2], ['', null], [null, null],
  ])('a stored inspection %j reads %j', (stored, read) => {
    // Stored step 1 makes section 2 a signed one; at step 0 the stored `checkJob` would be ignored
    // for its null default.
    const { model } = fillSignOff(BAMBOO_KIND, convertRecord({ stepStatus: '1', checkJob: stored }), NOW)
    expect(model.checkJob).toBe(read)
  })

  it('an unsigned bamboo section 2 starts empty but for its date', () => {
    // At step 0 nothing is signed, yet the application's own dates and name still come from the
    // record. Empty names differ by section: null in section 2, '' in section 3.
    const { model } = fillSignOff(BAMBOO_KIND, convertRecord({ stepStatus: 0, workStartDate: at, workEndDate: '', applicantName: '李' }), NOW)
    expect(model).toMatchObject({
      checkJob: null, permitStartDate: null, permitEndDate: null, plumberDate: NOW, plumberName: null, plumberPosition: null,
      ratifyName: '', ratifyDate: NOW, workStartDate: '2024-05-01 08:00:00', workEndDate: '', applicantName: '李',
    })
  })
})
