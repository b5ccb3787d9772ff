/**
 * Which system the app runs on ("web" in a browser). Read from what the native shell puts on the
 * page before any script runs, the same marks the native layer's own code reads, so that the
 * answer needs none of that code: it loads only with the first plugin that is used.
 */
export type OsName = 'ios' | 'android' | 'web'

declare global {
  // the marks the native shell puts on the page
  interface Window {
    CapacitorCustomPlatform?: { name?: unknown } | null
    androidBridge?: unknown
    webkit?: { messageHandlers?: { bridge?: unknown } }
  }
}

function platformId(): string {
  if (typeof window === 'undefined') return 'web'
  const w = window
  const custom: unknown = w.CapacitorCustomPlatform?.name
  if (typeof custom === 'string') return custom
  if (w.androidBridge) return 'android'
  if (w.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function osName(): OsName {
  const p = platformId()
  return p === 'ios' || p === 'android' ? p : 'web'
}

export const isNative = (): boolean => platformId() !== 'web'
