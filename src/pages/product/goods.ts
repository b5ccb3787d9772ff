/**
 * The goods page's logic: loading the goods record, the page's texts, the sheets, the
 * specification choice and the two purchase roads (add to cart, buy now). The view binds to it;
 * the navigation, dialogs, cart and user come in as dependencies so the flows run without a DOM.
 */
import { computed, reactive } from 'vue'
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { api, isAnswer } from '@/common/request'
import type { Paginator } from '@/common/request/types'
import { bcmul } from '@/common/helper/number'
import { checkoutRoute, type CartAddItem, type CheckoutItem } from '@/common/purchase'
import { sanitizeHtml } from '@/components/qarn-rich-text/sanitize'
import { showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import { navigateTo, redirectTo, reLaunch, withQuery } from '@/platform/page'
import { storedUserId } from '@/common/stored-user'
import { detectKivoCoin, useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import {
  buyableEntry,
  canCount as choiceIncomplete,
  changeNum as clampNum,
  emptySkuState,
  initChoice,
  skuClick as chooseValue,
  type SkuEntry,
  type SkuSource,
  type SkuState,
  type SpecDimension,
  type SpecValue,
} from './sku'
import { idText, isRecord } from '@/common/wire'

type Id = number | string

export const GOODS_PATH = '/vix/bgoods/goodsDetails'
export const COMMENTS_PATH = '/vix/bgoods/goodscomment'
export const BIND_MOBILE = '/pages/user/auth/bindMobile'
export const HOME = '/pages/index'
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
  coupons: Record<string, unknown>[]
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

export type PurchaseKind = 'addToCart' | 'placeOrder'
export type SheetName = 'option' | 'coupon' | 'service' | 'attribute' | 'share' | 'menu'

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

/** What the page needs from the rest of the app; tests hand in their own. */
export interface GoodsDeps {
  fetchGoods(query: Record<string, string>): Promise<GoodsRecord>
  fetchComments(goodsId: string): Promise<Paginator<CommentRow> | null>
  /** the shop purchase check; a refusal has shown its modal when this resolves false */
  shopCheck(shopId: Id): Promise<boolean>
  addToCart(item: CartAddItem): Promise<void> | void
  user(): { isLogin: boolean; mobile: string | null | undefined; id: Id }
  /** the id of the stored user record, empty when none */
  storedUserId(): string
  push(url: string): boolean
  redirect(url: string): boolean
  relaunch(url: string): boolean
  toast(text: string): void
  modal(opts: ModalOptions): Promise<ModalResult>
  later(run: () => void, ms: number): void
}

export function appDeps(): GoodsDeps {
  return {
    fetchGoods: (query) => api.get<GoodsRecord>({ url: GOODS_PATH, data: query, loadingTip: '加载中' }),
    fetchComments: (goodsId) => api.get<Paginator<CommentRow>>({ url: COMMENTS_PATH, data: { goods_id: goodsId } }),
    shopCheck: detectKivoCoin,
    addToCart: (item) => useCartStore().add(item),
    user: () => {
      const u = useUserStore()
      return { isLogin: u.isLogin, mobile: u.mobile, id: u.id }
    },
    storedUserId: () => storedUserId(),
    push: (url) => navigateTo(url),
    redirect: (url) => redirectTo(url),
    relaunch: (url) => reLaunch(url),
    toast: (title) => showToast({ title, icon: 'none', duration: 1500 }),
    modal: showModal,
    later: (run, ms) => void setTimeout(run, ms),
  }
}

const isZero = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '' && Number(v) === 0
/** In a sale activity: an `activity_id` other than 0; an empty one is none. */
export const inActivity = (g: Pick<GoodsRecord, 'activity_id'>) => {
  const v = g.activity_id
  return v !== undefined && v !== null && String(v).trim() !== '' && Number(v) !== 0
}
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shown price: the price, "0.00" when empty, and "起" for a starting or sale price. */
export function priceText(g: Pick<GoodsRecord, 'price' | 'activity_id' | 'price_type'>): { price: string; from: boolean } {
  const price = textOf(g.price).trim() || '0.00'
  return { price, from: inActivity(g) || Number(g.price_type) === 2 }
}

/** The rows of the parameter sheet: the brand first, then every titled parameter but a second brand. */
export function paramRows(g: Pick<GoodsRecord, 'brand_name' | 'params'>): { title: string; content: string }[] {
  const rows = (Array.isArray(g.params) ? g.params : []).filter((p) => isRecord(p) && textOf(p.title).trim() !== '' && p.title !== '品牌')
  return [{ title: '品牌', content: textOf(g.brand_name) }, ...rows.map((p) => ({ title: textOf(p.title), content: textOf(p.content) }))]
}

/** The shop fields of a purchase line. */
function shopFields(site: SiteInfo) {
  return {
    shop_id: site.id as Id,
    shop_name: textOf(site.site_name),
    shop_address: textOf(site.address) || textOf(site.site_addr),
    shop_city: textOf(site.site_city),
    shop_tel: textOf(site.site_tel),
  }
}

/** The cart line of a purchase: the record, the chosen entry and the quantity. */
export function buildCartItem(g: GoodsRecord, entry: SkuEntry, number: number): CartAddItem {
  const site = g.site_info
  return {
    ...shopFields(site),
    goods_id: g.id,
    title: textOf(g.title),
    number,
    image: textOf(entry.image) || textOf(g.image),
    sku: entry,
    sku_id: entry.goods_sku_ids,
    sku_stock: entry.stock,
    sum: bcmul(entry.price, number),
    type: g.type ?? '',
    weight: bcmul(Number(g.weigh) || 0, number),
    is_shop: 'is_shop' in site && site.is_shop !== undefined ? (site.is_shop as number | string) : 1,
  }
}

/** A buy-now element: the cart line without the shop's open state. */
export function toCheckoutItem(item: CartAddItem): CheckoutItem {
  const { is_shop, ...rest } = item
  void is_shop
  return rest
}

/** Cleans a record at load: sanitised description and size table, lists where lists belong. */
function normalise(raw: unknown): GoodsRecord | null {
  if (!isRecord(raw)) return null
  const g = raw as GoodsRecord
  g.site_info = isRecord(g.site_info) ? (g.site_info as SiteInfo) : { site_city: '' }
  g.images = Array.isArray(g.images) ? g.images.filter((p) => typeof p === 'string' && p.trim() !== '') : []
  g.spu = Array.isArray(g.spu) ? g.spu.filter((d) => isRecord(d)).map((d) => ({ ...d, item: Array.isArray(d.item) ? d.item : [] })) : []
  g.service = Array.isArray(g.service) ? g.service.filter(isRecord) as GoodsService[] : []
  g.coupons = Array.isArray(g.coupons) ? g.coupons : []
  g.comment_data = isRecord(g.comment_data) ? g.comment_data : {}
  g.content = sanitizeHtml(g.content, { imageWidth: 500 })
  g.size_details = sanitizeHtml(g.size_details, { imageWidth: 500, tagClasses: { table: 'table', td: 'td' } })
  return g
}

export type GoodsPage = ReturnType<typeof createGoodsPage>

export function createGoodsPage(deps: GoodsDeps = appDeps()) {
  const state = reactive({
    goods_id: '',
    goodsData: defaultGoods(),
    /** the record has arrived */
    loaded: false,
    goodsStatus: true,
    shopStatus: true,
    /** the record came with a shop record (the city line reads "中国" without one) */
    hasShopRecord: true,
    comment_list: [] as CommentRow[],
    sku: emptySkuState() as SkuState,
    isChoice: '' as PurchaseKind | '',
    submitStatus: false,
    modalName: '' as SheetName | '',
  })

  const canCount = computed(() => choiceIncomplete(state.sku))
  /** the page has closed: its timers do nothing more */
  let closed = false
  /** Purchases act once the record (and with it the shop record) has arrived. */
  const hasShop = () => state.loaded && idText(state.goodsData.site_info?.id) !== ''

  function onRecord(raw: unknown): void {
    const hadShop = isRecord(raw) && isRecord(raw.site_info)
    const g = normalise(raw)
    if (!g) return failLoad()
    if (isZero(g.site_info.is_shop)) {
      state.shopStatus = false
      return
    }
    state.goodsData = g
    state.hasShopRecord = hadShop
    state.loaded = true
    // the choice works on the page's own (reactive) copy, so the availability marks show at once
    initChoice(state.goodsData, state.sku)
  }

  function failLoad(failure?: unknown): void {
    const code = failure && isAnswer(failure as never) && isRecord((failure as { data: unknown }).data) ? Number((failure as { data: Record<string, unknown> }).data.code) : NaN
    if (GONE_CODES.includes(code)) {
      state.goodsStatus = false
      return
    }
    deps.toast('获取商品信息失败')
    deps.later(() => {
      if (!closed) deps.relaunch(HOME)
    }, 3000)
  }

  /** Asks for the record and, without waiting, the first page of comments. */
  function loadData(query: Record<string, string>): Promise<void> {
    state.goods_id = textOf(query.id)
    const goods = deps.fetchGoods({ ...query }).then(onRecord, failLoad)
    deps.fetchComments(state.goods_id).then(
      (p) => {
        if (p && Array.isArray(p.data)) state.comment_list = p.data
      },
      () => {},
    )
    return goods
  }

  function skuClick(value: SpecValue, dimension: number, _event?: unknown, position = -1): boolean {
    const at = position >= 0 ? position : (state.goodsData.spu[dimension]?.item ?? []).indexOf(value)
    return chooseValue(state.goodsData, state.sku, value, dimension, at)
  }

  function changeNum(value: unknown): number {
    const r = clampNum(state.sku, value)
    if (r.toast) deps.toast(r.toast)
    return r.selectNum
  }

  function showModal(name: SheetName): void {
    state.isChoice = ''
    state.modalName = name
  }

  function hideModal(name?: SheetName | ''): void {
    if (name) return showModal(name)
    state.isChoice = ''
    state.modalName = ''
  }

  /** The purchase buttons: sign-in, one shop check at a time, then the sheet or the line. */
  async function SubmitData(kind: PurchaseKind, fromSheet?: number): Promise<void> {
    if (!hasShop()) return
    if (!deps.storedUserId()) {
      deps.push(SIGN_IN_PAGE)
      return
    }
    if (state.submitStatus) return
    state.submitStatus = true
    let passed = false
    try {
      passed = await deps.shopCheck(state.goodsData.site_info.id as Id)
    } catch {
      passed = false
    } finally {
      state.submitStatus = false
    }
    if (!passed) return
    if (fromSheet === 1) {
      if (canCount.value) {
        deps.toast('请选择完成规格')
        return
      }
      state.isChoice = kind
      await ProcessingData()
      return
    }
    state.modalName = 'option'
    state.isChoice = kind
  }

  /** "完成" of a sheet opened by a purchase button: the shop check passed when it opened. */
  async function completeSelection(): Promise<void> {
    if (canCount.value) {
      deps.toast('请选择完成规格')
      return
    }
    await ProcessingData()
  }

  async function ProcessingData(): Promise<void> {
    if (!hasShop()) return
    if (canCount.value) {
      deps.toast('请选择完成规格')
      return
    }
    const entry = buyableEntry(state.sku)
    if (!entry) {
      // an entry without stock is never put in the cart nor bought
      deps.toast('该规格暂时缺货')
      return
    }
    const item = buildCartItem(state.goodsData, entry, state.sku.selectNum)
    if (state.isChoice === 'addToCart') {
      await Promise.resolve(deps.addToCart(item)).catch((e) => console.error('cart add', e))
      deps.toast('已加购物车')
      hideModal()
      return
    }
    if (state.isChoice !== 'placeOrder') return
    const user = deps.user()
    if (!user.isLogin) {
      // a guest signs in first; the purchase starts again from this page afterwards
      deps.push(SIGN_IN_PAGE)
      return
    }
    if (!user.mobile) {
      const r = await deps.modal({ title: '提示', content: '请绑定手机号', showCancel: true })
      if (r.confirm) deps.push(withQuery(BIND_MOBILE, { id: String(user.id) }))
      return
    }
    if (deps.redirect(checkoutRoute([toCheckoutItem(item)], { order_type: 'groups' }))) hideModal()
  }

  /** The size table page, with the table as the load left it (encoded, as every query value). */
  function toSizeDetail(): void {
    if (state.goodsData.size_details) deps.push(withQuery('/pages/product/sizeDetail', { data: state.goodsData.size_details }))
  }

  function dispose(): void {
    closed = true
  }

  return {
    state,
    canCount,
    dispose,
    toSizeDetail,
    loadData,
    skuClick,
    changeNum,
    showModal,
    hideModal,
    SubmitData,
    completeSelection,
    ProcessingData,
  }
}

/* Texts of the body and the SKU sheet. */

const dims = (g: GoodsRecord): SpecDimension[] => (Array.isArray(g.spu) ? g.spu : [])

/** The "选择" row: the dimension names while incomplete, "已选" and the chosen names after. */
export function choiceRow(g: GoodsRecord, sku: SkuState): { label: string; text: string } {
  if (choiceIncomplete(sku)) return { label: '选择', text: dims(g).map((d) => d.name).join(' ') }
  return { label: '已选', text: sku.selectSku.join(' / ') }
}

export interface SheetHead {
  image: string
  price: string
  from: boolean
  /** "库存 n 件" once a value is chosen */
  stock: string
  /** "已选择：..." or "请选择：..." */
  hint: string
}

export function sheetHead(g: GoodsRecord, sku: SkuState): SheetHead {
  const chosen = sku.subIndex.some((i) => i !== -1)
  const entry = sku.selectshop
  const price = textOf(entry.price).trim() || textOf(g.price).trim() || '0.00'
  const from = inActivity(g) || (Number(g.price_type) === 2 && !chosen)
  return {
    image: textOf(entry.image) || textOf(g.image),
    price,
    from,
    stock: chosen ? `库存${Number(entry.stock) || 0}件` : '',
    hint: chosen ? `已选择：${sku.selectSku.filter(Boolean).join(' / ')}` : `请选择：${dims(g).map((d) => d.name).join('-')}`,
  }
}

/** The city of the sales line: the shop's city, "中国" for a record without a shop record. */
export const cityText = (g: GoodsRecord, hasShopRecord: boolean) => (hasShopRecord ? textOf(g.site_info?.site_city) : '中国')

/** The service row: the first three names separated by "·". */
export const serviceLine = (g: GoodsRecord) => g.service.slice(0, 3).map((s) => s.name).join('·')
