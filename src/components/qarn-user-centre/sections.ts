/**
 * What the user centre shows, for the mine tab and for the shop front's my tab: the order row, the
 * assets row and the tool grid with the condition of each tile. One table serves both; a variant
 * picks its tiles, their order and their conditions.
 */
import { toFormat } from '@/common/helper/time'
import { withQuery } from '@/platform/page/url'
import { toNumber, toText } from '@/common/wire'
import type { DynamicCounters, OrderCounters } from '@/store/modules/statistics'
import blockCard from '@/static/images/default/blockCard.svg'
import egg from '@/static/images/default/egg.svg'
import enter from '@/static/images/default/enter.svg'
import menu from '@/static/images/default/menu.svg'
import redPacket from '@/static/images/default/red_packet.svg'
import share from '@/static/images/default/share.svg'
import team from '@/static/images/default/team.svg'

export type CentreVariant = 'mine' | 'shop'

/** What a tap does: a page through the shared helper, or the platform's own customer service. */
export type TileAction = { kind: 'auth' | 'to' | 'on'; url: string } | { kind: 'service' }

export const SIGN_IN = '/pages/user/auth/auth'
export const SETTINGS_PAGE = '/pages/user/setting/setting'
export const PROFILE_PAGE = '/pages/user/setting/user'
export const PORTRAIT_PAGE = '/pages/user/portrait/portrait'
export const MEMBER_PAGE = '/pages/user/member/openMember'
export const MESSAGE_CENTRE = '/pages/notice/notice'
export const MINE_TAB = '/pages/user'

export interface TileContext {
  variant: CentreVariant
  /** the phone's platform name ("ios" on iPhones) */
  platform: string
  is_activity: unknown
  enterShow: boolean
  /** the shop front's shop id (my tab only) */
  shopId: string
  isLogin: boolean
}

export interface Tile {
  key: string
  text: string
  /** a picture, or else a font icon */
  picture?: string
  icon?: string
  action(ctx: TileContext): TileAction
  /** the tile shows only when this holds; always when absent */
  when?(ctx: TileContext): boolean
}

const auth = (url: string) => (): TileAction => ({ kind: 'auth', url })

const TILES: Record<string, Tile> = {
  blackCard: { key: 'blackCard', text: '黑卡兑换', picture: blockCard, action: auth('/pages/user/coupon/blackCard') },
  egg: { key: 'egg', text: '砸金蛋', picture: egg, action: auth('/pages/user/smash_eggs'), when: (c) => toNumber(c.is_activity) === 1 },
  // the message centre as a fresh start, leaving the shop front, with no sign-in check
  message: { key: 'message', text: '我的消息', picture: menu, action: () => ({ kind: 'on', url: MESSAGE_CENTRE }) },
  comment: { key: 'comment', text: '我的评论', icon: 'comment-o', action: auth('/pages/user/comment/comment') },
  signin: { key: 'signin', text: '积分签到', icon: 'calendar-o', action: auth('/pages/user/signin/signin') },
  help: {
    key: 'help',
    text: '帮助中心',
    icon: 'question-o',
    action: (c) => ({ kind: 'to', url: c.variant === 'shop' ? withQuery('/pages/user/help', { site_id: c.shopId }) : '/pages/user/help' }),
  },
  service: {
    key: 'service',
    text: '官方客服',
    icon: 'service-o',
    action: (c) => (c.isLogin ? { kind: 'service' } : { kind: 'to', url: SIGN_IN }),
  },
  enter: { key: 'enter', text: '商家入驻', picture: enter, action: auth('/pages/index/apply/details'), when: (c) => c.enterShow },
  // The team page is in no page table: the tile would open nothing, so it is left out until a page
  // serves the route (see `servedTiles`).
  team: { key: 'team', text: '我的团队', picture: team, action: auth('/pages/user/share/index'), when: (c) => c.variant === 'shop' || c.platform !== 'ios' },
  invite: { key: 'invite', text: '邀请好友', picture: share, action: auth('/pages/user/share/invite_friends') },
  bind: { key: 'bind', text: '绑定邀请码', picture: redPacket, action: auth('/pages/user/share/bind_invitation') },
  setting: { key: 'setting', text: '设置', icon: 'setting-o', action: () => ({ kind: 'to', url: SETTINGS_PAGE }) },
}

