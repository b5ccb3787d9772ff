/**
 * The goods record as the goods page reads it: its shape, its defaults before the answer, the
 * cleaning at load, and the purchase records built from it (the cart line, the buy-now element).
 */
import { isAnswer } from '@/common/request'
import { bcmul } from '@/common/helper/number'
import type { CartAddItem, CheckoutItem } from '@/common/purchase'
import { idOf, isRecord, numberOrText, optText, recordsOf, toArray, toNumber, toText } from '@/common/wire'
import { sanitizeHtml } from '@/components/qarn-rich-text/sanitize'
import type { SkuEntry, SkuSource, SpecDimension, SpecValue } from './sku'
import type { Coupon } from './goods-text'
import type { CommentRecord } from './comment'

type Id = number | string

/** failure codes meaning the goods is gone */
export const GONE_CODES = [10002, 10003]

/** The shop (site) record of a goods. */
export interface SiteInfo {
  id?: Id
  /** 0 = closed */
  is_shop?: number | string
  site_name?: string
  site_logo?: string
  site_city: string
  site_tel?: string
  address?: string
  site_addr?: string
  follow_count?: number | string
  [key: string]: unknown
}

export interface GoodsService {
  id?: Id
  name: string
  description?: string
}

/** The goods record as the page reads it. */
export interface GoodsRecord extends SkuSource {
  id: Id
  title: string
  image: string
  images: string[]
  video_path?: string
  price?: number | string
  original_price?: number | string
  price_type?: number | string
  activity_id?: number | string
  activity_endtime?: number | string
  isself?: number | string
  sales: number | string
  favorite: boolean
  description?: string
  imagesize?: number | string
  praise?: number | string
  coupons: Coupon[]
  service: GoodsService[]
  brand_name?: string
  params?: { title?: string; content?: string }[]
  comment_data: Record<string, unknown>
  site_info: SiteInfo
  site_recommend?: Record<string, unknown>[]
  size_details?: string
  content?: string
  type?: Id
  weigh?: number | string
  [key: string]: unknown
}

/** A comment of the reviews preview, read as the comments page reads its rows. */
export type CommentRow = CommentRecord

export function defaultGoods(): GoodsRecord {
  return {
    id: 0,
    title: '',
    image: '',
    images: [],
    spu: [],
    sku: { content: [] },
    sku_price: [],
    coupons: [],
    service: [],
    price: undefined,
    sales: 0,
    comment_data: {},
    favorite: false,
    site_info: { site_city: '' },
  }
}

const readSite = (s: Record<string, unknown>): SiteInfo => ({
  ...s,
  id: idOf(s.id),
  is_shop: numberOrText(s.is_shop),
  site_name: optText(s.site_name),
  site_logo: optText(s.site_logo),
  site_city: toText(s.site_city),
  site_tel: optText(s.site_tel),
  address: optText(s.address),
  site_addr: optText(s.site_addr),
  follow_count: numberOrText(s.follow_count),
})

const readValue = (v: Record<string, unknown>): SpecValue => ({ ...v, id: idOf(v.id), size_id: idOf(v.size_id), name: toText(v.name) })

const readDimension = (d: Record<string, unknown>): SpecDimension => ({ ...d, id: idOf(d.id), name: toText(d.name), item: recordsOf(d.item, readValue) })

const readEntry = (e: Record<string, unknown>): SkuEntry => ({
  ...e,
  price: numberOrText(e.price) ?? 0,
  stock: numberOrText(e.stock) ?? 0,
  size_id: idOf(e.size_id),
  goods_sku_ids: idOf(e.goods_sku_ids) ?? '',
  goods_sku_text: toText(e.goods_sku_text),
  image: optText(e.image),
  goods_color: optText(e.goods_color),
  good_color_image_id: idOf(e.good_color_image_id),
})

/** The price table: lists of entries keyed by first-dimension value id, or one bare list. */
function readPrices(v: unknown): SkuSource['sku_price'] {
  if (Array.isArray(v)) return recordsOf(v, readEntry)
  if (!isRecord(v)) return null
  return Object.fromEntries(Object.entries(v).map(([k, list]) => [k, recordsOf(list, readEntry)]))
}

const readCoupon = (c: Record<string, unknown>): Coupon => ({
  ...c,
  id: typeof c.id === 'number' ? c.id : toText(c.id),
  amount: numberOrText(c.amount),
  enough: numberOrText(c.enough),
  name: optText(c.name),
  grant: numberOrText(c.grant),
  stock: numberOrText(c.stock),
  drawlimit: numberOrText(c.drawlimit),
  limit: numberOrText(c.limit),
  usetimeend: numberOrText(c.usetimeend),
  is_receive: numberOrText(c.is_receive),
})

