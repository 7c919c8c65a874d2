import { afterEach, describe, expect, it, vi } from 'vitest'
import { PLAYER_INSTANCES } from './playerInstances'

afterEach(() => vi.unstubAllGlobals())

describe('player sizes', () => {
  it.each([
    // the card's inside is 658 rpx of the column
    [480, { width: 360, height: 240 }],
    [390, { width: 342.16, height: 228.11 }],
    [320, { width: 280.75, height: 187.16 }],
  ])('the confined-space player on a %i px phone fits inside its card: %j', (windowWidth, size) => {
    vi.stubGlobal('innerWidth', windowWidth)
    const { width, height } = PLAYER_INSTANCES.confinedSpace.size()
    expect(width).toBeCloseTo(size.width, 2)
    expect(height).toBeCloseTo(size.height, 2)
  })

  it.each([[390, 390, 260], [480, 480, 320]])('the camera players on a %i px phone are the column wide', (windowWidth, width, height) => {
    vi.stubGlobal('innerWidth', windowWidth)
    for (const name of ['cameraDetail', 'panTilt', 'playback'] as const) expect(PLAYER_INSTANCES[name].size()).toEqual({ width, height })
  })
})
