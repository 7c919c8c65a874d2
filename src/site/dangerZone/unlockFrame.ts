// The one ASCII frame that opens a Bluetooth lock, and the byte converters around it.

/** "(" id ",1,001,ELOCK,5,1," password ")": 25 bytes plus the id's length, no terminator, no checksum. */
export const buildUnlockCommand = (deviceId: string, password: string): string => `(${deviceId},1,001,ELOCK,5,1,${password})`

/** One byte per character, the low 8 bits of its code; nothing for an absent or empty text. */
export function asciiToBytes(text: string | null | undefined): Uint8Array {
  if (!text) return new Uint8Array(0)
  return Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff)
}

/** Two lower-case hex digits per byte, no separators. */
export const bytesToHex = (bytes: ArrayLike<number>): string =>
  Array.from(bytes, (byte) => (byte & 0xff).toString(16).padStart(2, '0')).join('')

/** Each pair of hex digits as the character of that code; blanks around and a leading "0x" are dropped. */
export function hexToAscii(hex: string): string {
  const digits = hex.trim().replace(/^0x/i, '')
  let text = ''
  for (let at = 0; at + 1 < digits.length; at += 2) {
    const pair = digits.slice(at, at + 2)
    if (/^[0-9a-f]{2}$/i.test(pair)) text += String.fromCharCode(parseInt(pair, 16))
  }
  return text
}
