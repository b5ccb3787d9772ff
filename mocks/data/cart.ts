/**
 * The demo server's carts and goods favourites, per user. Cart rows name a goods and one of its
 * SKU entries; what the cart list shows of them (title, price, stock, weight, shop) is read from
 * the catalogue when the list is asked for.
 */
import { nextId, now, table } from '../db'
import { CLOSED_SHOP_GOODS_ID, ONE_DIM_GOODS_ID, findGoods, findShop, findSku, type DemoGoods, type DemoSkuEntry } from './catalog'

export interface DemoCartRow {
  id: number
  user_id: number
  goods_id: number
  sku_price_id: number
  goods_num: number
  goods_price: string
  createtime: number
}

/**
 * The member starts with lines of two open shops and of the closed one, so the signed-in cart
 * shows groups and a line that cannot be bought on first look.
 */
export const carts = table<DemoCartRow[]>('carts', () => {
  const rows: DemoCartRow[] = []
  for (const [goodsId, num] of [
    [ONE_DIM_GOODS_ID, 1],
    [8, 2],
    [CLOSED_SHOP_GOODS_ID, 1],
  ] as const) {
    const g = findGoods(goodsId)
    const entry = g && firstInStock(g)
    if (!g || !entry) continue
    rows.push({
      id: rows.length + 1,
      user_id: 10001,
      goods_id: g.id,
      sku_price_id: entry.goods_sku_ids,
      goods_num: num,
      goods_price: entry.price,
      createtime: now(),
    })
  }
  return rows
})

/** Goods ids each user has marked as a favourite. */
export const favourites = table<Record<number, number[]>>('favourites', () => ({}))

function firstInStock(g: DemoGoods): DemoSkuEntry | undefined {
  for (const c of g.sku.content) for (const e of g.sku_price[String(c.id)] ?? []) if (e.stock > 0) return e
  return undefined
}

export const cartOf = (userId: number) => carts.get().filter((r) => r.user_id === userId)

/** A cart row as the cart list answers it: the server's shape, with the site and the SKU price record. */
export function cartRowView(row: DemoCartRow): Record<string, unknown> {
  const hit = findSku(row.sku_price_id)
  const g = hit?.goods ?? findGoods(row.goods_id)
  const entry = hit?.entry
  const shop = g ? findShop(g.site_id) : undefined
  return {
    id: row.id,
    goods_id: row.goods_id,
    goods: { id: row.goods_id, title: g?.title ?? '' },
    image: entry?.image || g?.image || '',
    sku_price: entry
      ? {
          id: entry.goods_sku_ids,
          price: entry.price,
          images: entry.image || g?.image || '',
          size_name: entry.size_name,
          goods_color: entry.goods_color,
          stock: entry.stock,
        }
      : { price: row.goods_price, images: '', size_name: '', goods_color: '' },
    sku_price_id: row.sku_price_id,
    goods_num: row.goods_num,
    weight: g?.weigh ?? '0',
    sku_stock: entry?.stock ?? 0,
    site_id: g?.site_id ?? 0,
    site: shop
      ? { site_name: shop.site_name, address: shop.address || shop.site_addr, site_city: shop.site_city, site_tel: shop.site_tel, is_shop: shop.is_shop }
      : { site_name: '', address: '', site_city: '', site_tel: '', is_shop: 0 },
  }
}

export interface CartAddLine {
  goods_id: unknown
  goods_num: unknown
  sku_price_id: unknown
  goods_price?: unknown
}

/**
 * Adds lines to a user's cart, merging into the row of the same SKU. Returns the id of the last
 * row touched, or a refusal text.
 */
export function addToCart(userId: number, lines: CartAddLine[]): number | string {
  if (!Array.isArray(lines) || lines.length === 0) return '请选择商品'
  // Every line is checked before any is applied: a refused call leaves the cart as it was.
  const checked: { hit: NonNullable<ReturnType<typeof findSku>>; num: number }[] = []
  for (const line of lines) {
    const hit = findSku(line?.sku_price_id)
    const num = Math.floor(Number(line?.goods_num))
    if (!hit || Number(line.goods_id) !== hit.goods.id) return '商品规格不存在'
    if (!(num > 0)) return '商品数量有误'
    checked.push({ hit, num })
  }
  const rows = carts.get()
  let last = 0
  for (const { hit, num } of checked) {
    let row = rows.find((r) => r.user_id === userId && r.sku_price_id === hit.entry.goods_sku_ids)
    if (row) row.goods_num += num
    else {
      row = {
        id: nextId(rows),
        user_id: userId,
        goods_id: hit.goods.id,
        sku_price_id: hit.entry.goods_sku_ids,
        goods_num: num,
        goods_price: hit.entry.price,
        createtime: now(),
      }
      rows.push(row)
    }
    last = row.id
  }
  carts.save()
  return last
}
