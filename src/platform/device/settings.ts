/**
 * The system's settings screens. No plugin of the native shell opens them, so a phone build
 * registers one (Android: ACTION_APPLICATION_DETAILS_SETTINGS and ACTION_LOCATION_SOURCE_SETTINGS;
 * iOS: "app-settings:" and the privacy location page). Without one, as in a browser, nothing opens
 * and the call answers false.
 */
export interface SettingsOpener {
  /** the app's own settings page (its permissions) */
  app(): Promise<boolean>
  /** the phone's location service switch */
  locationService(): Promise<boolean>
}

const none: SettingsOpener = {
  async app() {
    console.info('settings: no settings screen on this platform')
    return false
  },
  async locationService() {
    console.info('settings: no location settings on this platform')
    return false
  },
}

let opener: SettingsOpener = none

export function registerSettingsOpener(impl: Partial<SettingsOpener>): void {
  opener = { ...opener, ...impl }
}

export const settings: SettingsOpener = {
  app: () => opener.app(),
  locationService: () => opener.locationService(),
}
