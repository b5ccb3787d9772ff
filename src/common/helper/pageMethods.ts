/**
 * Methods every page and widget carries: each pushes the page of a record over the current one.
 * Query values are encoded here; the runtime decodes them once for the receiving page.
 */
import { withQuery } from '@/platform/page/url'
import { to } from './navigation'

type Id = number | string

const open = (path: string, query: Record<string, unknown>) => to(withQuery(path, query))

export interface GoodsCard {
  id: Id
  title?: string
  image?: string
  price?: number | string
}

export const pageMethods = {
  /** the shop front */
  onShop: (shopId: Id) => open('/pages/index/index', { id: shopId }),
  onGoods: (goodsId: Id) => open('/pages/product/goods', { id: goodsId }),
  /** the shop's whole goods range */
  onShopGoods: (shopId: Id) => open('/pages/index/product/list', { shop_id: shopId }),
  /** a community post */
  onFind: (post: { id: Id } | null | undefined) => (post ? open('/pages/apps/find/details/details', { id: post.id }) : false),
  /** an article, agreement (id 0 with its title) or help answer ("帮助详情-" and the question) */
  onDetails: (id: Id, title = '') => open('/pages/article/details', { id, title }),
  /** the chat with a shop's service; the goods card stays with the caller */
  toChat: (shopId: Id, _goods?: GoodsCard) => open('/pages/notice/chat', { shop_id: shopId }),
  orderDetails: (id: Id, orderSn?: string, state?: Id) => open('/pages/user/order/details', { id, order_sn: orderSn, type: state }),
  /** the id is not needed: logistics are looked up by the order number */
  onLogistics: (_id: Id, orderSn: string) => open('/pages/user/order/logistics', { odd: orderSn }),
}

export type PageMethods = typeof pageMethods
