/**
 * The records that carry a purchase from page to page: the goods page hands the cart a
 * `CartAddItem`; the cart's settlement and the goods page's buy-now hand the confirm page a list
 * of `CheckoutItem` in its `data` query.
 */
import { withQuery } from '@/platform/page/url'
import { isRecord } from './wire'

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

/**
 * Reads the confirm page's `data` as the page runtime hands it over (already decoded once).
 * A value that is not a list of records gives null, for the page to say so.
 */
export function decodeCheckoutData(value: string | undefined | null): CheckoutItem[] | null {
  if (!value) return null
  try {
    const list: unknown = JSON.parse(value)
    return Array.isArray(list) && list.every(isRecord) ? (list as object[] as CheckoutItem[]) : null
  } catch {
    return null
  }
}

/** The confirm page's route with the list; `type` "cart" makes it remove the bought lines afterwards. */
export function checkoutRoute(list: readonly CheckoutItem[], extra: Record<string, string> = {}): string {
  return withQuery(CONFIRM_PAGE, { ...extra, data: JSON.stringify(list) })
}
