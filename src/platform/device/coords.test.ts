/*
 * Pins the BD-09 and GCJ-02 conversions to known values, then checks that one nearly undoes the
 * other.
 */
import { describe, expect, it } from 'vitest'
import { bd09ToGcj02, gcj02ToBd09 } from './coords'

describe('BD-09 and GCJ-02', () => {
  it('should move a BD-09 position to GCJ-02 and back by the Baidu offset', () => {
    const g = bd09ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(g.longitude).toBeCloseTo(116.397627, 6)
    expect(g.latitude).toBeCloseTo(39.908657, 6)
    const b = gcj02ToBd09({ latitude: 39.915, longitude: 116.404 })
    expect(b.longitude).toBeCloseTo(116.410369, 6)
    expect(b.latitude).toBeCloseTo(39.921337, 6)
  })

  it.each([
    [39.915, 116.404],
    [30.2425, 120.1692],
    [22.5431, 114.0579],
  ])('should come back to within a metre of %f, %f after a round trip', (latitude, longitude) => {
    // The inverse is approximate, since each direction computes its sine and cosine corrections
    // from its own input; 1e-5 degrees is about 1.1 m of latitude.
    const back = bd09ToGcj02(gcj02ToBd09({ latitude, longitude }))
    expect(Math.abs(back.latitude - latitude)).toBeLessThan(1e-5)
    expect(Math.abs(back.longitude - longitude)).toBeLessThan(1e-5)
  })
})