const readService = (s: Record<string, unknown>): GoodsService => ({ ...s, id: idOf(s.id), name: toText(s.name), description: optText(s.description) })

const readParam = (p: Record<string, unknown>) => ({ ...p, title: optText(p.title), content: optText(p.content) })

/**
 * The goods record of an answer, read field by field: sanitised description and size table, lists
 * where lists belong, numbers and texts as they came. An answer that is no record, or names no goods
 * id, is no goods (null).
 */
export function readGoodsRecord(raw: unknown): GoodsRecord | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (id === undefined) return null
  return {
    ...raw,
    id,
    title: toText(raw.title),
    image: toText(raw.image),
    images: toArray(raw.images).filter((p): p is string => typeof p === 'string' && p.trim() !== ''),
    video_path: optText(raw.video_path),
    price: numberOrText(raw.price),
    original_price: numberOrText(raw.original_price),
    price_type: numberOrText(raw.price_type),
    activity_id: numberOrText(raw.activity_id),
    activity_endtime: numberOrText(raw.activity_endtime),
    isself: numberOrText(raw.isself),
    sales: numberOrText(raw.sales) ?? 0,
    favorite: raw.favorite === true,
    description: optText(raw.description),
    imagesize: numberOrText(raw.imagesize),
    praise: numberOrText(raw.praise),
    spu: recordsOf(raw.spu, readDimension),
    sku: isRecord(raw.sku) ? { ...raw.sku, content: recordsOf(raw.sku.content, (c) => ({ ...c, id: idOf(c.id) ?? '', name: optText(c.name) })) } : null,
    sku_price: readPrices(raw.sku_price),
    coupons: recordsOf(raw.coupons, readCoupon),
    service: recordsOf(raw.service, readService),
    brand_name: optText(raw.brand_name),
    params: raw.params === undefined ? undefined : recordsOf(raw.params, readParam),
    comment_data: isRecord(raw.comment_data) ? raw.comment_data : {},
    site_info: isRecord(raw.site_info) ? readSite(raw.site_info) : { site_city: '' },
    site_recommend: raw.site_recommend === undefined ? undefined : toArray(raw.site_recommend).filter(isRecord),
    size_details: sanitizeHtml(raw.size_details, { imageWidth: 500, tagClasses: { table: 'table', td: 'td' } }),
    content: sanitizeHtml(raw.content, { imageWidth: 500 }),
    type: idOf(raw.type),
    weigh: numberOrText(raw.weigh),
  }
}

/** The goods is gone: the server's failure code says so (10002, 10003). */
export function isGone(failure: unknown): boolean {
  if (!isAnswer(failure)) return false
  const data = (failure as { data: unknown }).data
  return isRecord(data) && GONE_CODES.includes(toNumber(data.code, NaN))
}

/** The shop record says the shop is closed: an `is_shop` of 0 (an empty one says nothing). */
export const shopClosed = (site: SiteInfo) => {
  const v = site.is_shop
  return v !== undefined && v !== null && String(v).trim() !== '' && Number(v) === 0
}

/** The shop fields of a purchase line. */
function shopFields(site: SiteInfo) {
  return {
    shop_id: site.id ?? '',
    shop_name: toText(site.site_name),
    shop_address: toText(site.address) || toText(site.site_addr),
    shop_city: toText(site.site_city),
    shop_tel: toText(site.site_tel),
  }
}

/** The cart line of a purchase: the record, the chosen entry and the quantity. */
export function buildCartItem(g: GoodsRecord, entry: SkuEntry, number: number): CartAddItem {
  const site = g.site_info
  return {
    ...shopFields(site),
    goods_id: g.id,
    title: toText(g.title),
    number,
    image: toText(entry.image) || toText(g.image),
    sku: entry,
    sku_id: entry.goods_sku_ids,
    sku_stock: entry.stock,
    sum: bcmul(entry.price, number),
    type: g.type ?? '',
    weight: bcmul(toNumber(g.weigh), number),
    is_shop: 'is_shop' in site && site.is_shop !== undefined ? site.is_shop : 1,
  }
}

/** A buy-now element: the cart line without the shop's open state. */
export function toCheckoutItem(item: CartAddItem): CheckoutItem {
  const { is_shop, ...rest } = item
  void is_shop
  return rest
}
