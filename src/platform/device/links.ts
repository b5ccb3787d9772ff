/** Opening web links, app markets and other apps. */
import { openLink } from '@/platform/browser'
import { isNative } from './os'

/**
 * Opens an address: web pages in the in-app browser (a new tab in a browser), other schemes
 * (market://, itms-apps://, weixin://) by the system, which the native shell hands to the app that
 * owns them. A browser cannot open those: false.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (/^https?:\/\//i.test(url)) return openLink(url)
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) || /^(javascript|data|file|blob):/i.test(url)) return false
  if (!isNative()) return false
  try {
    if (appOpener) return await appOpener(url)
    window.location.assign(url)
    return true
  } catch {
    return false
  }
}

/** Hands an address of another app's scheme to the system; false when no app takes it. */
export type AppOpener = (url: string) => Promise<boolean>

let appOpener: AppOpener | undefined

/** A phone build registers the system's app launcher for market://, itms-apps://, baidumap:// ... */
export function registerAppOpener(fn: AppOpener): void {
  appOpener = fn
}
