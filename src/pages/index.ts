/**
 * The home tab's controller: the channel bar and the pager, the city button with its explaining
 * banner, the head's look and size, the search words, the bar colours and the network notice.
 * The page binds it to the view.
 */
import { computed, ref } from 'vue'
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

interface ChannelCategory {
  id: number | string
}

/**
 * The channel bar and the pager: "推荐" first, then "cid" + id per category. A category channel is
 * built once chosen, and the pager's category items (sliders that measure the page) join once
 * `start` is called, so the first screen draws the home alone.
 */
export function createChannels<C extends ChannelCategory>(categories: () => C[]) {
  const current = ref(HOME_CHANNEL)
  const scrollLeft = ref(0)
  const visited = ref(new Set<string>([HOME_CHANNEL]))
  const started = ref(false)
  const itemIds = computed(() => [HOME_CHANNEL, ...categories().map((c) => `cid${c.id}`)])
  const currentIndex = computed(() => Math.max(0, itemIds.value.indexOf(current.value)))
  const pagerCategories = computed(() => (started.value ? categories() : []))
  const show = (index: number, offset: number) => {
    const id = itemIds.value[index]
    if (!id) return false
    current.value = id
    visited.value.add(id)
    scrollLeft.value = offset
    return true
  }
  return {
    current,
    scrollLeft,
    visited,
    started,
    itemIds,
    currentIndex,
    pagerCategories,
    start: () => void (started.value = true),
    /** a tap on the bar or the panel: the pager's items are wanted now */
    choose(index: number) {
      if (show(index, tapOffset(index))) started.value = true
    },
    /** the pager moved by a swipe */
    moved: (index: number) => void show(index, pagerOffset(index)),
  }
}

/** What the city button needs of the device and the page. */
export interface LocationDeps {
  authorised: () => Promise<boolean>
  city: () => unknown
  status: () => unknown
  clearStatus: () => void
  openCity: () => void
  /** the banner that explains the position request */
  explain: (shown: boolean) => void
  /** asks for the position (the permission dialogue) and reports it */
  locate: () => Promise<void>
}

/** The banner waits this long: a request answered within it needs no explaining. */
export const EXPLAIN_DELAY = 500

/** The city button: the city page, or the position request with its explaining banner. */
export function createLocationButton(deps: LocationDeps) {
  let banner: ReturnType<typeof setTimeout> | undefined
  return {
    async tap() {
      const authorised = await deps.authorised().catch(() => false)
      const decision = locationStep({ city: deps.city(), authorised, status: deps.status() })
      if (decision.clearStatus) deps.clearStatus()
      if (decision.step === 'city') {
        deps.explain(false)
        deps.openCity()
        return
      }
      clearTimeout(banner)
      banner = setTimeout(() => deps.explain(true), EXPLAIN_DELAY)
      await deps.locate()
      // answered within the delay: the banner would explain a dialogue that is already over
      clearTimeout(banner)
    },
    stop: () => clearTimeout(banner),
  }
}

/** The navigation bar's colours from the home page record. */
export function barColours(page: PageRecord | undefined): { frontColor: string; backgroundColor: string } {
  const style = isRecord(page?.style) ? page.style : {}
  return { frontColor: toText(style.navigationBarTextStyle), backgroundColor: toText(style.navigationBarBackgroundColor) }
}
