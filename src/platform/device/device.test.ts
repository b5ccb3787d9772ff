/*
 * Checks the coordinate shift, the answers given for permission states, and position fixes taken
 * through a stubbed browser geolocation. The last two cases replace the global navigator, so each
 * removes its stub in a finally block, even when an expectation fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { insideServedArea } from '../../../mocks/data/area'
import { wgs84ToGcj02 } from './coords'
import { location } from './location'
import { answerOf, permissions } from './permissions'

describe('WGS-84 to GCJ-02', () => {
  it('should shift a position in mainland China by the published offset', () => {
    const g = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(g.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(g.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it('should leave positions outside China as they are', () => {
    // Longitude 2.3522 lies below the 72.004 bound in outOfChina, so the input comes back without
    // any offset.
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

describe('permission answers', () => {
  it.each([
    ['granted', '1'],
    ['limited', '1'],
    ['prompt', '0'],
    ['prompt-with-rationale', '0'],
    ['denied', '-1'],
  ] as const)('a system state %s should be answered %s', (state, answer) => {
    expect(answerOf(state)).toBe(answer)
  })

  it('should grant photos and the camera in the browser, where the file picker governs access', async () => {
    expect(await permissions.check('photo')).toBe('granted')
    expect(await permissions.request('photo')).toBe('1')
    expect(await permissions.check('whatever')).toBe('denied')
  })
})

describe('the browser position fix', () => {
  it('should stand in for a phone in the demo city, converted and named', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 0, longitude: 0, accuracy: 20 } } as GeolocationPosition) },
    })
    try {
      // The stub's 0, 0 is outside the China bounds and would pass through unshifted, so a
      // position in the served area needs a registered source in place of the own fix, and the
      // address needs a registered geocoder.
      const fix = await location.getPosition({ type: 'gcj02', geocode: true })
      expect(insideServedArea(fix.latitude, fix.longitude)).toBe(true)
      expect(fix.address).toMatchObject({ city: '杭州市' })
      expect(fix.address?.district).toBeTruthy()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('should reject when the browser refuses', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) => fail({ code: 1, message: 'denied' } as GeolocationPositionError) },
    })
    try {
      // browserFix turns the error callback into a rejection reading "getLocation:fail denied",
      // which must come through any registered source.
      await expect(location.getPosition()).rejects.toThrow(/getLocation:fail/)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
