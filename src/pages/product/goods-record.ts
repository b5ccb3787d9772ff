/**
 * The goods record as the goods page reads it: its shape, its defaults before the answer, the
 * cleaning at load, and the purchase records built from it (the cart line, the buy-now element).
 */
import { isAnswer } from '@/common/request'
import { bcmul } from '@/common/helper/number'
import type { CartAddItem, CheckoutItem } from '@/common/purchase'
import { isRecord, toArray, toNumber, toText } from '@/common/wire'
import { sanitizeHtml } from '@/components/qarn-rich-text/sanitize'
import type { SkuEntry, SkuSource } from './sku'
import type { Coupon } from './goods-text'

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

export interface CommentRow {
  id: Id
  avatar?: string
  nickname?: string
  content?: string
  images?: string[]
  [key: string]: unknown
}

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

/** Cleans a record at load: sanitised description and size table, lists where lists belong. */
export function readGoodsRecord(raw: unknown): GoodsRecord | null {
  if (!isRecord(raw)) return null
  const g = raw as GoodsRecord
  g.site_info = isRecord(g.site_info) ? g.site_info : { site_city: '' }
  g.images = Array.isArray(g.images) ? g.images.filter((p) => typeof p === 'string' && p.trim() !== '') : []
  g.spu = Array.isArray(g.spu) ? g.spu.filter((d) => isRecord(d)).map((d) => ({ ...d, item: Array.isArray(d.item) ? d.item : [] })) : []
  g.service = Array.isArray(g.service) ? g.service.filter(isRecord) : []
  g.coupons = toArray(g.coupons)
    .filter(isRecord)
    .map((c) => ({ ...c, id: typeof c.id === 'number' ? c.id : toText(c.id) }))
  g.comment_data = isRecord(g.comment_data) ? g.comment_data : {}
  g.content = sanitizeHtml(g.content, { imageWidth: 500 })
  g.size_details = sanitizeHtml(g.size_details, { imageWidth: 500, tagClasses: { table: 'table', td: 'td' } })
  return g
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
    shop_id: site.id as Id,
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
