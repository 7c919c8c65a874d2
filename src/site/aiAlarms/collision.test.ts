/*
 * Checks the pure helpers behind the dashboard with small tables: turning a filter choice into its
 * request value, splitting an alarm's files into pictures and clips, and reading a device
 * position. Just the first depends on the app's language, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchLanguage } from '@/core/i18n'
import { alarmClips, alarmPictures, chosenOrNull, positionOf } from './collision'

afterEach(() => switchLanguage('zh-Hans'))

describe('filter choices as the alarm request sends them', () => {
  // The word for "no filter" counts in the current language alone: "all" becomes null in English
  // but is an ordinary kind in Chinese.
  it.each([
    ['zh-Hans', '全部', null],
    ['zh-Hans', 'all', 'all'],
    ['en', 'all', null],
    ['en', '全部', '全部'],
    ['zh-Hans', null, null],
    ['zh-Hans', '碰撞预警', '碰撞预警'],
  ] as const)('in %s, %s → %s', async (locale, choice, sent) => {
    await switchLanguage(locale)
    expect(chosenOrNull(choice)).toBe(sent)
  })
})

describe('an alarm\'s pictures and clips', () => {
  const picture = (n: number) => ({ fileType: '0', filePath: `p${n}` })
  // The type is a number here and a text for pictures, so both spellings pass through the split.
  const clip = (n: number) => ({ fileType: 1, filePath: `c${n}` })
  it.each([
    ['four pictures, no clip', [picture(1), picture(2), picture(3), picture(4)], ['p1', 'p2', 'p3'], []],
    ['clips shown as the first file', [clip(1), picture(1), clip(2), clip(3), clip(4)], ['p1'], [
      { filePath: 'c1', cover: 'c1' }, { filePath: 'c2', cover: 'c1' }, { filePath: 'c3', cover: 'c1' },
    ]],
    ['no list', undefined, [], []],
    ['entries that are no record', [null, 'x', picture(1)], ['p1'], []],
  ])('%s', (_, imgList, pictures, clips) => {
    expect(alarmPictures({ imgList })).toEqual(pictures)
    expect(alarmClips({ imgList })).toEqual(clips)
  })
})

describe('a device position', () => {
  // Zero is a real coordinate, but an empty text is not, although `Number('')` gives 0.
  it.each([
    [{ lat: 22.3, lng: 114.1 }, { latitude: 22.3, longitude: 114.1 }],
    [{ lat: '22.3', lng: '114.1' }, { latitude: 22.3, longitude: 114.1 }],
    [{ lat: 0, lng: 0 }, { latitude: 0, longitude: 0 }],
    [{ lng: 114.1 }, null],
    [{ lat: 22.3, lng: null }, null],
    [{ lat: '', lng: 114.1 }, null],
    [{ lat: 'x', lng: 114.1 }, null],
    [null, null],
  ])('%o → %o', (reply, point) => expect(positionOf(reply)).toEqual(point))
})
