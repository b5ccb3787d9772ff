/**
 * The categories tab: the search words' carousel, the badge sums of the "more" button and of the
 * quick menu, the panes' height, the layout number and what the share entries offer. Everything
 * comes from the stores; the tab asks the server for nothing itself.
 */
import { withQuery } from '@/platform/page'
import { appstc } from '@/common/helper/image'
import type { TitleBarMetrics } from '@/common/helper'
import type { ModulesData } from '@/store/modules/common'
import { isRecord, toNumber } from '@/common/wire'

export const SEARCH_PAGE = '/pages/page/search'
export const SEARCH_HINT = '搜索商品、类目'
export const SHARE_PATH = '/pages/category?QRtype=category'
export const SHARE_TITLE = 'Qarn云商 · 好物尽在掌握'
export const SHARE_ANIMATION = 300
/** The search box's carousel turns this often (ms). */
export const SEARCH_INTERVAL = 3000

export type CategoryModal = '' | 'menu' | 'share'

/** Whether the "more" button shows its dot: any badge of the quick menu (the statistics store's sums, the cart's lines). */
export function moreDot(messageSum: number, mineSum: number, cartnum: unknown): boolean {
  return messageSum + mineSum + Math.max(0, toNumber(cartnum)) > 0
}

/**
 * The layout number as a whole number. The server may send it as text ("2", "3 "); anything that
 * is not a positive whole number gives the default layout 1.
 */
export function layoutNumber(style: unknown): number {
  const n = typeof style === 'number' ? Math.trunc(style) : parseInt(String(style ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/**
 * Height in px of the scrolling panes: what is left of the window below the title bar. Our
 * window height already leaves out the tab bar, so its height is not added back: that would run
 * the panes' last rows under the tab bar, out of reach.
 */
export function paneHeight(m: Pick<TitleBarMetrics, 'windowHeight' | 'height'>): number {
  return Math.max(0, Math.floor(m.windowHeight - m.height))
}

export interface SearchItem {
  /** text shown in the box */
  text: string
  /** keyword the search page opens with ("" for the hint) */
  keywords: string
}

/** The carousel: the hint first, then one item per search word that has a text. */
export function searchItems(words: ModulesData['searchModules'] | unknown): SearchItem[] {
  const out: SearchItem[] = [{ text: SEARCH_HINT, keywords: '' }]
  if (!Array.isArray(words)) return out
  for (const w of words) {
    const k = isRecord(w) ? w.keywords : undefined
    if (typeof k === 'string' && k.trim()) out.push({ text: k, keywords: k })
    else if (typeof k === 'number') out.push({ text: String(k), keywords: String(k) })
  }
  return out
}

/** The search page for a carousel item. */
export function searchUrl(item: SearchItem): string {
  return withQuery(SEARCH_PAGE, { type: 'goods', keywords: item.keywords })
}

/** The share picture; the random tail keeps the host's cache from serving an old one. */
export function shareImage(random: () => number = Math.random): string {
  return appstc('/qdmr_vix/share/home_share.jpg?' + random())
}

/** What the share panel and the runtime's own share entry offer. */
export function shareMessage(random?: () => number) {
  return { title: SHARE_TITLE, path: SHARE_PATH, imageUrl: shareImage(random) }
}

/**
 * Whether the home configuration has arrived. The store starts with empty defaults and a
 * successful load always brings the home modules' page record or some categories.
 */
export function configArrived(modules: Partial<ModulesData> | undefined, appStyle: Record<string, unknown> | undefined): boolean {
  if (appStyle && Object.keys(appStyle).length > 0) return true
  if (!modules) return false
  if (Array.isArray(modules.categoryModules) && modules.categoryModules.length > 0) return true
  const first = Array.isArray(modules.homeModules) ? modules.homeModules[0] : undefined
  return !!first && ((Array.isArray(first.item) && first.item.length > 0) || (!!first.page && Object.keys(first.page).length > 0))
}
