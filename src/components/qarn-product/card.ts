/** The goods card record and what a card shows of it, in each layout of the goods card widget. */
import { toFormat } from '@/common/helper/time'
import { toNumber } from '@/common/wire'

type Id = number | string
type Num = number | string

/** One goods item as the lists send it. */
export interface GoodsCardRecord {
  id: Id
  image?: string
  title?: string
  price?: Num
  /** 1 = sold by the platform itself */
  isself?: Num
  comment?: Num
  praise?: Num
  views?: Num
  sale_num?: Num
  sales?: Num
  subtitledata?: string
  [key: string]: unknown
}

/** The list types the widget knows; any other draws as "goods". */
export type ListType = 'goods' | 'news' | 'groups' | (string & {})

/** "col-C-G": C cards per row (0 the subtitle list), G the gap in rpx. */
export type CardLayout = 'waterfall' | 'subtitle' | 'row' | 'grid'

export const DEFAULT_STYLE = 'col-2-20'
const GAPS = [10, 15, 20, 25, 30]

export interface StyleInfo {
  layout: CardLayout
  /** cards per row (1 for the subtitle list) */
  columns: number
  /** gap in rpx */
  gap: number
}

/** Reads a style name; an unknown or empty one is the default two-column waterfall. */
export function styleOf(style: string | null | undefined): StyleInfo {
  const m = /^col-([0-3])-(\d+)$/.exec((style ?? '').trim())
  if (!m) return styleOf(DEFAULT_STYLE)
  const c = Number(m[1])
  const g = Number(m[2])
  const gap = GAPS.includes(g) ? g : 20
  if (c === 2 && GAPS.includes(g)) return { layout: 'waterfall', columns: 2, gap }
  if (c === 0 && g === 20) return { layout: 'subtitle', columns: 1, gap }
  if (c === 3) return { layout: 'grid', columns: 3, gap }
  return { layout: 'row', columns: 1, gap }
}

export const isSelf = (card: GoodsCardRecord) => String(card.isself ?? '').trim() === '1'

/** "自营" for the platform's own goods, "企业" for a merchant's. */
export const shopTag = (card: GoodsCardRecord) => (isSelf(card) ? '自营' : '企业')

/** The waterfall's list-type tag. */
export const typeTag = (type: ListType | undefined) => (type === 'news' ? '新品' : type === 'groups' ? '特卖' : '')

/** The waterfall's right-hand count: sales in a flash sale, else comments when there are any, else views. */
export function waterfallCount(card: GoodsCardRecord, type: ListType | undefined): string {
  if (type === 'groups') return `销量 ${toNumber(card.sale_num)}`
  if (toNumber(card.comment) > 0) return `${toFormat(toNumber(card.comment), 'hundred')} 评价`
  return `${toFormat(toNumber(card.views), 'hundred')} 浏览`
}

/** The lists' count: comments when above 0, views when exactly 0, nothing otherwise. */
export function listCount(card: GoodsCardRecord): string {
  const c = toNumber(card.comment)
  if (c > 0) return `${toFormat(c, 'hundred')} 评价`
  if (c === 0) return `${toFormat(toNumber(card.views), 'hundred')} 浏览`
  return ''
}

/** The good-comment rate: whole percent of good comments, 0 without comments. */
export function praiseRate(card: GoodsCardRecord): string {
  const c = toNumber(card.comment)
  const rate = c > 0 ? Math.floor((toNumber(card.praise) / c) * 100) : 0
  return `${rate}%好评`
}
