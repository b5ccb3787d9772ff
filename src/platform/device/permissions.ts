/**
 * Runtime permissions in the words the pages use: a check answers "granted" or "denied" without a
 * dialogue; a request answers "1" granted, "0" refused this time, "-1" refused for good.
 *
 * Where a system has no answer of its own for a kind (photos on iOS and in a browser: the system
 * picker governs access; phone calls outside Android), the answer is "granted".
 */
// the camera plugin is loaded only when a picture or its permission is asked for
const camera = () => import('@capacitor/camera').then((m) => m.Camera)
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)
import type { PermissionState } from '@capacitor/core'
import { browserGeolocationState } from './location'
import { osName } from './os'

/** Kinds as callers pass them ("camear" is spelt so by every caller). */
export type PermissionKind = 'location' | 'camear' | 'photo' | 'phone'
export type PermissionCheck = 'granted' | 'denied'
export type PermissionAnswer = '1' | '0' | '-1'

/** The Android permission behind each kind. */
export const ANDROID_PERMISSION: Record<PermissionKind, string> = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  camear: 'android.permission.CAMERA',
  photo: 'android.permission.READ_EXTERNAL_STORAGE',
  phone: 'android.permission.CALL_PHONE',
}

export const isPermissionKind = (k: string): k is PermissionKind => k in ANDROID_PERMISSION

/** A system's state after a request, in the pages' words. */
export function answerOf(state: PermissionState | 'limited' | undefined): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return '1'
  if (state === 'denied') return '-1' // Android's "don't ask again", iOS's denial: only the settings screen helps now
  return '0'
}

export interface PermissionBackend {
  check(kind: string): Promise<PermissionCheck>
  request(kind: PermissionKind): Promise<PermissionAnswer>
}

const GRANTED: PermissionCheck = 'granted'

const nativeBackend: PermissionBackend = {
  async check(kind) {
    const ios = osName() === 'ios'
    switch (kind) {
      case 'location': {
        const s = await (await geolocation()).checkPermissions()
        return s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : 'denied'
      }
      case 'camear':
        return (await (await camera()).checkPermissions()).camera === 'granted' ? 'granted' : 'denied'
      case 'photo': {
        if (ios) return GRANTED
        const p = (await (await camera()).checkPermissions()).photos
        return p === 'granted' || p === 'limited' ? 'granted' : 'denied'
      }
      case 'phone':
        return GRANTED // dialling opens the phone app; no runtime permission is needed for that
      default:
        return 'denied'
    }
  },
  async request(kind) {
    const ios = osName() === 'ios'
    switch (kind) {
      case 'location': {
        const s = await (await geolocation()).requestPermissions({ permissions: ['location'] })
        return answerOf(s.location)
      }
      case 'camear':
        return answerOf((await (await camera()).requestPermissions({ permissions: ['camera'] })).camera)
      case 'photo':
        if (ios) return '1'
        return answerOf((await (await camera()).requestPermissions({ permissions: ['photos'] })).photos)
      default:
        return '1'
    }
  },
}

/** A browser: geolocation asks its own question; pictures come through the file picker. */
const browserBackend: PermissionBackend = {
  async check(kind) {
    if (kind === 'location') return (await browserGeolocationState()) === 'granted' ? 'granted' : 'denied'
    return isPermissionKind(kind) ? GRANTED : 'denied'
  },
  async request(kind) {
    if (kind !== 'location') return '1'
    const geo = globalThis.navigator?.geolocation
    if (!geo) return '-1'
    const code = await new Promise<number>((resolve) =>
      geo.getCurrentPosition(
        () => resolve(0),
        (e) => resolve(e.code),
        { timeout: 30000, maximumAge: Infinity },
      ),
    )
    if (code !== 1) return '1' // answered, or a fix that failed for another reason: the permission is there
    // refused: blocked for the site, or only dismissed this time
    return (await browserGeolocationState()) === 'prompt' ? '0' : '-1'
  },
}

let backend: PermissionBackend | undefined

/** A phone build may plug in a native permissions plugin (any part of it). */
export function registerPermissions(impl: Partial<PermissionBackend>): void {
  backend = { ...current(), ...impl }
}

function current(): PermissionBackend {
  return backend ?? (osName() === 'web' ? browserBackend : nativeBackend)
}

export const permissions: PermissionBackend = {
  check: (kind) => current().check(kind),
  request: (kind) => current().request(kind),
}
