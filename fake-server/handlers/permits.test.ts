/*
 * Checks the rules of the permit sign-off handler by sending real step requests through the app's
 * API client as different users. The first group of cases expects a refusal with a given message,
 * and the last test expects two steps to succeed and then looks at the stored permit. The cases
 * lean on the seeded permits, whose ids end in the number of steps already signed, and on
 * `permitsOfProject` handing out the live records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { apiPost, identityHeaders } from '@/core/api/client'
import { readProjectInfo, readUserInfo } from '@/core/session'
import { signInAs } from '../../tests/helpers/permits/session'
import { permitsOfProject } from './permits'

const STEP = '/proj/hazardousoperations/goOnApplicationHighRiskWork'
const SIGNED = 'https://api2.halvane.example/files/usr/x.png'
/**
 * Signing in comes first because the headers are built from the session's user and project at the
 * time of the call.
 */
const step = async (who: Parameters<typeof signInAs>[0], body: Record<string, unknown>) => {
  signInAs(who)
  return (await apiPost(STEP, body, identityHeaders(readUserInfo(), readProjectInfo()))).data
}

beforeEach(() => signInAs('applicant'))

describe('the double\'s sign-off steps', () => {
  // Each row names a seeded permit in the state it needs: `seed-c2` has two steps signed and its
  // third wants two signatures, and `seed-c3` is finished, so even the next number in line is
  // refused.
  it.each([
    ['the foreman on the owner\'s step', 'foreman', { processId: 'seed-c0', licenseId: 900, jobType: 1, stepStatus: 1, hostSignature: SIGNED }, '当前步骤不由您签署'],
    ['a step that skips one', 'ownerRep', { processId: 'seed-c0', licenseId: 900, jobType: 1, stepStatus: 2, hostSignature: SIGNED }, '步骤状态不符'],
    ['a step without its signature', 'ownerRep', { processId: 'seed-c0', licenseId: 900, jobType: 1, stepStatus: 1, hostSignature: 'blob:x' }, '签名不能为空'],
    ['one of two signatures', 'foreman', { processId: 'seed-c2', licenseId: 902, jobType: 1, stepStatus: 3, finishSignature: SIGNED }, '签名不能为空'],
    ['a closed permit', 'foreman', { processId: 'seed-c3', licenseId: 903, jobType: 1, stepStatus: 4 }, '流程已完成'],
    ['the wrong licence', 'ownerRep', { processId: 'seed-c0', licenseId: 901, jobType: 1, stepStatus: 1, hostSignature: SIGNED }, '许可证不存在'],
  ] as const)('refuses %s', async (_, who, body, message) => {
    expect(await step(who, body)).toMatchObject({ retCode: '999999', message })
  })

  it('takes the chosen signer, and any member where no approver was chosen', async () => {
    expect(await step('ownerRep', { processId: 'seed-c0', licenseId: 900, jobType: 1, stepStatus: 1, hostSignature: SIGNED, hostName: '陈' })).toMatchObject({ retCode: '000000' })
    const permit = permitsOfProject().find((p) => p.processId === 'seed-c0')!
    expect(permit).toMatchObject({ stepStatus: 1, record: expect.objectContaining({ hostName: '陈' }) })
    // Clears the chosen leader in the stored record itself. That leaves the first step of
    // `seed-b0` without a named signer, so the owner's representative may sign it.
    permitsOfProject().find((p) => p.processId === 'seed-b0')!.record.selectTeamLeaderId = ''
    expect(await step('ownerRep', { processId: 'seed-b0', licenseId: 950, jobType: 2, stepStatus: 1, plumberSignature: SIGNED })).toMatchObject({ retCode: '000000' })
  })
})
