/** The shopper's after-sales requests, paged. */
import { api } from '@/common/request'
import { createPaging, readPage } from '@/common/paging'
import { idText, isRecord, toNumber, toText } from '@/common/wire'

/**
 * One list row with its values normalised; the shop fields come from the nested site_info of the
 * answer.
 */
export interface AfterSaleRow {
  id: string
  shopId: string
  shopName: string
  type_text: string
  goods_image: string
  goods_title: string
  goods_sku_text: string
  refund_fee: number
  aftersale_status_text: string
  aftersale_status_desc: string
}

/**
 * Rejects a value that has no usable id, so { nope: true } never becomes a row.
 */
export function readRow(v: unknown): AfterSaleRow | undefined {
  if (!isRecord(v) || !idText(v.id)) return undefined
  // An absent or malformed site_info becomes an empty object, so the row is kept and its shop
  // fields go through the same readers.
  const shop = isRecord(v.site_info) ? v.site_info : {}
  return {
    id: idText(v.id),
    shopId: idText(shop.id),
    shopName: toText(shop.site_name),
    type_text: toText(v.type_text),
    goods_image: toText(v.goods_image),
    goods_title: toText(v.goods_title),
    goods_sku_text: toText(v.goods_sku_text),
    refund_fee: toNumber(v.refund_fee),
    aftersale_status_text: toText(v.aftersale_status_text),
    aftersale_status_desc: toText(v.aftersale_status_desc),
  }
}

type Load = (page: number) => Promise<unknown>
const fetchPage: Load = (page) => api.get({ url: '/vix/orderaftersalelogic/index', data: { type: 'all', page } })

/**
 * Pages through the requests with the server's index by default; a caller may pass another load,
 * which gets the page number and returns the raw answer for readPage to check.
 */
export function createRefundList(load: Load = fetchPage) {
  return createPaging<AfterSaleRow>({
    endAt: 'empty',
    load: async (page) => {
      return readPage(await load(page), readRow)
    },
  })
}
