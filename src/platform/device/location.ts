/**
 * Position, location authorisation and the location service (GPS) switch. The native shell answers
 * through the geolocation plugin; a browser answers through its own geolocation. Positions come out
 * in GCJ-02 when asked, with the place named by the registered reverse geocoder (none: the fix fails).
 */
import { wgs84ToGcj02, type LatLng } from './coords'
import { isNative } from './os'

// the native plugin's code loads with the first native position asked for
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)

/** The app's location authorisation, in the words the pages use. */
export type LocationAuthorization = 'authorized' | 'denied' | 'not determined'

export interface PlaceName {
  province: string
  city: string
  district: string
  /** the street, when the geocoder names it */
  street?: string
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

/** Names a GCJ-02 position; a build registers a map service's geocoder. */
export type ReverseGeocoder = (at: LatLng) => Promise<PlaceName>

let geocoder: ReverseGeocoder | undefined

export function registerGeocoder(g: ReverseGeocoder): void {
  geocoder = g
}

export type RawFix = LatLng & { accuracy?: number }

/**
 * Where position fixes come from: by default the phone's own (the plugin, or the browser's
 * geolocation). A registered source is handed that own fix to stand in for it.
 */
export type PositionSource = (own: (timeout: number) => Promise<RawFix>, timeout: number) => Promise<RawFix>

let source: PositionSource | undefined

export function registerPositionSource(s: PositionSource): void {
  source = s
}

interface BrowserPermissions {
  query(d: { name: string }): Promise<{ state: string }>
}

/** The browser's own answer for geolocation: "granted", "denied", "prompt", or undefined when it has none. */
export async function browserGeolocationState(): Promise<string | undefined> {
  const p = (globalThis.navigator as (Navigator & { permissions?: BrowserPermissions }) | undefined)?.permissions
  if (!p?.query) return undefined
  try {
    return (await p.query({ name: 'geolocation' })).state
  } catch {
    return undefined
  }
}

function browserFix(timeout: number): Promise<RawFix> {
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

async function ownFix(timeout: number): Promise<RawFix> {
  if (!isNative()) return browserFix(timeout)
  const p = await (await geolocation()).getCurrentPosition({ enableHighAccuracy: true, timeout })
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }
}

export const location = {
  async authorization(): Promise<LocationAuthorization> {
    if (isNative()) {
      try {
        const s = await (await geolocation()).checkPermissions()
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
        await (await geolocation()).checkPermissions()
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
    const fix = source ? await source(ownFix, timeout) : await ownFix(timeout)
    const out: PositionFix = req.type === 'gcj02' || req.geocode ? { ...fix, ...wgs84ToGcj02(fix) } : fix
    if (req.geocode) {
      if (!geocoder) throw new Error('getLocation:fail geocoder not available')
      out.address = await geocoder({ latitude: out.latitude, longitude: out.longitude })
    }
    return out
  },
}
