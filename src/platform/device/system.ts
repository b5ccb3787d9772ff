/** What the phone says about itself: brand, system, versions. */
import { appPackage } from '@/config'
import { isNative, osName, type OsName } from './os'

export interface DeviceSystemInfo {
  /** the maker, lower case ("huawei", "xiaomi", "apple"); "" when unknown */
  brand: string
  model: string
  platform: OsName
  /** the system's version text ("13.4", "16.1") */
  system: string
  /** the installed package's version */
  appVersion: string
  appBuild: string
}

const webSystem = (os: string | undefined): OsName => (os === 'ios' || os === 'android' ? os : 'web')

let cached: Promise<DeviceSystemInfo> | undefined

async function read(): Promise<DeviceSystemInfo> {
  const info = await import('@capacitor/device').then(({ Device }) => Device.getInfo()).catch(() => undefined)
  let appVersion: string = appPackage.version
  let appBuild = String(appPackage.versionCode)
  if (isNative()) {
    const app = await import('@capacitor/app').then(({ App }) => App.getInfo()).catch(() => undefined)
    if (app) {
      appVersion = app.version
      appBuild = app.build
    }
  }
  // outside the native shell the system is the one the browser's user agent names, so that an
  // iPhone's browser is offered what an iPhone is
  const platform = isNative() ? osName() : webSystem(info?.operatingSystem)
  const brand = (info?.manufacturer || (platform === 'ios' ? 'apple' : '')).toLowerCase()
  return { brand, model: info?.model ?? '', platform, system: info?.osVersion ?? '', appVersion, appBuild }
}

/** Read once per run: none of it changes while the app runs. */
export function getDeviceInfo(): Promise<DeviceSystemInfo> {
  cached ??= read().catch((e) => {
    cached = undefined
    throw e
  })
  return cached
}

export interface InstalledVersion {
  version: string
  build: string
}

/** The installed package's version and build: what the phone reports, the package's own in a browser. */
export async function installedVersion(): Promise<InstalledVersion> {
  const own = { version: appPackage.version, build: String(appPackage.versionCode) }
  // a browser runs the package's own version: nothing to ask
  if (!isNative()) return own
  try {
    const info = await getDeviceInfo()
    return { version: info.appVersion || own.version, build: info.appBuild || own.build }
  } catch {
    return own
  }
}

/** The same, known before any answer of the phone: the package's own. */
export const packageVersion = (): InstalledVersion => ({ version: appPackage.version, build: String(appPackage.versionCode) })
