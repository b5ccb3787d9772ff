import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useUpdateStore } from './update'
import { MARKET_LINK, marketLinkFor } from './version'

const dev = vi.hoisted(() => ({ info: { brand: '', platform: 'android', appVersion: '1.0.6' }, opened: [] as string[], removed: [] as string[] }))
vi.mock('@/platform/device/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/system')>()),
  getDeviceInfo: vi.fn(async () => ({ model: '', system: '', appBuild: '117', ...dev.info })),
  installedVersion: vi.fn(async () => ({ version: dev.info.appVersion, build: '117' })),
}))
vi.mock('@/platform/device/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/links')>()),
  openExternal: vi.fn(async (u: string) => {
    dev.opened.push(u)
    return true
  }),
}))
vi.mock('@/platform/device/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device/files')>()),
  removeSavedFile: vi.fn(async (p: string) => void dev.removed.push(p)),
}))

function published(answer: unknown) {
  let version: string | null = null
  server.use(
    http.get('*/vix/aindex/banben', ({ request }) => {
      version = new URL(request.url).searchParams.get('version')
      return HttpResponse.json({ success: true, code: 1, msg: '', data: answer })
    }),
  )
  return () => version
}

beforeEach(() => {
  dev.info = { brand: '', platform: 'android', appVersion: '1.0.6' }
  dev.opened.length = 0
  dev.removed.length = 0
})

describe('the version check', () => {
  it('should offer a newer version with its notes, line breaks of both forms turned into <br>', async () => {
    const sent = published({ title: '1.0.10', content: 'a\r\nb\nc' })
    const u = useUpdateStore()
    await u.update()
    expect(sent()).toBe('1.0.6')
    expect(u.hasUpdate).toBe(true)
    expect(u.data).toEqual({ title: '1.0.10', content: 'a<br>b<br>c' })
  })

  it.each([
    ['the same version', { title: '1.0.6', content: '' }],
    ['an older version', { title: '1.0.5', content: 'old' }],
    ['nothing published', {}],
    ['no answer', null],
  ])('should offer nothing for %s', async (_n, answer) => {
    published(answer)
    const u = useUpdateStore()
    await u.update()
    expect(u.hasUpdate).toBe(false)
  })

  it('should delete a saved package of the installed version, then its record', async () => {
    storage.set(KEY.update, { path: '/files/update-1.0.6.apk' })
    published({ title: '1.0.6' })
    await useUpdateStore().update()
    expect(dev.removed).toEqual(['/files/update-1.0.6.apk'])
    expect(storage.has(KEY.update)).toBe(false)
  })

  it('should offer the demo server’s published version', async () => {
    await useUpdateStore().update()
    expect(useUpdateStore().hasUpdate).toBe(true)
    expect(useUpdateStore().data.title).toBe('1.0.7')
  })

  it('should hide the dialog on ignore', async () => {
    const u = useUpdateStore()
    u.edit({ data: true, index: 'update' })
    u.ignore()
    expect(u.hasUpdate).toBe(false)
  })
})

describe('the market', () => {
  const WEB_PAGE = 'https://apps.example/qarnshop'

  /** The store module of a build that sets the app-store page and the App Store id. */
  async function withStoreSettings() {
    vi.stubEnv('VITE_APP_STORE_PAGE', WEB_PAGE)
    vi.stubEnv('VITE_APPSTORE_ID', '123456')
    vi.resetModules()
    return { ...(await import('./version')), ...(await import('./update')) }
  }
  // the store fetches the market code when a button is tapped: each test's settings reach a fresh copy
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['HUAWEI', MARKET_LINK],
    ['honor', MARKET_LINK],
    ['Xiaomi', MARKET_LINK],
    ['oppo', MARKET_LINK],
    ['vivo', MARKET_LINK],
    ['samsung', WEB_PAGE],
    ['', WEB_PAGE],
  ])('brand "%s" should get %s', async (brand, link) => {
    const { marketLinkFor } = await withStoreSettings()
    expect(marketLinkFor(brand)).toBe(link)
  })

  it('should fall back to the market link for any brand while no store page is set', () => {
    expect(marketLinkFor('samsung')).toBe(MARKET_LINK)
  })

  it('should open the brand’s market on Android and remember the link, the dialog staying', async () => {
    dev.info.brand = 'huawei'
    const u = useUpdateStore()
    u.edit({ data: true, index: 'update' })
    await u.download()
    expect(dev.opened).toEqual(['market://details?id=com.vix.mm'])
    expect(u.link).toEqual({ url: 'market://details?id=com.vix.mm', type: 'url' })
    expect(u.hasUpdate).toBe(true)
  })

  it('should say why on iOS when the build names no App Store id nor store page', async () => {
    dev.info.platform = 'ios'
    const toast = vi.spyOn(await import('@/platform/dialogs'), 'showToast').mockImplementation(() => {})
    await useUpdateStore().download()
    expect(dev.opened).toEqual([])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂未提供App Store地址，请前往App Store搜索更新' }))
    toast.mockRestore()
  })

  it('should open the store page on iOS when the build names it but no App Store id', async () => {
    dev.info.platform = 'ios'
    vi.stubEnv('VITE_APP_STORE_PAGE', WEB_PAGE)
    vi.resetModules()
    const { useUpdateStore: withPage } = await import('./update')
    await withPage().download()
    expect(dev.opened).toEqual([WEB_PAGE])
  })

  it('should open the App Store page of the set id on iOS', async () => {
    dev.info.platform = 'ios'
    const { useUpdateStore: withId } = await withStoreSettings()
    await withId().download()
    expect(dev.opened).toEqual(['itms-apps://itunes.apple.com/cn/app/id123456'])
  })
})
