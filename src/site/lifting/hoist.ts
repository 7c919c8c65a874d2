// The hoist's cage and doors.

/** The cage's height above the bottom of the slide before any reply, and where each climb starts from. */
export const CAGE_REST = 62
export const CLIMB_START = 82

/** The cage's level for a maximum height: the scale's level `maxHeight` − 100, one rpx for two units. NaN when missing. */
export function climbTarget(maxHeight: unknown): number {
  const value = typeof maxHeight === 'number' ? maxHeight : typeof maxHeight === 'string' && maxHeight.trim() !== '' ? Number(maxHeight) : NaN
  return 0.5 * (value - 100) + CAGE_REST
}

/** One tick of the climb: the next position, or null once the target is reached (or there is none). */
export const climbTick = (position: number, target: number): number | null => (position < target ? position + 1 : null)

/** A climb from its start: every position the cage takes, tick by tick, until it stops. */
export function climbPositions(target: number): number[] {
  const positions: number[] = []
  let position = CLIMB_START
  for (let next = climbTick(position, target); next !== null; next = climbTick(position, target)) {
    position = next
    positions.push(position)
  }
  return positions
}

/**
 * A door: "关闭" for 0 as a number or a text, "打开" for any other value, "无" when there is none:
 * a safety dashboard must not show a door it knows nothing of as open.
 */
export function doorText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '无'
  return value === 0 || value === '0' ? '关闭' : '打开'
}
