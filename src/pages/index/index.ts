/**
 * The shop front: which shop and tab the address asks for, where its back arrow leads, the load of
 * the shop template (open, closed, refused or failed) beside the purchase check, the visit in the
 * search history, and the follow of the shop card.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { recordShop } from '@/common/search-history'
import { idText, isRecord, toNumber, toText } from '@/common/wire'
import { queryParams } from '@/platform/page/url'
import { rpx2px } from '@/platform/page/rpx'
import { infoOf } from '@/components/qarn-page/site-modules'
import { applyFollow, followShop, followTypeFor, type FollowOptions, type FollowOutcome, type FollowType } from '@/store/follow'

export const TEMPLATE_PATH = '/vix/sitedetail/getSiteTemplate'
export const SHOP_FRONT_ROUTE = 'pages/index/index'
export const HOME_TAB = '/pages/index'
export const REFUSED_STATUS = 101
/** A refused visit shows its reason this long before the page closes itself. */
export const REFUSED_CLOSE_DELAY = 3000

export type HeadTab = 'page' | 'news' | 'groups'

/** The shop record as the template carries it. */
export interface ShopRecord {
  id?: number | string
  site_name?: string
  site_logo?: string
  isself?: number
  is_shop?: number
  follow_count?: number
  customersNumber?: number
  [key: string]: unknown
}

export interface ShopTemplate {
  site_info: { status: number | string; msg: string; data: ShopRecord }
  home?: unknown[]
  category?: unknown[]
  coupon_count: number
  page?: unknown
  system_back?: string
  [key: string]: unknown
}

export const placeholderTemplate = (): ShopTemplate => ({ site_info: { data: {}, msg: '', status: 100 }, coupon_count: 0 })

/** What the address asks for: the shop (`id`, else `siteId`), a visit from the shop search, the tab to show. */
export function readShopQuery(query: Record<string, string | undefined>): { siteId: string; isSearch: boolean; tab?: string } {
  const id = query.id ?? ''
  const siteId = id !== '' ? id : (query.siteId ?? '')
  // a shared shop always opens on its home tab, whatever `type` says
  const tab = query.QRtype === 'shop' ? 'home' : query.type !== undefined && query.type !== '' ? query.type : undefined
  return { siteId, isSearch: !!query.isSearch, tab }
}

/** Where the back arrow leads: the bottom-most page of the stack, or the home tab. */
export function backTargetOf(first: { route: string; options: Record<string, unknown> } | undefined): string {
  if (!first || first.route === SHOP_FRONT_ROUTE) return HOME_TAB
  return `/${first.route}?${queryParams(first.options)}`
}

export type LoadOutcome = { kind: 'open'; template: ShopTemplate } | { kind: 'closed' } | { kind: 'refused'; msg: string } | { kind: 'failed' }

/** What a template answer makes of the page. */
export function outcomeOf(answer: unknown): LoadOutcome {
  if (!isRecord(answer) || !isRecord(answer.site_info)) return { kind: 'failed' }
  const info = answer.site_info
  if (toNumber(info.status) === REFUSED_STATUS) return { kind: 'refused', msg: toText(info.msg) }
  const shop = isRecord(info.data) ? info.data : {}
  if (shop.is_shop !== undefined && shop.is_shop !== null && toNumber(shop.is_shop, 1) === 0) return { kind: 'closed' }
  return {
    kind: 'open',
    template: {
      ...answer,
      site_info: { status: toNumber(info.status), msg: toText(info.msg), data: shop as ShopRecord },
      coupon_count: toNumber(answer.coupon_count),
    },
  }
}

export interface Metrics {
  headTop: number
  headHeight: number
  mainHeight: number
  tabbarBottom: number
  tabbarHeight: number
}

/** The layout in px from the safe-area insets and the window height. */
export function metricsOf(info: { top: number; bottom: number; windowHeight: number }, rpx: (n: number) => number = rpx2px): Metrics {
  const headHeight = info.top + rpx(88)
  return { headTop: info.top, headHeight, tabbarHeight: info.bottom + rpx(100), tabbarBottom: info.bottom, mainHeight: info.windowHeight - headHeight }
}

export interface ShopFrontDeps {
  getTemplate(siteId: string): Promise<unknown>
  /** the shop purchase check; shows its own refusal */
  shopCheck(siteId: string): Promise<unknown>
  setTabbar(id: string): void
  setCartSite(id: string): void
  firstPage(): { route: string; options: Record<string, unknown> } | undefined
  toast(text: string): void
  /** closes the shop front, if it is still the page on top */
  closeSelf(): void
  later(run: () => void, ms: number): void
  follow(shopId: string, type: FollowType, opts: FollowOptions): Promise<FollowOutcome>
}

export function shopFrontDeps(rest: Omit<ShopFrontDeps, 'getTemplate' | 'follow'>): ShopFrontDeps {
  return {
    getTemplate: (siteId) => api.get<unknown>({ url: TEMPLATE_PATH, data: { site_id: siteId } }),
    follow: followShop,
    ...rest,
  }
}

export function createShopFront(deps: ShopFrontDeps) {
  const state = reactive({
    site_id: '' as string,
    shopData: placeholderTemplate(),
    shopStatus: true,
    templateStatus: true,
    headTabbarId: 'page' as HeadTab | string,
    headerSet: { color: '', style: '', url: '' },
    prevPage: '',
    isSearch: false,
    outcome: 'loading' as 'loading' | LoadOutcome['kind'],
  })

  async function loadData(siteId: string): Promise<void> {
    state.templateStatus = true
    state.outcome = 'loading'
    // the purchase check goes out beside the template and neither waits for the other
    void Promise.resolve(deps.shopCheck(siteId)).catch(() => undefined)
    let answer: unknown
    try {
      answer = await deps.getTemplate(siteId)
    } catch {
      state.templateStatus = false
      state.outcome = 'failed'
      return
    }
    state.templateStatus = false
    const outcome = outcomeOf(answer)
    state.outcome = outcome.kind
    if (outcome.kind === 'refused') {
      deps.toast(outcome.msg)
      deps.later(deps.closeSelf, REFUSED_CLOSE_DELAY)
    } else if (outcome.kind === 'closed') {
      state.shopStatus = false
    } else if (outcome.kind === 'open') {
      state.shopData = outcome.template
      state.headerSet = infoOf(outcome.template.home)
      const shop = outcome.template.site_info.data
      recordShop({ id: siteId, site_name: shop.site_name, site_logo: shop.site_logo }, { fromSearch: state.isSearch })
    }
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const q = readShopQuery(query)
    state.isSearch = q.isSearch
    state.site_id = q.siteId
    deps.setCartSite(q.siteId)
    const loading = loadData(q.siteId)
    if (q.tab) deps.setTabbar(q.tab)
    state.prevPage = backTargetOf(deps.firstPage())
    return loading
  }

  /** The shop card's follow button; one request per shop at a time, the result applied for the type sent. */
  async function handleFollow(): Promise<FollowOutcome> {
    const shop = state.shopData.site_info.data
    const type = followTypeFor(shop.follow_count)
    const entry = idText(shop.id)
      ? { id: toNumber(shop.id), site_name: toText(shop.site_name), site_logo: toText(shop.site_logo), isself: toNumber(shop.isself), isFollow: 1 }
      : undefined
    const outcome = await deps.follow(state.site_id, type, { concern: true, entry })
    if (outcome === 'done') {
      const now = state.shopData.site_info.data
      state.shopData.site_info.data = applyFollow(now, type, 'customersNumber')
    }
    return outcome
  }

  return { state, onLoad, loadData, handleFollow }
}
