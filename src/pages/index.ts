/**
 * The home tab's rules: waiting for the launch's home modules, menu trimming and the overflow
 * page's entries, the channel bar's offsets, the head's look and size, the search words, the
 * location button's decision and the network notice.
 */
import { isRecord, toArray, toText } from '@/common/wire'
import { withQuery } from '@/platform/page/url'
import { oss } from '@/common/helper/image'
import type { TitleBarMetrics } from '@/common/helper'
import { MORE_CHANNELS, type ModuleSet, type PageModule, type PageRecord } from '@/components/qarn-page/modules'
import type { ModulesData } from '@/store/modules/common'

export const HOME_CHANNEL = 'home'
export const SEARCH_PAGE = '/pages/page/search'
export const SUBSCRIPTION_PAGE = '/pages/user/subscription'
export const CITY_PAGE = '/pages/user/loactions'
export const FIRST_SEARCH_WORD = '搜索 商品、类目'
export const SEARCH_INTERVAL = 3000
export const POLL_INTERVAL = 500
/** Width of one channel in the bar's scroll offset. */
export const CHANNEL_STEP = 64
/** A menu longer than this is trimmed on the home. */
export const MENU_LIMIT = 10
const MENU_KEEP = 9

/** The launch's home module set, or undefined while its item list is still empty. */
export function arrivedHomeModules(data: ModulesData | undefined): ModuleSet | undefined {
  const first = toArray(data?.homeModules)[0]
  if (!isRecord(first) || !Array.isArray(first.item) || first.item.length === 0) return undefined
  return { item: first.item as PageModule[], page: (isRecord(first.page) ? first.page : {}) as PageRecord }
}

const entryText = (e: unknown) => (isRecord(e) ? toText(e.text) : '')

/** A long menu keeps its first 9 other entries and the first "更多频道" entry, if there was one. */
export function trimMenu(entries: unknown[]): unknown[] {
  if (entries.length <= MENU_LIMIT) return entries
  const more = entries.filter((e) => entryText(e) === MORE_CHANNELS)
  const kept = entries.filter((e) => entryText(e) !== MORE_CHANNELS).slice(0, MENU_KEEP)
  return more.length ? [...kept, more[0]] : kept
}

/** The home's copy of the modules, every long menu trimmed. */
export function trimMenus(items: PageModule[]): PageModule[] {
  return items.map((m) => (m.type === 'menu' && Array.isArray(m.data) ? { ...m, data: trimMenu(m.data) } : m))
}

/** The overflow page: the first menu's entries the home trimmed away (the whole menu when it is short). */
export function overflowEntries(items: PageModule[]): Record<string, unknown>[] {
  const menu = items.find((m) => m.type === 'menu')
  if (!menu) return []
  const entries = toArray(menu.data).filter(isRecord)
  if (entries.length <= MENU_LIMIT) return entries
  return entries.filter((e) => entryText(e) !== MORE_CHANNELS).slice(MENU_KEEP)
}

/** The wait for the home modules: `check` looks at once (the store said something changed), `stop` ends it. */
export interface HomeModulesWait {
  check: () => void
  stop: () => void
}

/**
 * Calls `ready` once with the home module set as soon as the store holds one: looking at once,
 * every 500 ms, and whenever `check` is called (the store's change, so the modules need not wait
 * for the next tick).
 */
export function waitForHomeModules(read: () => ModulesData | undefined, ready: (set: ModuleSet) => void, interval = POLL_INTERVAL): HomeModulesWait {
  let done = false
  const check = () => {
    if (done) return
    const set = arrivedHomeModules(read())
    if (!set) return
    stop()
    ready(set)
  }
  const timer = setInterval(check, interval)
  function stop() {
    done = true
    clearInterval(timer)
  }
  check()
  return { check, stop }
}

/** The bar's offset after a tap on the channel at pager index i ("推荐" 0, the k-th category k + 1). */
export const tapOffset = (index: number) => CHANNEL_STEP * Math.max(0, index - 1)

/** The bar's offset after the pager moved to index i; "推荐" gives -64, which the bar takes as its start. */
export const pagerOffset = (index: number) => CHANNEL_STEP * (index - 1)

export interface HeadMetrics {
  headTop: number
  headHeight: number
  windowHeight: number
}

/** The head: status bar, title row and channel bar (60 rpx more than the title bar). */
export function headMetrics(m: Pick<TitleBarMetrics, 'top' | 'height' | 'windowHeight'>, rpx2px: (rpx: number) => number): HeadMetrics {
  return { headTop: m.top, headHeight: m.height + rpx2px(60), windowHeight: m.windowHeight }
}

/** The head's colours and picture from the home page record. */
export function headStyle(page: PageRecord | undefined): Record<string, string> {
  const style = isRecord(page?.style) ? page.style : undefined
  if (!style) return { backgroundColor: '#f7f7f7' }
  const out: Record<string, string> = {
    color: toText(style.navigationBarTextStyle) === '#ffffff' ? '#ffffff' : '#333333',
    backgroundColor: toText(style.navigationBarBackgroundColor) || '#f7f7f7',
  }
  const picture = oss(toText(style.navigationBackgroundImage), 0, 50, 1, 'transparent', 'png')
  if (picture) out.backgroundImage = `url("${picture.replace(/"/g, '%22')}")`
  return out
}

export interface SearchWord {
  text: string
  /** the keywords the search page opens with */
  keywords: string
}

/** The search box's rotating lines: the hint first (opening an empty search), then each word. */
export function searchWords(modules: unknown): SearchWord[] {
  const words = toArray(modules)
    .filter(isRecord)
    .map((w) => toText(w.keywords))
    .filter((k) => k !== '')
  return [{ text: FIRST_SEARCH_WORD, keywords: '' }, ...words.map((k) => ({ text: k, keywords: k }))]
}

export const searchUrl = (w: SearchWord) => withQuery(SEARCH_PAGE, { type: 'goods', keywords: w.keywords })

export interface LocationFacts {
  /** the stored city */
  city: unknown
  authorised: boolean
  /** the remembered location answer */
  status: unknown
}

/**
 * What the city button does: "city" opens the city page, "ask" raises the banner and asks. `clearStatus` says a remembered refusal is stale: the permission has been granted
 * since, in the system settings, so the refusal goes and the button opens the city page.
 */
export function locationStep(f: LocationFacts): { step: 'city' | 'ask'; clearStatus: boolean } {
  const hasCity = toText(f.city).trim() !== ''
  const hasStatus = toText(f.status) !== ''
  if (hasCity) return { step: 'city', clearStatus: false }
  if (f.authorised && hasStatus) return { step: 'city', clearStatus: true }
  if (f.authorised !== hasStatus) return { step: 'city', clearStatus: false }
  return { step: 'ask', clearStatus: false }
}

/** The toast of the network notice for a network type ("cellular" or its generation), "" for none. */
export function networkNotice(type: string): string {
  if (type === 'cellular' || type === '2g' || type === '3g' || type === '4g') return '当前使用非WIFI环境，请注意流量使用'
  if (type === 'none') return '没有网络'
  return ''
}
