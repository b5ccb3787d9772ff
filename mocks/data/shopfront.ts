/**
 * The shops' own decoration: each demo shop's template (its record, its home modules, its category
 * tree, its coupon count), the custom pages, and the shop goods lists of the new and sale tabs.
 * Shop 1 uses every kind of shop module; the others are plainer. Shop 4 is closed and shop
 * REFUSED_SHOP_ID refuses the visit.
 */
import { categories, CLOSED_SHOP_ID, findShop, goodsCard, goodsOfShop, goodsQuery, onSale, type DemoCategory, type DemoGoods } from './catalog'
import { shopCoupons } from './coupons'
import { isFollowing, shopFans } from './home'

/** A shop id that exists for no shop record of its own and whose visits the server refuses. */
export const REFUSED_SHOP_ID = 99
export const REFUSED_MSG = '该店铺正在整改中，暂不开放访问'
/** The shop whose home uses all eleven kinds of shop module. */
export const FULL_SHOP_ID = 1
export const CUSTOM_PAGE_IDS = [501, 502] as const

const cards = (rows: DemoGoods[], n: number) => rows.filter(onSale).slice(0, n).map(goodsCard)

/** The shop's category tree: the top categories its goods sit in, with their second and third levels. */
function shopCategories(siteId: number) {
  const own = goodsOfShop(siteId).filter(onSale)
  const byId = new Map(categories.map((c) => [c.id, c]))
  const leaves = new Set(own.map((g) => g.category_id))
  const seconds = new Set([...leaves].map((id) => byId.get(id)?.pid ?? 0))
  const tops = new Set([...seconds].map((id) => byId.get(id)?.pid ?? 0))
  const kids = (pid: number, keep: Set<number>) => categories.filter((c) => c.pid === pid && keep.has(c.id))
  const third = (c: DemoCategory) => ({ id: c.id, name: c.name, image: c.image })
  return categories
    .filter((c) => c.pid === 0 && tops.has(c.id))
    .map((t) => ({
      id: t.id,
      name: t.name,
      childlist: kids(t.id, seconds).map((s) => ({ id: s.id, name: s.name, childlist: kids(s.id, leaves).map(third) })),
    }))
}

const pic = (name: string) => `/uploads/demo/shop/${name}.png`

/** Every kind of module, in the order the full shop shows them. */
function fullHome(siteId: number) {
  const own = goodsOfShop(siteId)
  return [
    { type: 'info', content: { color: '#fff4ec', url: '', style: 'no-repeat' } },
    { type: 'search', content: '搜索本店宝贝' },
    {
      type: 'banner',
      content: {
        list: [
          { image: pic('banner-1'), path: '/pages/product/goods?id=' + (own[0]?.id ?? 1), bgcolor: '#ffe9dc' },
          { image: pic('banner-2'), path: '/pages/index/product/list?shop_id=' + siteId, bgcolor: '' },
        ],
      },
    },
    {
      type: 'menu',
      content: {
        style: 4,
        list: ['新品', '热卖', '连衣裙', 'T恤', '外套', '衬衫', '夹克', '休闲裤', '运动', '配饰'].map((name, i) => ({
          image: pic(`menu-${i + 1}`),
          name,
          path: '/pages/index/product/list?shop_id=' + siteId,
        })),
      },
    },
    { type: 'coupons', content: {} },
    { type: 'title-block', content: { image: pic('title'), color: '#ffffff', name: '本周上新' } },
    { type: 'goods-list', content: { class_name: 'col-2-20' }, goods_list: cards(own, 4) },
    {
      type: 'adv',
      content: {
        style: 3,
        list: [1, 2, 3].map((i) => ({ image: pic(`adv-${i}`), path: '/pages/page/custom_page?site_id=' + siteId + '&template_id=' + CUSTOM_PAGE_IDS[0] })),
      },
    },
    {
      type: 'nav-list',
      content: {
        list: [
          { image: pic('nav-1'), name: '会员专享活动', path: '/pages/page/custom_page?site_id=' + siteId + '&template_id=' + CUSTOM_PAGE_IDS[1] },
          { image: '', name: '全部宝贝', path: '/pages/index/product/list?shop_id=' + siteId },
        ],
      },
    },
    { type: 'title-notice', content: { list: [{ image: '', name: '全场满 99 元包邮，新客首单立减 5 元，活动时间以店铺公告为准', path: '' }] } },
    {
      type: 'grid-list',
      content: { list: own.slice(4, 8).map((g) => ({ image: g.image, name: g.title, path: '/pages/product/goods?id=' + g.id })) },
    },
    { type: 'goods-group', content: { class_name: 'col-1-10' }, goods_list: cards(own.slice(8), 3) },
    {
      type: 'rich-text',
      content: {},
      content_detail: '<p><strong>店铺公告</strong>：本店所有商品 <em>正品保障</em>，七天无理由退换。</p><img src="/uploads/demo/shop/notice.png">',
    },
    { type: 'video', content: {} },
  ]
}

