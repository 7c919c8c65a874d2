/*
 * Checks how timelineOf turns a day's raw entries into named and coloured steps. The first entry
 * decides the form for the whole day: if it has a time text, each entry is split at its first
 * hyphen into code and time, otherwise the status codes are read alone.
 */
import { describe, expect, it } from 'vitest'
import { timelineOf } from './timeline'
import type { PersonDayDetail } from './api'

describe('worker day timeline', () => {
  it('names entry and exit on blue and numbers other codes on red, with the full time', () => {
    expect(timelineOf([{ time: '5-07:58:12' }, { time: '1-12:00:05' }, { time: '6-18:03:40' }, { time: ' 8-19:00:00' }])).toEqual([
      { text: '入场', colour: 'blue', time: '07:58:12' },
      { text: '1', colour: 'red', time: '12:00:05' },
      { text: '出场', colour: 'blue', time: '18:03:40' },
      { text: '8', colour: 'red', time: '19:00:00' },
    ])
  })

  it('shows bare status codes without times when the first entry has no time', () => {
    // The third entry does carry a time, yet it comes out as null, because the choice was made on
    // the first.
    expect(timelineOf([{ checkStatus: 7 }, { checkStatus: '5' }, { checkStatus: 3, time: '3-09:00:00' }])).toEqual([
      { text: '7', colour: 'red', time: null },
      { text: '入场', colour: 'blue', time: null },
      { text: '3', colour: 'red', time: null },
    ])
  })

  it.each([[undefined], [[]], ['1-08:00:00']])('%j gives an empty timeline', (times) => {
    // A plain string is no array, so it is not walked character by character.
    expect(timelineOf(times as unknown as PersonDayDetail['times'])).toEqual([])
  })
})
