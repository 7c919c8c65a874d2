/*
 * Checks that convertRecord turns code fields into numbers and leaves other fields as sent. Each
 * table row builds a one-field record and reads the same key back, so the key decides the
 * treatment and the value's look does not.
 */
import { describe, expect, it } from 'vitest'
import { convertRecord } from './convert'

describe('reading a stored permit', () => {
  // Unanswered codes read null, except stepStatus, which falls back to 0. An answer of 0 must stay
  // distinct from null, which `toBe` tells apart.
  it.each([
    ['a stored answer text', 'anoxia', '2', 2],
    ['an answer with blanks', 'safeOther', ' 1 ', 1],
    ['an answer already a number', 'cleaning', 0, 0],
    ['an empty answer', 'bang', '', null],
    ['a blank answer', 'pump', '   ', null],
    ['a null answer', 'closedOther', null, null],
    ['a true flag', 'warming', true, 1],
    ['the sensor mode', 'automaticInput', '0', 0],
    ['an inspection of 0', 'checkJob', '0', 0],
    ['no inspection', 'checkJob', '', null],
    ['the kind', 'jobType', '1', 1],
    ['how it was made', 'appliType', '0', 0],
    ['a step', 'stepStatus', '3', 3],
    ['an empty step', 'stepStatus', '', 0],
    ['a null step', 'stepStatus', null, 0],
  ])('%s: %s %j reads %j', (_, key, stored, read) => {
    expect(convertRecord({ [key]: stored })[key]).toBe(read)
  })

  // These keys are not in CODE_KEYS, so '123' in closedLocation stays text although the same text
  // under a code key would become 123.
  it.each([
    ['an empty name', 'hostName', ''],
    ['a numeric text field', 'closedLocation', '123'],
    ['a blank text field', 'summary', ' '],
    ['a reading text', 'aAirValue1', '20.9'],
    ['a reading of 0', 'bAirValue2', 0],
    ['a null reading', 'cAirValue3', null],
    ['a date text', 'hostInputData', '2024-05-01 08:00:00'],
    ['milliseconds', 'periodValidity', 1714550400000],
    ['a millisecond text', 'finishDate', '1714550400000'],
    ['a total of hours', 'sumHour', '3.50'],
  ])('%s stays as sent', (_, key, stored) => {
    expect(convertRecord({ [key]: stored })[key]).toBe(stored)
  })

  it('a record without a step reads as step 0 and keeps its other fields', () => {
    expect(convertRecord({ processId: 'p1', licenseId: 7 })).toEqual({ processId: 'p1', licenseId: 7, stepStatus: 0 })
  })
})
