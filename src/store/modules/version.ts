/**
 * The version check's work, apart from the update store so that its code (the device services, the
 * market links) is fetched only when the check runs, after the launch: whether a newer version than
 * the installed one is published, and the way to the app market by phone brand.
 */
import { config } from '@/config'
import { api } from '@/common/request'
import { compareVersion } from '@/common/wechat/version'
import { getDeviceInfo, installedVersion } from '@/platform/device/system'
import { showToast } from '@/platform/dialogs'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { isRecord } from '@/common/wire'

export interface VersionAnswer {
  /** the published version text */
  title?: string
  /** release notes; line breaks already "<br>" once stored */
  content?: string
  [key: string]: unknown
}

export interface MarketLink {
  url?: string
  type?: 'url'
}

export const APP_PACKAGE = 'com.vix.mm'
export const MARKET_LINK = `market://details?id=${APP_PACKAGE}`
/** The brands whose phones carry a market that opens market:// links to this package. */
export const MARKET_BRANDS = ['huawei', 'honor', 'xiaomi', 'oppo', 'vivo']
/** The package's page on an app-store web site, for other Android brands (a setting). */
export const APP_STORE_PAGE = (import.meta.env.VITE_APP_STORE_PAGE ?? '').trim()
/** The app's App Store id (a setting; empty in this build). */
export const APPSTORE_ID = (import.meta.env.VITE_APPSTORE_ID ?? '').trim()

const debug = (...args: unknown[]) => {
  if (config.debug) console.log('[update]', ...args)
}

/** The Android market link for a phone brand; a brand outside the list gets the store web page. */
export function marketLinkFor(brand: string): string {
  const b = String(brand ?? '').toLowerCase()
  if (MARKET_BRANDS.includes(b)) return MARKET_LINK
  return APP_STORE_PAGE || MARKET_LINK
}

export const appStoreLink = (id: string) => `itms-apps://itunes.apple.com/cn/app/id${id}`
/** Said on an iPhone when the build names no App Store id and no store page: the button is not silent. */
export const NO_APP_STORE = '暂未提供App Store地址，请前往App Store搜索更新'

export const brToHtml = (text: unknown) => String(text ?? '').replace(/\r\n|\n/g, '<br>')

/**
 * The published version when it is newer than the installed one, its notes' line breaks as "<br>";
 * undefined otherwise, and on a failure. With the installed version published, the package saved
 * for an earlier update is deleted.
 */
export async function newerVersion(): Promise<VersionAnswer | undefined> {
  // the installed version alone: the rest of what the phone says about itself is not needed here
  const installed = (await installedVersion()).version || config.packageVersion
  let answer: VersionAnswer | null | undefined
  try {
    answer = await api.get<VersionAnswer>({ url: '/vix/aindex/banben', data: { type: 'now', version: installed } })
  } catch {
    return undefined
  }
  if (!isRecord(answer)) return void debug('暂未发现任何更新版本')
  const title = answer.title
  if (title === undefined || title === null || String(title).trim() === '') return void debug('暂未发现任何更新版本')
  const diff = compareVersion(title, installed)
  if (diff > 0) return { ...answer, content: brToHtml(answer.content) }
  // an older published version is no reason to offer a "newer" one
  if (diff < 0) return void debug('暂未发现任何更新版本')
  const saved = storage.get<{ path?: unknown }>(KEY.update)
  const path = isRecord(saved) ? saved.path : undefined
  if (typeof path === 'string' && path) {
    try {
      // the file services are fetched for this alone
      const { removeSavedFile } = await import('@/platform/device/files')
      await removeSavedFile(path)
      storage.remove(KEY.update)
    } catch (e) {
      debug('删除安装包失败', e)
    }
  }
  return undefined
}

/**
 * Opens the market for this phone. On Android `remember` is handed the link first; on an iPhone
 * the App Store page of the set id, else the store web page, else a toast saying why not.
 */
export async function openMarket(remember: (link: MarketLink) => void): Promise<void> {
  const [info, { openExternal }] = await Promise.all([getDeviceInfo().catch(() => undefined), import('@/platform/device/links')])
  const platform = info?.platform ?? 'web'
  if (platform === 'ios') {
    if (APPSTORE_ID) await openExternal(appStoreLink(APPSTORE_ID))
    else if (APP_STORE_PAGE) await openExternal(APP_STORE_PAGE)
    else showToast({ title: NO_APP_STORE, icon: 'none', duration: 3000 })
    return
  }
  const url = marketLinkFor(info?.brand ?? '')
  remember({ url, type: 'url' })
  debug('弹出更新')
  await openExternal(url)
}
