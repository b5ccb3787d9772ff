/** The launch splash screen: shown until the app closes it; the browser has none. */
import { isNative } from './os'

export function closeSplash(): void {
  if (!isNative()) return
  import('@capacitor/splash-screen')
    .then(({ SplashScreen }) => SplashScreen.hide())
    .catch(() => {
      /* already hidden */
    })
}