function plainHome(siteId: number) {
  const own = goodsOfShop(siteId)
  if (own.length === 0) return []
  return [
    { type: 'banner', content: { list: [{ image: pic(`banner-${(siteId % 2) + 1}`), path: '', bgcolor: '' }] } },
    { type: 'coupons', content: {} },
    { type: 'goods-list', content: { class_name: 'col-2-10' }, goods_list: cards(own, 6) },
  ]
}

/** The template of one shop as the signed-in user (or a guest, userId undefined) sees it. */
export function siteTemplate(siteId: unknown, userId: number | undefined, nowSeconds: number) {
  if (String(siteId ?? '').trim() === String(REFUSED_SHOP_ID)) {
    return { site_info: { status: 101, msg: REFUSED_MSG, data: {} }, home: [], category: [], coupon_count: 0, page: { style: {} }, system_back: '' }
  }
  const shop = findShop(siteId)
  if (!shop) return null
  const record = {
    ...shop,
    follow_count: userId !== undefined && isFollowing(userId, shop.id) ? 1 : 0,
    customersNumber: shopFans(shop.id),
    is_wx: 1,
  }
  if (shop.id === CLOSED_SHOP_ID)
    return { site_info: { status: 100, msg: '', data: record }, home: [], category: [], coupon_count: 0, page: { style: {} }, system_back: '' }
  return {
    site_info: { status: 100, msg: '', data: record },
    home: shop.id === FULL_SHOP_ID ? fullHome(shop.id) : plainHome(shop.id),
    category: shopCategories(shop.id),
    coupon_count: shopCoupons(shop.id, nowSeconds).length,
    page: { style: { pageBackgroundColor: shop.id === FULL_SHOP_ID ? '#fff4ec' : '#f7f7f7', pageBackgroundRepeat: 'no-repeat' } },
    system_back: shop.id === FULL_SHOP_ID ? pic('back') : '',
  }
}

/** The custom pages the full shop's modules link to. */
export function customTemplate(templateId: unknown) {
  const id = Number(templateId)
  const own = goodsOfShop(FULL_SHOP_ID)
  if (id === CUSTOM_PAGE_IDS[0]) {
    return {
      title: '春季上新专场',
      custom: [
        { type: 'banner', content: { list: [{ image: pic('banner-2'), path: '', bgcolor: '#ffffff' }] } },
        { type: 'title-notice', content: { list: [{ image: '', name: '这条滚动公告在自定义页里不显示', path: '' }] } },
        { type: 'title-block', content: { image: pic('title'), color: '#ffffff', name: '春季新品' } },
        { type: 'goods-list', content: { class_name: 'col-2-20' }, goods_list: cards(own, 6) },
      ],
      page: { style: { pageBackgroundColor: '#fdf1f4', pageBackgroundRepeat: 'repeat' } },
      system_back: '',
    }
  }
  if (id === CUSTOM_PAGE_IDS[1]) {
    return {
      title: '会员专享',
      custom: [
        { type: 'coupons', content: {} },
        { type: 'rich-text', content: {}, content_detail: '<p>会员每月可领取专属优惠券。</p>' },
        { type: 'goods-group', content: { class_name: 'col-1-10' }, goods_list: cards(own.slice(6), 3) },
      ],
      page: { style: {} },
      system_back: '',
    }
  }
  return null
}

/** The newest goods of a shop, in the requested order: the new-goods tab. */
export function newGoods(q: Record<string, unknown>) {
  const fresh = new Set(
    goodsQuery({ site_id: q.site_id, sort: 'createtime', order: 'desc' })
      .slice(0, 24)
      .map((g) => g.id),
  )
  return goodsQuery(q).filter((g) => fresh.has(g.id))
}

/** The shop goods on a sale activity: the sale tab. */
export const saleGoods = (q: Record<string, unknown>) => goodsQuery({ ...q, type: 'groups' })
