/** What the goods page and its specification sheet say of a record and the choice. */
import { timeFormat, timeOf } from '@/common/helper/time'
import { formatMoney } from '@/common/helper/number'
import { idText, toNumber, toText } from '@/common/wire'
import type { SkuSheetHead } from '@/components/qarn-sku'
import type { GoodsRecord, SiteInfo } from './goods-record'
import { canCount as choiceIncomplete, type SkuState, type SpecDimension } from './sku'

/** In a sale activity: an `activity_id` other than 0; an empty one is none. */
export const inActivity = (g: Pick<GoodsRecord, 'activity_id'>) => {
  const v = g.activity_id
  return v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0
}

/** The shown price: the price, "0.00" when empty, and "起" for a starting or sale price. */
export function priceText(g: Pick<GoodsRecord, 'price' | 'activity_id' | 'price_type'>): { price: string; from: boolean } {
  const price = formatMoney(toText(g.price).trim())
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
  const price = formatMoney(toText(entry.price).trim() || toText(g.price).trim())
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

/** The record names a shop to enter: an id other than 0. */
export const opensShop = (site: SiteInfo) => {
  const id = idText(site.id)
  return id !== '' && id !== '0'
}

/** The service row: the first three names separated by "·". */
export const serviceLine = (g: GoodsRecord) =>
  g.service
    .slice(0, 3)
    .map((s) => s.name)
    .join('·')

/** Seconds as "1小时2分钟5秒": days, hours and minutes only when not 0; seconds always. */
export function TimeInterval(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const parts: [number, string][] = [
    [Math.floor(s / 86400), '天'],
    [Math.floor((s % 86400) / 3600), '小时'],
    [Math.floor((s % 3600) / 60), '分钟'],
  ]
  return (
    parts
      .filter(([n]) => n > 0)
      .map(([n, u]) => `${n}${u}`)
      .join('') + `${s % 60}秒`
  )
}

/** The sale-activity bar's line for the seconds left: a countdown within a day, else the end time. */
export function activityLine(secondsLeft: number, endtime: unknown): { label: string; text: string } {
  if (secondsLeft <= 0) return { label: '', text: '活动已结束' }
  if (secondsLeft < 86400) return { label: '距离结束', text: TimeInterval(secondsLeft) }
  return { label: '结束时间：', text: timeFormat(timeOf(endtime), 'yyyy-mm-dd hh:MM') }
}

/** A coupon of the shop, as its card reads it. */
export interface Coupon {
  id: number | string
  amount?: number | string
  enough?: number | string
  name?: string
  grant?: number | string
  stock?: number | string
  drawlimit?: number | string
  limit?: number | string
  usetimeend?: number | string
  is_receive?: number | string
}

/** A numeric amount as shown: "5.00" reads 5, "5.50" reads 5.5. */
export { plainNumber as amountText, isReceived } from '@/common/coupon'
/** the stock line shows for a limited grant ("-1" is unlimited) */
export const showsStock = (c: Coupon) => toText(c.grant).trim() !== '-1'
/** the per-person line shows when a draw limit is set */
export const showsLimit = (c: Coupon) => toNumber(c.drawlimit) !== 0
export const validUntil = (c: Coupon) => timeFormat(timeOf(c.usetimeend), 'yyyy-mm-dd hh:MM')
