/**
 * A shop's own decoration (its home and its custom pages): which renderer draws a shop module on
 * which host, what each is handed, and the pure rules of the renderers (banner height, menu pages,
 * advert layouts, receivable coupons, the scrolling notice's shared timer).
 */
import { isReceived } from '@/common/coupon'
import { isRecord, toArray, toNumber, toText } from '@/common/wire'

/** One module of a shop's decoration. */
export interface SiteModule {
  type?: unknown
  content?: unknown
  goods_list?: unknown
  content_detail?: unknown
  [key: string]: unknown
}

/** The shop home draws the scrolling notice; a custom page does not. */
export type SiteHost = 'shop' | 'custom'

export const SITE_RENDERERS = {
  search: 'qarn-site-search',
  banner: 'qarn-site-banner',
  menu: 'qarn-site-menu',
  adv: 'qarn-site-adv',
  coupons: 'qarn-site-coupon',
  'title-block': 'qarn-site-title',
  'goods-list': 'qarn-site-goods',
  'goods-group': 'qarn-site-goods',
  'nav-list': 'qarn-site-nav',
  'title-notice': 'qarn-site-marquee',
  'grid-list': 'qarn-site-grid',
  'rich-text': 'qarn-site-richtext',
} as const

export type SiteRendererName = (typeof SITE_RENDERERS)[keyof typeof SITE_RENDERERS]

/** The renderer of a module on a host; undefined draws nothing ("info" colours the shop front instead). */
export function siteRendererFor(type: unknown, host: SiteHost): SiteRendererName | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(SITE_RENDERERS, type)) return undefined
  if (type === 'title-notice' && host === 'custom') return undefined
  return SITE_RENDERERS[type as keyof typeof SITE_RENDERERS]
}

const contentOf = (m: SiteModule): Record<string, unknown> => (isRecord(m.content) ? m.content : {})

/** The props a renderer gets from its module and host. */
export function siteProps(m: SiteModule, shopId: string): Record<string, unknown> {
  const content = contentOf(m)
  switch (m.type) {
    case 'search':
      return { pageData: m, shopId }
    case 'menu':
      return { pageData: content, menu: toNumber(content.style, 4), imgW: 94 }
    case 'coupons':
      return { pageData: content, shopId }
    case 'goods-list':
    case 'goods-group':
      return { listStyle: toText(content.class_name) || 'col-2-20', goodsList: toArray(m.goods_list).filter(isRecord) }
    case 'rich-text':
      return { pageData: toText(m.content_detail) }
    default:
      return { pageData: content }
  }
}

/** The content of the first "info" module: the shop front's page background. */
export function infoOf(home: unknown): { color: string; url: string; style: string } {
  const first = toArray(home).find((m) => isRecord(m) && m.type === 'info') as SiteModule | undefined
  const c = first && isRecord(first.content) ? first.content : {}
  return { color: toText(c.color), url: toText(c.url), style: toText(c.style) }
}

/** The records of a content's `list`. */
export const listOf = (content: unknown): Record<string, unknown>[] => (isRecord(content) ? toArray(content.list).filter(isRecord) : [])

/* Banner */

export const BANNER_START_HEIGHT = 180
export const BANNER_START_WIDTH = 355

/** The banner's height for its measured width and the first picture's size; 180 while unknown. */
export function bannerHeight(width: number, picture: { width: number; height: number } | null | undefined): number {
  if (!picture || !(picture.width > 0) || !(picture.height > 0) || !(width > 0)) return BANNER_START_HEIGHT
  return width / (picture.width / picture.height)
}

/* Menu */

export interface MenuLayout {
  pages: Record<string, unknown>[][]
  /** rpx */
  block: number
  carousel: number
  page: number
  twoRows: boolean
}

