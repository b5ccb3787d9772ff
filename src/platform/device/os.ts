/** Which system the app runs on, as the native shell reports it ("web" in a browser). */
import { Capacitor } from '@capacitor/core'

export type OsName = 'ios' | 'android' | 'web'

export function osName(): OsName {
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

export const isNative = (): boolean => Capacitor.isNativePlatform()
