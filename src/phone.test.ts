/*
 * Tests the device services twice over: unregistered, as in a browser, and then with the native
 * plugins registered by the phone module. The plugins are mocks and the system name is a variable
 * the tests switch. Registration lasts from one test to the next, so their order matters: the
 * browser case must come first, and the last case uses the app opener registered before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories are hoisted above ordinary declarations, so the objects they return must be
 * hoisted too.
 */
const fs = vi.hoisted(() => ({
  readdir: vi.fn(),
  rmdir: vi.fn(async () => {}),
  deleteFile: vi.fn(async () => {}),
}))
const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })) }))
const scanner = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  scan: vi.fn(async () => ({ barcodes: [{ rawValue: 'https://m.example.com/#/pages/index/index?id=3' }] })),
}))
const shell = vi.hoisted(() => ({ os: 'web' as 'web' | 'ios' | 'android' }))

vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Cache: 'CACHE' } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }))
vi.mock('@/platform/device/os', () => ({ osName: () => shell.os, isNative: () => shell.os !== 'web' }))

// the test setup has loaded the platform already: load it again, over the mocked shell
vi.resetModules()
/**
 * Imported after the reset so that the device module is built over the mocks; the later import of
 * the phone module shares this instance, so its registrations land in the slots these functions
 * read.
 */
const { cacheSize, clearCache, codeScannerAvailable, openExternal, removeSavedFile, scanCode, settings } = await import('@/platform/device')

describe('the phone build', () => {
  // Clears recorded calls but leaves the mocks' implementations and the registered services in
  // place.
  beforeEach(() => vi.clearAllMocks())

  it('should leave a browser start on the browser services', async () => {
    expect(await settings.app()).toBe(false)
    expect(await openExternal('baidumap://map/direction?destination=x')).toBe(false)
    await removeSavedFile('/update.apk')
    expect(fs.deleteFile).not.toHaveBeenCalled()
    expect(codeScannerAvailable()).toBe(false)
    await expect(scanCode()).rejects.toMatchObject({ errMsg: 'scanCode:fail not available' })
    expect(launcher.openUrl).not.toHaveBeenCalled()
  })

  it('should register the shell plugins behind cache, files, app links and settings', async () => {
    shell.os = 'ios'
    const { registerPhoneServices } = await import('./phone')
    // The settings entry depends on ios; with android the list would end at scanner.
    expect(registerPhoneServices()).toEqual(['cache', 'files', 'apps', 'scanner', 'settings'])
    expect(await scanCode()).toBe('https://m.example.com/#/pages/index/index?id=3')
    // Without a barcode the registered scanner returns an empty text, which scanCode turns into a
    // cancelled rejection.
    scanner.scan.mockResolvedValueOnce({ barcodes: [] })
    await expect(scanCode()).rejects.toMatchObject({ cancelled: true })

    fs.readdir.mockImplementation(async ({ path }: { path: string }) => ({
      files:
        path === ''
          ? [
              { name: 'img', type: 'directory', size: 0 },
              { name: 'a.json', type: 'file', size: 100 },
            ]
          : [{ name: 'b.png', type: 'file', size: 2048 }],
    }))
    // The walk adds 100 for a.json and 2048 for b.png inside img, giving 2148.
    expect(await cacheSize()).toBe(2148)
    expect(await clearCache()).toEqual(['img/', 'a.json'])
    // One recursive removal takes the folder with its contents, so b.png gets no delete of its
    // own.
    expect(fs.rmdir).toHaveBeenCalledWith({ path: 'img', directory: 'CACHE', recursive: true })
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'a.json', directory: 'CACHE' })

    await removeSavedFile('/data/update.wgt')
    // No cache directory is passed here: a saved file is addressed by its full path.
    expect(fs.deleteFile).toHaveBeenLastCalledWith({ path: '/data/update.wgt' })

    expect(await openExternal('itms-apps://itunes.apple.com/app/id1')).toBe(true)
    expect(await settings.app()).toBe(true)
    expect(launcher.openUrl.mock.calls.map(([o]) => o.url)).toEqual(['itms-apps://itunes.apple.com/app/id1', 'app-settings:'])
  })

  it('should answer false for a link no app takes', async () => {
    shell.os = 'android'
    launcher.openUrl.mockResolvedValueOnce({ completed: false })
    expect(await openExternal('baidumap://map')).toBe(false)
  })
})