const ORDER: Record<CentreVariant, (keyof typeof TILES)[]> = {
  mine: ['blackCard', 'egg', 'comment', 'signin', 'help', 'service', 'enter', 'team', 'invite', 'setting'],
  shop: ['blackCard', 'egg', 'message', 'comment', 'signin', 'help', 'service', 'team', 'invite', 'bind', 'enter', 'setting'],
}

/**
 * The tiles of a variant in order, without those whose condition fails and those whose page the
 * app does not have (`served` tells whether a route opens a page).
 */
export function servedTiles(ctx: TileContext, served: (url: string) => boolean): Tile[] {
  return ORDER[ctx.variant]
    .map((k) => TILES[k])
    .filter((t): t is Tile => !!t && (!t.when || t.when(ctx)))
    .filter((t) => {
      const a = t.action(ctx)
      return a.kind === 'service' || served(a.url)
    })
}

/** The order row: each entry's page and the counter of its badge. */
export const ORDER_ENTRIES: { text: string; url: string; counter: keyof OrderCounters; icon: string }[] = [
  { text: '待支付', url: '/pages/user/order/order?state=1', counter: 'pay', icon: 'balance-pay' },
  { text: '待发货', url: '/pages/user/order/order?state=2', counter: 'delive', icon: 'send-gift-o' },
  { text: '待收货', url: '/pages/user/order/order?state=3', counter: 'receiving', icon: 'logistics' },
  { text: '待评价', url: '/pages/user/order/order?state=4', counter: 'evaluate', icon: 'comment-circle-o' },
  { text: '退货/售后', url: '/pages/user/refund/lists', counter: 'customer', icon: 'after-sale' },
]
export const ALL_ORDERS = '/pages/user/order/order'

/** An order badge's text, or "" when the counter is not above 0 (no badge). */
export function orderBadge(value: unknown): string {
  const n = toNumber(value)
  return n > 0 ? toFormat(n, 'hundred') : ''
}

/** The message-centre badge: the plain sum, unshortened; "" when it is not above 0. */
export function messageBadge(sum: number): string {
  return sum > 0 ? String(sum) : ''
}

/** The three counters under the name. */
export function dynamicFigures(d: Partial<DynamicCounters>) {
  const concern = toNumber(d.concern)
  return [
    { text: '收藏', value: toNumber(d.collection), url: '/pages/user/collect' },
    // a follow count that went below 0 locally shows 0
    { text: '关注', value: concern > 0 ? concern : 0, url: '/pages/user/follow' },
    { text: '足迹', value: toNumber(d.footprint), url: '/pages/user/footprint' },
  ]
}

/** The assets row; the middle label reads "金币" on the shop front. */
export function assetFigures(user: { kivo_coin_total?: unknown; score?: unknown }, coupon: unknown, variant: CentreVariant) {
  const coin = toNumber(user.kivo_coin_total) === 0 ? '0.00' : toText(user.kivo_coin_total, '0.00')
  return [
    { text: 'Kivo币', value: coin, url: '/pages/user/money/list?type=kivoCoin' },
    { text: variant === 'shop' ? '金币' : '积分', value: String(toNumber(user.score)), url: '/pages/user/signin/signin' },
    { text: '卡券', value: String(toNumber(coupon)), url: '/pages/user/coupon/mycard' },
  ]
}

/**
 * The membership mark beside the name: the member badge for a member; for a non-member the
 * "开通" entry, which the mine tab hides on iOS.
 */
export function memberMark(groupId: unknown, platform: string, variant: CentreVariant): 'member' | 'open' | 'none' {
  if (toNumber(groupId, 1) !== 1) return 'member'
  return variant === 'mine' && platform === 'ios' ? 'none' : 'open'
}

/** The title bar's background opacity: 0 to 1 over the first 50 px of scrolling. */
export const FADE_DISTANCE = 50
export function headerOpacityAt(scrollTop: unknown): number {
  const y = Math.min(Math.max(toNumber(scrollTop), 0), FADE_DISTANCE)
  return y / FADE_DISTANCE
}

/** Text colour of the title bar and the user card. */
export const centreTextColor = (fontColor: unknown) => (fontColor === 'light' ? '#ffffff' : '#222222')

/** The system title bar's colours over the user centre, shown a moment after it comes to the front. */
export const CENTRE_NAV_DELAY = 200
export function centreNavColors(style: { user_font_color?: unknown; user_nav_color?: unknown } | undefined): { frontColor: string; backgroundColor: string } {
  const s = style ?? {}
  return { frontColor: s.user_font_color === 'light' ? '#ffffff' : '#000000', backgroundColor: toText(s.user_nav_color) }
}
