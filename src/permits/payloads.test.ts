/*
 * Pins the create requests of both permit kinds, their key order as well as their values.
 * `Object.keys` lists these names in insertion order, so moving a spread or a literal in the
 * builders breaks the order checks. The confined-space case also guards the total number of keys
 * and how missing, null and chosen values are turned into what is sent.
 */
import { describe, expect, it } from 'vitest'
import { CHOICE_KEYS, TEST_TIME_KEYS } from './fields'
import { bambooCreatePayload, confinedCreatePayload, unansweredChoices } from './payloads'

const head = { projId: '2001', applicant: '张三', periodValidity: '' }

describe('the confined-space create request', () => {
  it('sends the head, the sections in order and the approvers\' ids; untouched answers go as ""', () => {
    const payload = confinedCreatePayload(head, { ...unansweredChoices(), closedLocation: '井1', anoxia: 1, aAirValue1: null },
      { host: { name: '东主', userId: 1005 }, teamLeader: { name: '无编号' } })
    const keys = Object.keys(payload)
    expect(keys.slice(0, 9)).toEqual(['projId', 'applicant', 'workPermit', 'periodValidity', 'jobType', 'appliType', 'closedLocation', 'summary', 'devices'])
    expect(keys.slice(-6)).toEqual(['qualifiedSignature', 'qualifiedPosts', 'qualifiedName', 'qualifiedDate', 'selectHostId', 'selectTeamLeaderId'])
    expect(keys.indexOf('closedInputOther')).toBe(keys.indexOf('closedOther') + 1)
    expect(keys.indexOf('safeInputOther')).toBe(keys.indexOf('safeOther') + 1)
    // The terms add up to 87. A key named in two lists would collapse into one property and lower
    // the count.
    expect(keys).toHaveLength(6 + 3 + 7 + 1 + 17 + 1 + 2 + 1 + 8 + 32 + 3 + 4 + 2)
    expect(payload).toMatchObject({ jobType: 1, appliType: 0, workPermit: '', closedLocation: '井1', anoxia: 1, summary: '' })
    // Only undefined is replaced by "", so an explicit null from the form is sent as null.
    expect(payload.aAirValue1).toBeNull()
    expect(CHOICE_KEYS.filter((key) => key !== 'anoxia').every((key) => payload[key] === '')).toBe(true)
    expect(TEST_TIME_KEYS.every((key) => payload[key] === '')).toBe(true)
    // The numeric id 1005 is sent as the text "1005"; a leader with a name but no `userId` gives
    // "".
    expect(payload).toMatchObject({ selectHostId: '1005', selectTeamLeaderId: '' })
  })

  it('without chosen approvers sends both ids as ""', () => {
    expect(confinedCreatePayload(head, {}, { host: null, teamLeader: null })).toMatchObject({ selectHostId: '', selectTeamLeaderId: '' })
  })
})

describe('the bamboo-scaffold create request', () => {
  it('takes the applicant from section 1, not the head, and keeps the server\'s order', () => {
    // The numeric `projId` has to come through as the number 2001, while the approver's id is
    // text.
    const payload = bambooCreatePayload({ projId: 2001, periodValidity: '2024-05-02 08:00:00' },
      { applicant: '李工', applicantDate: '2024-05-01 08:00:00', workAddress: 'A座', applicantSignature: 'https://x/s.png' },
      { name: '管工', userId: '1006' })
    // `applicantDate` comes from section 1 but stands before `workPermit`, so the builder places
    // it by hand and not through the section's key list.
    expect(Object.keys(payload)).toEqual([
      'projId', 'applicant', 'applicantDate', 'workPermit', 'periodValidity', 'jobType', 'appliType', 'workAddress', 'workStartDate',
      'workEndDate', 'divisionName', 'applicantPosition', 'applicantSignature', 'fileImg', 'selectTeamLeaderId',
    ])
    expect(payload).toMatchObject({
      projId: 2001, applicant: '李工', jobType: 2, appliType: 0, workStartDate: '', fileImg: '', applicantSignature: 'https://x/s.png', selectTeamLeaderId: '1006',
    })
  })
})
