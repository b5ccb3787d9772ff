/**
 * The records that carry a purchase from page to page: the goods page hands the cart a
 * `CartAddItem`; the cart's settlement and the goods page's buy-now hand the confirm page a list
 * of `CheckoutItem` in its `data` query.
 */
import { withQuery } from '@/platform/page/url'
import { idOf, isRecord, numberOrText, toArray, toNumber, toText } from './wire'

type Id = number | string
type Num = number | string

/** The chosen specification as the goods record holds it. */
export interface GoodsSkuEntry {
  /** unit price */
  price: Num
  stock: Num
  /** its second-dimension value */
  size_id?: Id
  /** the SKU id */
  goods_sku_ids: Id
  /** display text of the chosen SKU (its option values) */
  goods_sku_text: string
  /** picture of the SKU; may be empty */
  image?: string
  goods_color?: string
  good_color_image_id?: Id
  [key: string]: unknown
}

/** One goods line handed to the cart's `add`. */
export interface CartAddItem {
  /** 0 is the platform's own mall */
  shop_id: Id
  shop_name: string
  shop_address: string
  shop_city: string
  shop_tel: string
  goods_id: Id
  title: string
  number: number
  /** the chosen SKU's picture, else the goods picture */
  image: string
  sku: GoodsSkuEntry
  /** the entry's `goods_sku_ids` */
  sku_id: Id
  sku_stock: Num
  /** unit price × number */
  sum: Num
  type: Id
  /** unit weight × number */
  weight: Num
  /** 0 closed, anything else open */
  is_shop: Num
}

/**
 * The SKU record the confirm page reads: `price`, and for the label either `difference`
 * or `goods_color` and `size_name`. A cart line carries the cart's SKU record, buy-now the
 * goods record's entry unchanged.
 */
export interface CheckoutSku {
  price: Num
  difference?: string[]
  goods_color?: string
  size_name?: string
  [key: string]: unknown
}

/** One element of the confirm page's `data` list; every element belongs to one shop. */
export interface CheckoutItem {
  /** 0 with the name "自营商城" is the platform's self-operated mall */
  shop_id: Id
  shop_name: string
  /** the pick-up address */
  shop_address: string
  /** delivery addresses must lie in this city */
  shop_city: string
  shop_tel: string
  goods_id: Id
  title: string
  number: number
  image: string
  sku: CheckoutSku
  sku_id: Id
  /** price × number */
  sum: Num
  /** total weight of the line */
  weight: Num
  /** buy-now only; the confirm page does not read it */
  sku_stock?: Num
  /** buy-now only; the confirm page does not read it */
  type?: Id
}

export const CONFIRM_PAGE = '/pages/user/order/addorder'

// optional fields are read only where the element has them, so an element reads back with its own keys
const readCheckoutSku = (s: Record<string, unknown>): CheckoutSku => ({
  ...s,
  price: numberOrText(s.price) ?? 0,
  ...(s.difference === undefined ? {} : { difference: toArray(s.difference).map((d) => toText(d)) }),
  ...(s.goods_color === undefined ? {} : { goods_color: toText(s.goods_color) }),
  ...(s.size_name === undefined ? {} : { size_name: toText(s.size_name) }),
})

const readCheckoutItem = (r: Record<string, unknown>): CheckoutItem => ({
  ...r,
  shop_id: idOf(r.shop_id) ?? '',
  shop_name: toText(r.shop_name),
  shop_address: toText(r.shop_address),
  shop_city: toText(r.shop_city),
  shop_tel: toText(r.shop_tel),
  goods_id: idOf(r.goods_id) ?? '',
  title: toText(r.title),
  number: toNumber(r.number),
  image: toText(r.image),
  sku: isRecord(r.sku) ? readCheckoutSku(r.sku) : { price: 0 },
  sku_id: idOf(r.sku_id) ?? '',
  sum: numberOrText(r.sum) ?? 0,
  weight: numberOrText(r.weight) ?? 0,
  ...(r.sku_stock === undefined ? {} : { sku_stock: numberOrText(r.sku_stock) }),
  ...(r.type === undefined ? {} : { type: numberOrText(r.type) }),
})

/**
 * Reads the confirm page's `data` as the page runtime hands it over (already decoded once), each
 * element field by field. A value that is not a list of records gives null, for the page to say so.
 */
export function decodeCheckoutData(value: string | undefined | null): CheckoutItem[] | null {
  if (!value) return null
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every(isRecord) ? list.map(readCheckoutItem) : null
  } catch {
    return null
  }
}

/** The confirm page's route with the list; `type` "cart" makes it remove the bought lines afterwards. */
export function checkoutRoute(list: readonly CheckoutItem[], extra: Record<string, string> = {}): string {
  return withQuery(CONFIRM_PAGE, { ...extra, data: JSON.stringify(list) })
}
