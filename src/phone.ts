/**
 * The phone build's device services: the native shell's plugins plugged into the slots of
 * `src/platform/`. Loaded only inside the native shell, so a browser build carries none of it.
 * Services the platform layer already reads from the shell itself (position and permissions,
 * vibration, the share sheet, the installed version, the splash screen) need no registration.
 */
import { AppLauncher } from '@capacitor/app-launcher'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { Directory, Filesystem } from '@capacitor/filesystem'
import {
  filesystemCache,
  registerAppOpener,
  registerCacheStore,
  registerCodeScanner,
  registerFileRemover,
  registerSettingsOpener,
  type CacheDirectory,
} from '@/platform/device'
import { osName } from '@/platform/device/os'

/** The app's cache directory of the phone's file system, measured and emptied entry by entry. */
export const cacheDirectory: CacheDirectory = {
  async size() {
    const walk = async (path: string): Promise<number> => {
      const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
      let total = 0
      for (const f of files) total += f.type === 'directory' ? await walk(path ? `${path}/${f.name}` : f.name) : Number(f.size) || 0
      return total
    }
    return walk('')
  },
  async list() {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
    return files.map((f) => ({ name: f.name, isDirectory: f.type === 'directory' }))
  },
  async remove(entry) {
    if (entry.isDirectory) await Filesystem.rmdir({ path: entry.name, directory: Directory.Cache, recursive: true })
    else await Filesystem.deleteFile({ path: entry.name, directory: Directory.Cache })
  },
}

/** Registers every native service the shell's plugins offer; resolves with their names. */
export function registerPhoneServices(): string[] {
  const done: string[] = []
  registerCacheStore(filesystemCache(cacheDirectory))
  done.push('cache')
  // a downloaded update package is a file of the phone's own file system
  registerFileRemover(async (path) => {
    await Filesystem.deleteFile({ path })
  })
  done.push('files')
  registerAppOpener(async (url) => (await AppLauncher.openUrl({ url })).completed)
  done.push('apps')
  registerCodeScanner(async () => {
    const { camera } = await BarcodeScanner.requestPermissions()
    if (camera !== 'granted' && camera !== 'limited') throw new Error('scanCode:fail camera permission')
    const { barcodes } = await BarcodeScanner.scan()
    return barcodes[0]?.rawValue ?? ''
  })
  done.push('scanner')
  // iOS opens the app's own settings page by its scheme; Android has no plugin of the shell for it
  if (osName() === 'ios') {
    registerSettingsOpener({ app: async () => (await AppLauncher.openUrl({ url: 'app-settings:' })).completed })
    done.push('settings')
  }
  return done
}
