/** Opens a web address in the in-app browser on a phone, in a new tab in the browser build. */
import { isNative } from './device/os'

export async function openLink(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false
  try {
    if (isNative()) await (await import('@capacitor/browser')).Browser.open({ url })
    else if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
    return true
  } catch (e) {
    console.error('openLink', e)
    return false
  }
}
