import { describe, expect, it } from 'vitest'
import { asciiToBytes, buildUnlockCommand, bytesToHex, hexToAscii } from './unlockFrame'

const DUMMY_PASSWORD = '123456'

describe('the unlock frame', () => {
  it.each([
    ['a MAC of 17 characters', 'C8:47:8C:00:00:01', 42],
    ['a UUID of 36 characters', '00000001-5A5A-4B4B-8C8C-0123456789AB', 61],
  ])('for %s is %i bytes, fields in order', (_, id, length) => {
    const bytes = asciiToBytes(buildUnlockCommand(id, DUMMY_PASSWORD))
    expect(bytes).toHaveLength(length)
    expect(String.fromCharCode(...bytes)).toBe(`(${id},1,001,ELOCK,5,1,123456)`)
    expect(bytes[0]).toBe(0x28)
    expect(bytes[length - 1]).toBe(0x29)
  })
})

describe('converters', () => {
  it.each([
    ['abc', [0x61, 0x62, 0x63]],
    ['', []],
    [undefined, []],
    [null, []],
    // a code above 255 keeps its low 8 bits
    ['\u0141Z', [0x41, 0x5a]],
  ])('asciiToBytes(%j)', (text, bytes) => {
    expect([...asciiToBytes(text)]).toEqual(bytes)
  })

  it.each([
    [[0x61, 0x62, 0x63], '616263'],
    [[0x00, 0x0f, 0xff], '000fff'],
    [[], ''],
  ])('bytesToHex(%j) = %j', (bytes, hex) => {
    expect(bytesToHex(Uint8Array.from(bytes))).toBe(hex)
  })

  it.each([
    ['616263', 'abc'],
    [' 0X616263 ', 'abc'],
    ['0x28', '('],
    ['', ''],
    ['61626', 'ab'],
  ])('hexToAscii(%j) = %j', (hex, text) => {
    expect(hexToAscii(hex)).toBe(text)
  })

  it('turns bytes into hex and back into the text', () => {
    expect(hexToAscii(bytesToHex(asciiToBytes('(OK,1)')))).toBe('(OK,1)')
  })
})
