/**
 * Decorated pages: which renderer draws a module on which host, and the pure rules the renderers
 * share (styles, picture-grid spans, advert choice, headline pairs, id lists, goods styles).
 */
import { inject, type InjectionKey, type Ref } from 'vue'
import { rpxStyle } from '@/platform/page/rpx'
import { withQuery } from '@/platform/page/url'
import { isRecord, toArray, toInt, toText } from '@/common/wire'
import type { PageModule, PageRecord } from '@/store/modules/common'

export type { PageModule, PageRecord }

/** A module set: the modules in display order and the page record. */
export interface ModuleSet {
  item: PageModule[]
  page: PageRecord
}

/** The decorated page opened by id, or the home tab's recommended channel. */
export type ModuleHost = 'page' | 'home'

/** Renderer of each module type; the key is compared as exact, case-sensitive text. */
export const RENDERERS = {
  banner: 'qarn-page-banner',
  image: 'qarn-page-image',
  advertBanner: 'qarn-page-advert-banner',
  advertImage: 'qarn-page-advert-image',
  video: 'qarn-page-video',
  menu: 'qarn-page-menu',
  notice: 'qarn-page-notice',
  article: 'qarn-page-article',
  headlines: 'qarn-page-headlines',
  search: 'qarn-page-search',
  activity: 'qarn-page-activity',
  categoryTitle: 'qarn-page-category-title',
  classify: 'qarn-page-classify',
  likes: 'qarn-page-likes',
  goods: 'qarn-page-goods',
  bargain: 'qarn-page-bargain',
  seckill: 'qarn-page-seckill',
  empty: 'qarn-page-empty',
  division: 'qarn-page-division',
} as const

export type ModuleType = keyof typeof RENDERERS
export type RendererName = (typeof RENDERERS)[ModuleType]

/** Adverts belong to the platform's home only. */
const HOME_ONLY = new Set<string>(['advertBanner', 'advertImage'])

/** The renderer of a module on a host, or undefined when the module draws nothing there. */
export function rendererFor(type: unknown, host: ModuleHost): RendererName | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(RENDERERS, type)) return undefined
  if (host === 'page' && HOME_ONLY.has(type)) return undefined
  return RENDERERS[type as ModuleType]
}

/** A module's `params` as a map; anything else reads as empty. */
export const paramsOf = (m: PageModule | undefined): Record<string, unknown> => (isRecord(m?.params) ? m.params : {})

/** A module's entries that are records; a missing or damaged list is empty. */
export const entriesOf = <T extends Record<string, unknown> = Record<string, unknown>>(m: PageModule | undefined): T[] =>
  toArray(m?.data).filter(isRecord) as T[]

/** A length or colour from params, with rpx made CSS; "" when unset. */
export const cssValue = (v: unknown): string => rpxStyle(toText(v).trim())

/** A style map as an inline style: text values only, rpx made CSS. Vue sets each property on its own. */
export function moduleStyle(style: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!isRecord(style)) return out
  for (const [k, v] of Object.entries(style)) {
    const text = toText(v).trim()
    if (text !== '') out[k] = rpxStyle(text)
  }
  return out
}

/** A picture of the grid: the columns and rows it takes, on the four-column grid layouts. */
export interface ImageCell {
  /** CSS grid-column value, "" for one cell */
  column: string
  /** CSS grid-row value, "" for one cell */
  row: string
}

/** Layouts 11-17: the 1-based pictures that span columns 1-2 ("L"), 3-4 ("R") or all four ("W"). */
const GRID_SPANS: Record<number, { W?: number[]; L?: number[]; R?: number[]; big?: number[] }> = {
  11: { big: [1], R: [2] },
  12: { W: [1], L: [2, 4], R: [3, 5] },
  13: { W: [1], L: [2, 5, 7], R: [6, 8] },
  14: { L: [1, 3, 6, 8], R: [2, 7, 9] },
  15: { L: [1, 6, 8], R: [2, 5, 7, 9] },
  16: { L: [1, 7], R: [2, 8] },
  17: { L: [1, 3], R: [2, 4] },
}

export type ImageArrangement =
  /** that many pictures per row, wrapping */
  | { kind: 'rows'; perRow: number }
  /** a four-column grid with the cells below, filled densely */
  | { kind: 'grid'; cells: ImageCell[] }
  /** every picture side by side in one row */
  | { kind: 'line' }

