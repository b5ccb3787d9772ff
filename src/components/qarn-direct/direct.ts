/**
 * The quick menu's shortcuts, in the order shown. Pages open with `on` (a fresh start on that
 * page), so the menu never closes itself; the service entry leaves it open too.
 */
import { toNumber } from '@/common/wire'

export type DirectAction = { kind: 'page'; url: string } | { kind: 'service' } | { kind: 'share' }

export interface DirectEntry {
  key: 'message' | 'home' | 'mine' | 'cart' | 'service' | 'feedback' | 'share'
  label: string
  icon: string
  action: DirectAction
  /** which sum its badge shows */
  badge?: 'message' | 'mine' | 'cart'
}

export const DIRECT_ENTRIES: readonly DirectEntry[] = [
  { key: 'message', label: '消息', icon: 'chat-o', action: { kind: 'page', url: '/pages/notice/notice' }, badge: 'message' },
  { key: 'home', label: '首页', icon: 'wap-home-o', action: { kind: 'page', url: '/pages/index' } },
  { key: 'mine', label: '我的', icon: 'user-o', action: { kind: 'page', url: '/pages/user' }, badge: 'mine' },
  { key: 'cart', label: '购物车', icon: 'shopping-cart-o', action: { kind: 'page', url: '/pages/cart' }, badge: 'cart' },
  { key: 'service', label: '客服小蜜', icon: 'service-o', action: { kind: 'service' } },
  { key: 'feedback', label: '我要反馈', icon: 'comment-o', action: { kind: 'page', url: '/pages/user/feedback/feedback' } },
  { key: 'share', label: '分享', icon: 'share-o', action: { kind: 'share' } },
]

export interface BadgeSources {
  /** the statistics store's badge sums */
  messageSum: number
  mineSum: number
  cartnum?: unknown
}

/** The number an entry's badge shows; 0 shows no badge. */
export function badgeOf(entry: DirectEntry, s: BadgeSources): number {
  if (entry.badge === 'message') return s.messageSum
  if (entry.badge === 'mine') return s.mineSum
  if (entry.badge === 'cart') return Math.max(0, toNumber(s.cartnum))
  return 0
}

export interface DirectDeps {
  on: (url: string) => unknown
  service: (siteId: string) => unknown
  share: () => void
}

/** Runs a shortcut; the service of shop "0" is the platform's own, asked for with no shop id. */
export function runEntry(entry: DirectEntry, siteId: string, deps: DirectDeps): void {
  const a = entry.action
  if (a.kind === 'page') deps.on(a.url)
  else if (a.kind === 'service') void deps.service(siteId === '0' ? '' : siteId)
  else deps.share()
}
