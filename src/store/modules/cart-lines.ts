/**
 * The cart's records and the builders that make them: a line from a server row, a stored item or
 * a goods page's hand-over, the groups by shop, the stored form and the checkout element.
 * Plain functions over plain records, so the store keeps only its state and its actions.
 */
import { bcmul, type Numeric } from '@/common/helper/number'
import type { CartAddItem, CheckoutItem } from '@/common/purchase'
import { idOf, idText, isRecord, numberOrText, optText, toNumber, toText } from '@/common/wire'

type Id = number | string

/** The chosen specification of a line; server lines carry the server's SKU price record. */
export interface CartSku {
  price: Numeric
  size_name?: string
  goods_color?: string
  images?: string
  color_id?: Id
  size_id?: Id
  type?: Id
  [key: string]: unknown
}

export interface ShopFields {
  shop_id: Id
  shop_name: string
  shop_address: string
  shop_city: string
  shop_tel: string
}

export interface CartProduct extends ShopFields {
  checked: boolean
  /** the server's cart row id */
  id?: number
  title: string
  goods_id: Id
  image: string
  number: number
  sku: CartSku
  sku_id: Id
  /** unit price × number */
  sum: number
  stock: number
  /** unit weight × number */
  weight: number
  shopStatus: boolean
}

export interface CartShopGroup extends ShopFields {
  products: CartProduct[]
  /** every line selected */
  check: boolean
  /** selected lines */
  choose: number
  /** the shop is open */
  shopStatus: boolean
}

/** One line as stored under `qarnshop:cart`: the line with its group's shop fields and open state. */
export type StoredCartItem = CartProduct

const present = (v: unknown) => v !== undefined && v !== null

/** A line can be bought (and selected) only while its shop is open and it has stock. */
export const buyable = (shopStatus: boolean, line: CartProduct) => shopStatus && line.stock > 0

/** Shop ids are compared as texts: 1 and "1" are one shop, 0 is the platform's own. */
export const sameShop = (a: unknown, b: unknown) => idText(a) === idText(b)

/** The same goods in the same specification. */
export const sameLine = (line: { goods_id: unknown; sku_id: unknown }, goodsId: unknown, skuId: unknown) =>
  idText(line.goods_id) === idText(goodsId) && idText(line.sku_id) === idText(skuId)

/** The specification of a line as a server row or a stored item carries it. */
const skuOf = (s: Record<string, unknown>): CartSku => ({
  ...s,
  price: numberOrText(s.price),
  size_name: optText(s.size_name),
  goods_color: optText(s.goods_color),
  images: optText(s.images),
  color_id: numberOrText(s.color_id),
  size_id: numberOrText(s.size_id),
  type: numberOrText(s.type),
})

/**
 * A cart line from a row of /vix/user/mycartlist (`id`, `goods_id` or `goods.id`, `goods.title`,
 * `sku_price`, `sku_price_id`, `goods_num`, unit `weight`, `sku_stock` or `mall_goods_stock`,
 * `shop_id` or `site_id`, `site` with the shop's fields and `is_shop`) or from a stored item.
 */
export function lineOf(row: Record<string, unknown>): CartProduct {
  const site = isRecord(row.site) ? row.site : undefined
  const skuPrice = isRecord(row.sku_price) ? skuOf(row.sku_price) : undefined
  const goods = isRecord(row.goods) ? row.goods : undefined
  const fromServer = present(row.goods_num)
  const goodsNum = numberOrText(row.goods_num)
  // Stored items carry their own open state; server rows tell it by the site's `is_shop`.
  const shopStatus = typeof row.shopStatus === 'boolean' ? row.shopStatus : !present(site?.is_shop) || toNumber(site?.is_shop, 1) !== 0
  return {
    checked: false,
    id: toText(row.id) === '' ? undefined : toNumber(row.id),
    title: toText(row.title || goods?.title),
    goods_id: idOf(row.goods_id || goods?.id) ?? '',
    image: toText(row.image || skuPrice?.images),
    number: toNumber(row.number ?? row.goods_num),
    shop_id: idOf(row.shop_id) ?? idOf(row.site_id) ?? '',
    shop_name: toText(row.shop_name || site?.site_name),
    shop_address: toText(row.shop_address || site?.address),
    shop_city: toText(row.shop_city || site?.site_city),
    shop_tel: toText(row.shop_tel || site?.site_tel),
    sku: isRecord(row.sku) ? skuOf(row.sku) : (skuPrice ?? { price: 0 }),
    sku_id: idOf(row.sku_id || row.sku_price_id) ?? '',
    sum: present(row.sum) ? toNumber(row.sum) : bcmul(goodsNum, skuPrice?.price),
    // 0 is a real stock: an empty shelf stays empty after a rebuild
    stock: toNumber(row.stock ?? row.sku_stock ?? row.mall_goods_stock),
    weight: fromServer ? bcmul(numberOrText(row.weight), goodsNum) : toNumber(row.weight),
    shopStatus,
  }
}

