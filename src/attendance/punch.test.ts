/*
 * Checks the punch parser against tables of codes, projects and whole-day texts. `readPunchTimes`
 * goes through `readPunch`, and that through `punchCode` and `punchMark`, so one broken function
 * can fail several groups at once.
 */
import { describe, expect, it } from 'vitest'
import { punchCode, readPunch, readPunchTimes } from './punch'

describe('punch codes', () => {
  // Codes 0 and 10 sit just outside the accepted 1 to 9. An unknown or empty code loses its mark
  // but not its time, which is still cut to 07:58.
  it.each([
    ['1', 'in', false, 'located'],
    ['2', 'out', false, 'located'],
    ['3', 'in', true, 'invalid'],
    ['4', 'out', true, null],
    ['5', 'in', false, null],
    ['6', 'out', false, null],
    ['7', null, false, null],
    ['8', 'supplement', false, null],
    ['9', 'supplement', false, null],
    ['0', null, false, null],
    ['10', null, false, null],
    ['x', null, false, null],
    ['', null, false, null],
  ])('code %j: mark %s, invalid %s, pin %s', (code, mark, invalid, pin) => {
    expect(readPunch(`${code}-07:58:12`, '2001')).toMatchObject({ mark, invalid, pin, time: '07:58' })
  })

  // `Number` skips blanks and leading zeros, so "08" gives 8, while 1.5 fails the integer check.
  it.each([[' 8 ', 8], ['08', 8], [5, 5], ['1.5', null], [null, null]])('%j reads as code %j', (text, code) => {
    expect(punchCode(text)).toBe(code)
  })
})

describe('the project whose supplementary punches are unmarked', () => {
  // The id is compared as a whole text: the number 15069 matches, 150690 does not.
  it.each([
    ['15069', '8-07:58:12', null],
    [15069, '9-18:02:11', null],
    ['15069', '1-07:58:12', 'in'],
    ['150690', '8-07:58:12', 'supplement'],
    ['2001', '8-07:58:12', 'supplement'],
    [null, '8-07:58:12', 'supplement'],
  ])('project %j, punch %s: mark %s', (project, entry, mark) => {
    expect(readPunch(entry, project).mark).toBe(mark)
  })
})

describe('a day of punches', () => {
  it('reads every entry in order with its time cut to HH:MM', () => {
    expect(readPunchTimes('1-07:58:12,2-18:03:40, 8-12:00:05', '2001').map((p) => [p.code, p.time, p.mark])).toEqual([
      [1, '07:58', 'in'],
      [2, '18:03', 'out'],
      [8, '12:00', 'supplement'],
    ])
  })

  it.each([[''], [null], [undefined], [' , ']])('%j has no punches', (times) => {
    expect(readPunchTimes(times, '2001')).toEqual([])
  })

  // The cut starts after the first hyphen and takes five characters at most, so "18:03:40-x" gives
  // 18:03.
  it.each([
    ['no hyphen', '7', { code: 7, time: '' }],
    ['a time without seconds', '6-17:30', { code: 6, time: '17:30' }],
    ['a second hyphen', '2-18:03:40-x', { code: 2, time: '18:03' }],
  ])('an entry with %s', (_, entry, punch) => {
    expect(readPunch(entry, '2001')).toMatchObject(punch)
  })
})
