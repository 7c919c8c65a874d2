import { afterEach, describe, expect, it } from 'vitest'
import { lookupText, switchLanguage } from '@/core/i18n'
import { storage } from '@/core/storage'
import { coordinate, nativeBattery, nativeVital, pairPoints, parallelPoints, positionOf, traceStringPoints, webVital } from './trace'

describe('the helmet trace text', () => {
  it.each([
    ['two points, longitude first', '114.10:22.30,114.11:22.31', [{ lat: 22.3, lng: 114.1 }, { lat: 22.31, lng: 114.11 }]],
    ['one point', '114.10:22.30', [{ lat: 22.3, lng: 114.1 }]],
    ['the empty text', '', []],
    ['a malformed part left out', '114.10:22.30,abc,114.2:,:22.1,114.3:22.4:1,114.12:22.32', [{ lat: 22.3, lng: 114.1 }, { lat: 22.32, lng: 114.12 }]],
    ['a coordinate that is no number', 'NaN:22.3,114.1:Infinity', []],
    ['a blank coordinate left out, blanks around a number read', ' :22.3,114.1:  ,, 114.2 : 22.4 ,', [{ lat: 22.4, lng: 114.2 }]],
    ['zero is a coordinate', '0:0', [{ lat: 0, lng: 0 }]],
    ['no text', undefined, []],
  ])('%s', (_, text, points) => {
    expect(traceStringPoints(text)).toEqual(points)
  })
  // each coordinate reads exactly as Number reads its text, including the ones read from their characters
  const asNumber = (text: string) => (text.trim() === '' || !Number.isFinite(Number(text)) ? undefined : Number(text))
  const readAlone = (text: string) => traceStringPoints(`${text}:1`)[0]?.lng

  it.each([
    '114.123456789012', '22.300000000000001', '0.1', '0.3', '-0.5', '+22.5', '.5', '5.', '007.25', '-0', '0',
    '123456789012345', '1234567890123456', '1234567890.1234567', '1e2', '-1.5E-3', '0x10', '1.2.3', '-', '+', '--5', '.', ' 22.5', '22.5 ',
  ])('the coordinate %j reads as Number reads it', (text) => {
    expect(Object.is(readAlone(text), asNumber(text)), `${readAlone(text)} for ${text}`).toBe(true)
  })

  it('reads a long trace of written-out coordinates as Number reads each', () => {
    let seed = 7
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    const written = Array.from({ length: 2000 }, (_, at) => {
      const decimals = 1 + (at % 15)
      return [(random() * 360 - 180).toFixed(decimals), (random() * 180 - 90).toFixed(Math.min(decimals, 12))]
    })
    const points = traceStringPoints(written.map(([lng, lat]) => `${lng}:${lat}`).join(','))
    expect(points).toHaveLength(written.length)
    const misread = written.filter(([lng, lat], at) => !Object.is(points[at].lng, Number(lng)) || !Object.is(points[at].lat, Number(lat)))
    expect(misread).toEqual([])
  })
})

describe('the bracelet pairs', () => {
  it.each([
    ['two pairs, longitude first', [[114.1, 22.3], ['114.11', '22.31']], [{ lat: 22.3, lng: 114.1 }, { lat: 22.31, lng: 114.11 }]],
    ['one pair', [[114.1, 22.3]], [{ lat: 22.3, lng: 114.1 }]],
    ['an empty list', [], []],
    ['a malformed pair left out', [[114.1], 'x', [null, 22.3], ['', 22.3], [114.2, 22.4]], [{ lat: 22.4, lng: 114.2 }]],
    ['no list', { lon: [] }, []],
  ])('%s', (_, result, points) => {
    expect(pairPoints(result)).toEqual(points)
  })
})

describe('the bracelet parallel lists', () => {
  it.each([
    ['two entries', { lon: ['114.1', '114.11'], lat: ['22.3', '22.31'] }, [{ lat: 22.3, lng: 114.1 }, { lat: 22.31, lng: 114.11 }]],
    ['one entry', { lon: [114.1], lat: [22.3] }, [{ lat: 22.3, lng: 114.1 }]],
    ['empty lists', { lon: [], lat: [] }, []],
    ['a malformed entry left out', { lon: ['x', '114.2'], lat: ['22.3', '22.4'] }, [{ lat: 22.4, lng: 114.2 }]],
    ['unequal lists stop at the shorter', { lon: ['114.1', '114.2', '114.3'], lat: ['22.3'] }, [{ lat: 22.3, lng: 114.1 }]],
    ['a list missing', { lon: ['114.1'] }, []],
    ['no record', null, []],
  ])('%s', (_, result, points) => {
    expect(parallelPoints(result)).toEqual(points)
  })
})

describe('a position record', () => {
  it.each([
    ['both', { latitude: '22.5', longitude: 113.9 }, { lat: 22.5, lng: 113.9 }],
    ['latitude empty', { latitude: '', longitude: 113.9 }, undefined],
    ['longitude missing', { latitude: 22.5 }, undefined],
    ['no record', null, undefined],
  ])('%s', (_, record, position) => {
    expect(positionOf(record, 'latitude', 'longitude')).toEqual(position)
  })

  it.each([[0, 0], ['0', 0], [' 1.5 ', 1.5], ['', undefined], ['  ', undefined], [null, undefined], [true, undefined], [Number.NaN, undefined]])(
    'coordinate %j reads %j', (value, number) => {
      expect(coordinate(value)).toBe(number)
    })
})

describe('vital tiles', () => {
  afterEach(async () => {
    await switchLanguage('zh-Hans')
    storage.remove('applicationLang')
  })

  it.each([[undefined, '空', '-'], ['', '空', '-'], [0, '空', '-'], ['0', '空', '-'], [72, '72', '72']])(
    'native: %j shows %j, the battery %j', (value, shown, battery) => {
      expect(nativeVital(value)).toBe(shown)
      expect(nativeBattery(value)).toBe(battery)
    })

  it.each([[0, 'trackWatch.10'], ['', 'trackWatch.10'], [72, 'trackWatch.10'], [undefined, 'trackWatch.9'], [null, 'trackWatch.9']] as const)(
    'web: %j shows %s, in the app\'s language', async (value, key) => {
      await switchLanguage('en')
      expect(webVital(value)).toBe(lookupText(key))
      expect(webVital(value)).toBe(key === 'trackWatch.9' ? 'None' : 'Normal')
    })
})
