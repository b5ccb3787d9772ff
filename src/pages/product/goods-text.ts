/** What the goods page and its specification sheet say of a record and the choice. */
import { toText } from '@/common/wire'
import type { SkuSheetHead } from '@/components/qarn-sku'
import type { GoodsRecord } from './goods-record'
import { canCount as choiceIncomplete, type SkuState, type SpecDimension } from './sku'

/** In a sale activity: an `activity_id` other than 0; an empty one is none. */
export const inActivity = (g: Pick<GoodsRecord, 'activity_id'>) => {
  const v = g.activity_id
  return v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0
}

/** The shown price: the price, "0.00" when empty, and "起" for a starting or sale price. */
export function priceText(g: Pick<GoodsRecord, 'price' | 'activity_id' | 'price_type'>): { price: string; from: boolean } {
  const price = toText(g.price).trim() || '0.00'
  return { price, from: inActivity(g) || Number(g.price_type) === 2 }
}

/** The rows of the parameter sheet: the brand first, then every titled parameter but a second brand. */
export function paramRows(g: Pick<GoodsRecord, 'brand_name' | 'params'>): { title: string; content: string }[] {
  const rows = (Array.isArray(g.params) ? g.params : []).filter(
    (p) => p !== null && typeof p === 'object' && toText(p.title).trim() !== '' && p.title !== '品牌',
  )
  return [{ title: '品牌', content: toText(g.brand_name) }, ...rows.map((p) => ({ title: toText(p.title), content: toText(p.content) }))]
}

const dims = (g: GoodsRecord): SpecDimension[] => (Array.isArray(g.spu) ? g.spu : [])

/** The "选择" row: the dimension names while incomplete, "已选" and the chosen names after. */
export function choiceRow(g: GoodsRecord, sku: SkuState): { label: string; text: string } {
  if (choiceIncomplete(sku))
    return {
      label: '选择',
      text: dims(g)
        .map((d) => d.name)
        .join(' '),
    }
  return { label: '已选', text: sku.selectSku.join(' / ') }
}

export function sheetHead(g: GoodsRecord, sku: SkuState): SkuSheetHead {
  const entry = sku.selectshop
  // goods without dimensions have their one entry chosen from the start
  const single = sku.subIndex.length === 0 && !choiceIncomplete(sku)
  const chosen = single || sku.subIndex.some((i) => i !== -1)
  const names = single ? toText(entry.goods_sku_text) : sku.selectSku.filter(Boolean).join(' / ')
  const price = toText(entry.price).trim() || toText(g.price).trim() || '0.00'
  const from = inActivity(g) || (Number(g.price_type) === 2 && !chosen)
  return {
    image: toText(entry.image) || toText(g.image),
    price,
    from,
    stock: chosen ? `库存${Number(entry.stock) || 0}件` : '',
    hint: chosen
      ? `已选择：${names}`
      : `请选择：${dims(g)
          .map((d) => d.name)
          .join('-')}`,
  }
}

/** The city of the sales line: the shop's city, "中国" for a record without a shop record. */
export const cityText = (g: GoodsRecord, hasShopRecord: boolean) => (hasShopRecord ? toText(g.site_info?.site_city) : '中国')

/** The service row: the first three names separated by "·". */
export const serviceLine = (g: GoodsRecord) =>
  g.service
    .slice(0, 3)
    .map((s) => s.name)
    .join('·')