/** The line a goods page's hand-over puts in the cart: no server id yet, unselected. */
export function lineOfItem(item: CartAddItem): CartProduct {
  return {
    checked: false,
    goods_id: item.goods_id,
    sku_id: item.sku_id,
    title: toText(item.title),
    image: toText(item.image),
    number: toNumber(item.number),
    sum: toNumber(item.sum),
    shop_id: item.shop_id,
    shop_name: toText(item.shop_name),
    shop_address: toText(item.shop_address),
    shop_city: toText(item.shop_city),
    shop_tel: toText(item.shop_tel),
    sku: {
      color_id: item.sku?.good_color_image_id,
      goods_color: item.sku?.goods_color,
      images: item.sku?.image,
      price: item.sku?.price,
      size_id: item.sku?.goods_sku_ids,
      size_name: item.sku?.goods_sku_text,
      type: item.type,
    },
    stock: toNumber(item.sku_stock),
    weight: toNumber(item.weight),
    shopStatus: toNumber(item.is_shop ?? 1, 1) !== 0,
  }
}

/** A new group holding one line, with that line's shop fields. */
export function groupOf(line: CartProduct): CartShopGroup {
  return {
    shop_id: line.shop_id,
    shop_name: line.shop_name,
    shop_address: line.shop_address,
    shop_city: line.shop_city,
    shop_tel: line.shop_tel,
    products: [line],
    check: false,
    choose: 0,
    shopStatus: line.shopStatus,
  }
}

/** Groups lines by shop, groups in order of first appearance. */
export function groupLines(lines: CartProduct[]): CartShopGroup[] {
  const groups: CartShopGroup[] = []
  const byShop = new Map<string, CartShopGroup>()
  for (const line of lines) {
    const k = idText(line.shop_id)
    const group = byShop.get(k)
    if (group) group.products.push(line)
    else {
      const fresh = groupOf(line)
      byShop.set(k, fresh)
      groups.push(fresh)
    }
  }
  return groups
}

/** The stored form of a line, its fields in the stored order. */
export function storedItemOf(group: CartShopGroup, line: CartProduct): StoredCartItem {
  return {
    shop_id: group.shop_id,
    shop_name: group.shop_name,
    shop_address: group.shop_address,
    shop_city: group.shop_city,
    shop_tel: group.shop_tel,
    shopStatus: group.shopStatus,
    goods_id: line.goods_id,
    title: line.title,
    number: line.number,
    image: line.image,
    sku: line.sku,
    sku_id: line.sku_id,
    stock: line.stock,
    sum: line.sum,
    checked: line.checked,
    id: line.id,
    weight: line.weight,
  }
}

/** The whole cart in its stored form, in cart order. */
export const storedCart = (groups: readonly CartShopGroup[]): StoredCartItem[] => groups.flatMap((g) => g.products.map((p) => storedItemOf(g, p)))

/** The one-line `goods_list` text of a cartadd call. */
export const goodsListOf = (lines: readonly { goods_id: Id; number: number; sku_id: Id; sum: Numeric }[]) =>
  JSON.stringify(lines.map((l) => ({ goods_id: l.goods_id, goods_num: l.number, sku_price_id: l.sku_id, goods_price: l.sum })))

/** A settlement element: the line's fields, the sum computed afresh. */
export function checkoutItemOf(line: CartProduct): CheckoutItem {
  return {
    shop_id: line.shop_id,
    shop_name: line.shop_name,
    shop_address: line.shop_address,
    shop_city: line.shop_city,
    shop_tel: line.shop_tel,
    goods_id: line.goods_id,
    title: line.title,
    number: line.number,
    image: line.image,
    sku: { ...line.sku, price: line.sku.price ?? 0 },
    sku_id: line.sku_id,
    sum: bcmul(line.sku?.price, line.number),
    weight: line.weight,
  }
}
