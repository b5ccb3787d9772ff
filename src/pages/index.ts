/**
 * The home tab's rules: waiting for the launch's home modules, menu trimming and the overflow
 * page's entries, the channel bar's offsets, the head's look and size, the search words, the
 * location button's decision and the network notice.
 */
import { isRecord, toArray, toText } from '@/common/wire'
import { withQuery } from '@/platform/page/url'
import { oss } from '@/common/helper/image'
import type { TitleBarMetrics } from '@/common/helper'
import type { PageRecord } from '@/components/qarn-page/modules'

export const HOME_CHANNEL = 'home'
export const SEARCH_PAGE = '/pages/page/search'
export const SUBSCRIPTION_PAGE = '/pages/user/subscription'
export const CITY_PAGE = '/pages/user/loactions'
export const FIRST_SEARCH_WORD = '搜索 商品、类目'
export const SEARCH_INTERVAL = 3000
/** Width of one channel in the bar's scroll offset. */
export const CHANNEL_STEP = 64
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