/** How the picture grid arranges `count` pictures for a layout number. */
export function imageArrangement(layout: unknown, count: number): ImageArrangement {
  const n = toInt(layout, 0)
  if (n >= 1 && n <= 5) return { kind: 'rows', perRow: n }
  const spans = GRID_SPANS[n]
  if (!spans) return { kind: 'line' }
  const cells: ImageCell[] = []
  for (let i = 1; i <= count; i++) {
    if (spans.big?.includes(i)) cells.push({ column: '1 / 3', row: 'span 2' })
    else if (spans.W?.includes(i)) cells.push({ column: '1 / 5', row: '' })
    else if (spans.L?.includes(i)) cells.push({ column: '1 / 3', row: '' })
    else if (spans.R?.includes(i)) cells.push({ column: '3 / 5', row: '' })
    else cells.push({ column: '', row: '' })
  }
  return { kind: 'grid', cells }
}

/** An advert as the launch's advert list holds it. */
export interface AdvertRecord {
  id: number | string
  media?: string
  link?: string
  title?: string
  [key: string]: unknown
}

export const adverts = (list: unknown): AdvertRecord[] => toArray(list).filter(isRecord) as AdvertRecord[]

/** The advert image module shows the adverts of id 2 (number or text), in list order. */
export const advertImages = (list: unknown): AdvertRecord[] => adverts(list).filter((a) => toText(a.id).trim() === '2')

/** Consecutive pairs in order; an odd last record forms a pair of one. */
export function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2))
  return out
}

/** The entries' link ids joined with "," in entry order (entries without one are left out). */
export function joinIds(entries: Record<string, unknown>[], key: string): string {
  return entries
    .map((e) => toText(e[key]).trim())
    .filter((id) => id !== '')
    .join(',')
}

/** The goods card widget's style text of a goods or likes module: "col-" + colthree + "-" + colmargin. */
export const goodsStyle = (params: Record<string, unknown>): string => `col-${toText(params.colthree)}-${toText(params.colmargin)}`

/** The menu entry that leads to the channel overflow page. */
export const MORE_CHANNELS = '更多频道'
export const CHANNEL_MORE_PAGE = '/pages/page/channel_more'
export const STORE_CHANNEL_PAGE = '/pages/page/physical_store'

/** Where a menu entry leads: the overflow page for "更多频道", else the store channel of its text. */
export function menuTarget(text: unknown): string {
  const t = toText(text)
  if (t === MORE_CHANNELS) return CHANNEL_MORE_PAGE
  return withQuery(STORE_CHANNEL_PAGE, { title: t })
}

/** A switch from params: true, 1 and their texts are on. */
export const isOn = (v: unknown): boolean => v === true || ['true', '1'].includes(toText(v).trim())

/** The plate colours behind menu icons, by the server's style name; an unknown name gets the default plate. */
const PLATES = ['orange', 'blue', 'red', 'pink', 'green', 'cyan', 'yellow', 'purple', 'grey']

export function plateClass(bgClass: unknown): string {
  const m = /^bg-([a-z]+)$/.exec(toText(bgClass).trim())
  const name = m?.[1]
  return name && PLATES.includes(name) ? `qarn-plate--${name}` : ''
}

/** The server's icon-font names mapped onto our icon set; an unknown name gets a neutral glyph. */
const GLYPHS: Record<string, string> = {
  'icon-hot': 'fire-o',
  'icon-new': 'new-o',
  'icon-like': 'like-o',
  'icon-gift': 'gift-o',
  'icon-shop': 'shop-o',
  'icon-star': 'star-o',
  'icon-good': 'good-job-o',
}

export const glyphOf = (name: unknown): string => GLYPHS[toText(name).trim()] ?? 'apps-o'

/** Module types whose renderer asks the server for its content. */
export const LOADING_TYPES = new Set<string>(['article', 'headlines', 'activity', 'classify', 'likes', 'goods'])

/** A host that wants to know when a loading module has its first answer drawn provides this. */
export const MODULE_SETTLED: InjectionKey<() => void> = Symbol('module-settled')

/**
 * A host that draws its first screen ahead of the rest provides whether that first screen is out
 * (its loading modules drawn with their answers); sliders, which measure the page as they start,
 * wait for it.
 */
export const FIRST_SCREEN_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('first-screen-shown')

/** The call a loading renderer makes once its first answer (or failure) is in. */
export function useSettled(): () => void {
  const settled = inject(MODULE_SETTLED, undefined)
  let done = false
  return () => {
    if (done) return
    done = true
    settled?.()
  }
}
