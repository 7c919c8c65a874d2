/** A reading as a number for a drawing; anything that is no finite number reads as 0. */
export function readingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : 0
  }
  return 0
}

/** The rpx length of a bar or cable for a value: `scale` rpx a unit, never below 0. */
export const levelLength = (value: unknown, scale = 1): number => Math.max(0, readingNumber(value) * scale)

/** Degrees a needle turns for a value; 0 when missing. */
export const needleAngle = (value: unknown): number => readingNumber(value)
