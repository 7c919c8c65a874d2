import { describe, expect, it } from 'vitest'
import { METRES_PER_PX, pointAt, projectPoint } from './map'

const centre = { latitude: 22.5431, longitude: 113.9298 }

describe('web map projection', () => {
  it('puts a point 100 m north above the centre by 100 m of pixels', () => {
    const { x, y } = projectPoint(centre, { latitude: centre.latitude + 100 / 111_195, longitude: centre.longitude })
    expect(x).toBeCloseTo(0, 6)
    expect(y).toBeCloseTo(-100 / METRES_PER_PX, 0)
  })

  it('puts east to the right, shrunk by the latitude', () => {
    const { x } = projectPoint(centre, { latitude: centre.latitude, longitude: centre.longitude + 0.001 })
    expect(x * METRES_PER_PX).toBeCloseTo(0.001 * 111_319.5 * Math.cos((centre.latitude * Math.PI) / 180), 0)
  })

  it.each([[0, 0], [120, -80], [-300, 45]])('a tap at (%s, %s) maps back to the same pixel', (x, y) => {
    const point = pointAt(centre, { x, y })
    const back = projectPoint(centre, point)
    expect(back.x).toBeCloseTo(x, 6)
    expect(back.y).toBeCloseTo(y, 6)
  })
})
