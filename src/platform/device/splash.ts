/** The launch splash screen: shown until the app closes it; the browser has none. */
import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

export function closeSplash(): void {
  if (!Capacitor.isNativePlatform()) return
  SplashScreen.hide().catch(() => {
    /* already hidden */
  })
}