/** The menu cut into pages of two rows of `menu` entries; one short row while the list fits in a row. */
export function menuLayout(list: Record<string, unknown>[], menu: unknown): MenuLayout {
  const perRow = Math.max(1, Math.floor(toNumber(menu, 4)) || 4)
  const twoRows = list.length > perRow
  const size = twoRows ? perRow * 2 : perRow
  const pages: Record<string, unknown>[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return twoRows ? { pages, block: 340, carousel: 300, page: 340, twoRows } : { pages, block: 180, carousel: 150, page: 200, twoRows }
}

/* Adverts */

/** One picture box of an advert layout, in rpx, placed on the module's 710-wide area. */
export interface AdvBox {
  left: number
  top: number
  width: number
  height: number
}

const W = 710
const H = W / 2
const third = W / 3

/** The boxes of each style, in item order. */
const ADV_LAYOUTS: Record<number, AdvBox[]> = {
  1: [{ left: 0, top: 0, width: W, height: 300 }],
  2: [
    { left: 0, top: 0, width: H, height: 220 },
    { left: H, top: 0, width: H, height: 220 },
  ],
  3: [
    { left: 0, top: 0, width: H, height: 340 },
    { left: H, top: 0, width: H, height: 170 },
    { left: H, top: 170, width: H, height: 170 },
  ],
  4: [
    { left: 0, top: 0, width: H, height: 170 },
    { left: 0, top: 170, width: H, height: 170 },
    { left: H, top: 0, width: H, height: 340 },
  ],
  5: [
    { left: 0, top: 0, width: H, height: 170 },
    { left: H, top: 0, width: H, height: 170 },
    { left: 0, top: 170, width: W, height: 170 },
  ],
  6: [
    { left: 0, top: 0, width: W, height: 170 },
    { left: 0, top: 170, width: H, height: 170 },
    { left: H, top: 170, width: H, height: 170 },
  ],
  7: [
    { left: 0, top: 0, width: H, height: 170 },
    { left: H, top: 0, width: H, height: 170 },
    { left: 0, top: 170, width: third, height: 170 },
    { left: third, top: 170, width: third, height: 170 },
    { left: 2 * third, top: 170, width: third, height: 170 },
  ],
}

/** The pictures an advert style draws, each with its box: the first N items; a shorter list fills fewer boxes. */
export function advLayout(style: unknown, list: Record<string, unknown>[]): { height: number; items: { item: Record<string, unknown>; box: AdvBox }[] } {
  const boxes = ADV_LAYOUTS[toNumber(style)]
  if (!boxes) return { height: 0, items: [] }
  const items = boxes.flatMap((box, i) => {
    const item = list[i]
    return item ? [{ item, box }] : []
  })
  const height = Math.max(...boxes.map((b) => b.top + b.height))
  return { height, items }
}

/* Coupons */

export const EXPIRED = '已过期'

/** Not yet received by this user, through the one numeric reading of `is_receive` ("0" as text too). */
export const receivable = (c: Record<string, unknown>): boolean => !isReceived(c)

/** The coupons the carousel shows: those the user has not received. */
export const receivableCoupons = (list: unknown): Record<string, unknown>[] => toArray(list).filter(isRecord).filter(receivable)

/* Scrolling notice */

export const MARQUEE_TICK = 50
/** px a character of the last row's name is taken as */
export const MARQUEE_CHAR = 12

/**
 * The one timer every scrolling notice shares: starting one stops the one before, so of several
 * only the last one built moves; its owner stops it when it goes (a closed page keeps no timer).
 */
let running: { owner: object; handle: ReturnType<typeof setInterval> } | undefined

export function startMarquee(owner: object, tick: () => void): void {
  stopMarquee()
  running = { owner, handle: setInterval(tick, MARQUEE_TICK) }
}

/** Stops the shared timer; given an owner, only when that owner started it. */
export function stopMarquee(owner?: object): void {
  if (!running || (owner && running.owner !== owner)) return
  clearInterval(running.handle)
  running = undefined
}

/** Whether the shared timer is this owner's. @internal */
export const marqueeRunningFor = (owner: object): boolean => running?.owner === owner

/** One step of the scroll: the next offset, and whether the text has gone by and re-enters. */
export function marqueeStep(distance: number, txtLength: number, boxWidth: number): { distance: number; wrapped: boolean } {
  if (-distance < txtLength) return { distance: distance - 1, wrapped: false }
  return { distance: boxWidth, wrapped: true }
}
