/**
 * Position, location authorisation and the location service (GPS) switch. The native shell answers
 * through the geolocation plugin; a browser answers through its own geolocation. Positions come out
 * in GCJ-02 when asked, with the place named by the registered reverse geocoder.
 */
import { Geolocation } from '@capacitor/geolocation'
import { config } from '@/config'
import { DEMO_CITY, DEMO_FIX_WGS84, DEMO_PROVINCE, nearestDistrict } from '~mocks/data/area'
import { wgs84ToGcj02, type LatLng } from './coords'
import { isNative } from './os'

/** The app's location authorisation, in the words the pages use. */
export type LocationAuthorization = 'authorized' | 'denied' | 'not determined'

export interface PlaceName {
  province: string
  city: string
  district: string
  /** the nearby point of interest */
  poiName: string
}

export interface PositionFix extends LatLng {
  accuracy?: number
  /** only when a geocoded fix was asked for */
  address?: PlaceName
}

export interface PositionRequest {
  type?: 'wgs84' | 'gcj02'
  /** name the place (needs GCJ-02) */
  geocode?: boolean
  timeout?: number
}

/** Names a GCJ-02 position; a phone build registers a map service's geocoder. */
export type ReverseGeocoder = (at: LatLng) => Promise<PlaceName>

/** The demo server's area: any position is named after the nearest demo district. */
export const demoGeocoder: ReverseGeocoder = async ({ latitude, longitude }) => {
  const d = nearestDistrict(latitude, longitude)
  return { province: DEMO_PROVINCE, city: DEMO_CITY, district: d.district, poiName: d.places[0] }
}

let geocoder: ReverseGeocoder = demoGeocoder

export function registerGeocoder(g: ReverseGeocoder): void {
  geocoder = g
}

interface BrowserPermissions {
  query(d: { name: string }): Promise<{ state: string }>
}

/** The browser's own answer for geolocation: "granted", "denied", "prompt", or undefined when it has none. */
export async function browserGeolocationState(): Promise<string | undefined> {
  const p = (globalThis.navigator as Navigator & { permissions?: BrowserPermissions } | undefined)?.permissions
  if (!p?.query) return undefined
  try {
    return (await p.query({ name: 'geolocation' })).state
  } catch {
    return undefined
  }
}

function browserFix(timeout: number): Promise<LatLng & { accuracy?: number }> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) return reject(new Error('getLocation:fail no location service'))
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(Object.assign(new Error('getLocation:fail ' + e.message), { code: e.code })),
      { enableHighAccuracy: true, timeout, maximumAge: 30000 },
    )
  })
}

export const location = {
  async authorization(): Promise<LocationAuthorization> {
    if (isNative()) {
      try {
        const s = await Geolocation.checkPermissions()
        if (s.location === 'granted' || s.coarseLocation === 'granted') return 'authorized'
        return s.location === 'denied' ? 'denied' : 'not determined'
      } catch {
        // the plugin throws while the location service is off; the authorisation is then unknown
        return 'not determined'
      }
    }
    const state = await browserGeolocationState()
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'not determined'
  },

  /** Whether the phone's location service is switched on. */
  async serviceEnabled(): Promise<boolean> {
    if (isNative()) {
      try {
        await Geolocation.checkPermissions()
        return true
      } catch (e) {
        return !/not enabled|disabled/i.test(String((e as Error)?.message ?? e))
      }
    }
    return !!globalThis.navigator?.geolocation
  },

  /** One position fix; rejects when the position cannot be had. */
  async getPosition(req: PositionRequest = {}): Promise<PositionFix> {
    const timeout = req.timeout ?? 15000
    let fix: LatLng & { accuracy?: number }
    if (isNative()) {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout })
      fix = { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }
    } else {
      fix = await browserFix(timeout)
      // The demo platform serves one city; the browser stands in for a phone that is there.
      if (config.demo) fix = { ...DEMO_FIX_WGS84, accuracy: fix.accuracy }
    }
    const out: PositionFix = req.type === 'gcj02' || req.geocode ? { ...fix, ...wgs84ToGcj02(fix) } : fix
    if (req.geocode) out.address = await geocoder({ latitude: out.latitude, longitude: out.longitude })
    return out
  },
}
