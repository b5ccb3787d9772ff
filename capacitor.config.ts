/**
 * The native shell's settings. The native projects are generated outside CI with the Capacitor
 * CLI (it needs a newer Node than the build); they declare version 1.0.6, build 117.
 */

/** The part of the CLI's configuration this app sets, typed here so the CLI is not a dependency. */
interface ShellConfig {
  appId: string
  appName: string
  webDir: string
  backgroundColor?: string
  android?: { backgroundColor?: string; allowMixedContent?: boolean }
  ios?: { backgroundColor?: string; contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' }
  plugins?: {
    SplashScreen?: { launchAutoHide?: boolean; launchShowDuration?: number; backgroundColor?: string; showSpinner?: boolean }
    StatusBar?: { style?: 'LIGHT' | 'DARK' | 'DEFAULT'; backgroundColor?: string; overlaysWebView?: boolean }
    [plugin: string]: Record<string, unknown> | undefined
  }
}

const config: ShellConfig = {
  appId: 'com.vix.mm',
  appName: 'NOVU-Kivo端',
  webDir: 'dist',
  backgroundColor: '#F7F7F7',
  plugins: {
    // The app closes the splash screen itself once the start-up adverts have arrived.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F7F7F7', showSpinner: false },
    // Dark status bar text on the light title-bar colour.
    StatusBar: { style: 'LIGHT', backgroundColor: '#F7F7F7', overlaysWebView: false },
  },
}

export default config
