/** Dialling a number and the microphone state the call consent reads. */
import { isNative } from './os'

/** The microphone as the app's authorisation record reports it; a browser asks its permissions. */
export type MicrophoneState = 'authorized' | 'denied' | 'not determined'

interface BrowserPermissions {
  query(d: { name: string }): Promise<{ state: string }>
}

let nativeState: (() => Promise<MicrophoneState>) | undefined

/** A phone build registers the native authorisation record's microphone state. */
export function registerMicrophoneState(read: () => Promise<MicrophoneState>): void {
  nativeState = read
}

export async function microphoneState(): Promise<MicrophoneState> {
  if (nativeState) return nativeState().catch(() => 'not determined' as const)
  if (isNative()) return 'not determined'
  const p = (globalThis.navigator as (Navigator & { permissions?: BrowserPermissions }) | undefined)?.permissions
  if (!p?.query) return 'not determined'
  try {
    const { state } = await p.query({ name: 'microphone' })
    return state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'not determined'
  } catch {
    return 'not determined'
  }
}

/** Hands the number to the phone app (a browser passes "tel:" links on to the system). */
export function makePhoneCall(phoneNumber: string): boolean {
  const digits = String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
  if (!digits || typeof window === 'undefined') return false
  try {
    window.location.assign('tel:' + digits)
    return true
  } catch {
    return false
  }
}
