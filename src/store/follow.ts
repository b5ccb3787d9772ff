/**
 * The one follow request of the app. Every follow button (shop front, shop details, posts, the
 * followed-shop lists, the shop boards) goes through `followShop`: a guest is sent to sign in,
 * a shop with a request out takes no second one, and a passing answer is applied for the type
 * that was sent, never for what the button shows by the time the answer comes.
 */
import { api } from '@/common/request'
import { idText, sameId } from '@/common/wire'
import { navigateTo } from '@/platform/page'
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { useStatisticsStore } from './modules/statistics'
import { useUserStore, type FocusShop } from './modules/user'

export const FOLLOW_PATH = '/vix/sitedetail/followOperation'

/** 1 follows, 2 unfollows. */
export type FollowType = 1 | 2

export interface FollowOptions {
  /** move the `concern` counter by one (the shop front, shop details, posts, followed shops' posts) */
  concern?: boolean
  /** the shop as the followed-shop list holds it: added on a follow, and removed by id on an unfollow */
  entry?: FocusShop
}

/** What became of a tap: done (the server passed it), busy (one was out), guest (sent to sign in), failed. */
export type FollowOutcome = 'done' | 'busy' | 'guest' | 'failed'

const inFlight = new Set<string>()

/** Whether a follow request for this shop is out. @internal */
export function followPending(shopId: unknown): boolean {
  return inFlight.has(idText(shopId))
}

/** The type a button sends for a shop record's `follow_count` (or `isFollow`): unfollow when above 0. */
export function followTypeFor(followCount: unknown): FollowType {
  return Number(followCount) > 0 ? 2 : 1
}

/**
 * Sends `followOperation` for one shop. Resolves with the outcome; on "done" the counter and the
 * followed list have moved, and the caller applies the same type to the records it shows.
 */
export async function followShop(shopId: unknown, type: FollowType, opts: FollowOptions = {}): Promise<FollowOutcome> {
  const user = useUserStore()
  if (!user.isLogin) {
    navigateTo(SIGN_IN_PAGE)
    return 'guest'
  }
  const key = idText(shopId)
  if (key === '' || inFlight.has(key)) return 'busy'
  inFlight.add(key)
  try {
    await api.get({ url: FOLLOW_PATH, data: { user_id: user.id, site_id: key, type } })
  } catch {
    return 'failed'
  } finally {
    inFlight.delete(key)
  }
  if (opts.concern) {
    const stats = useStatisticsStore()
    const concern = Math.max(0, Number(stats.dynamic.concern) + (type === 1 ? 1 : -1))
    stats.setDynamic({ concern })
  }
  const list = user.focusList.filter((s) => !sameId(s.id, key))
  if (type === 1 && opts.entry) list.push(opts.entry)
  if (type === 2 || opts.entry) user.setFocusList(list)
  return 'done'
}

/** A shop record after a passing follow of `type`: its mark and its fan count, never below 0. */
export function applyFollow<T extends { follow_count?: unknown }>(shop: T, type: FollowType, fansKey?: keyof T): T {
  const next = { ...shop, follow_count: type === 1 ? 1 : 0 }
  if (fansKey) {
    const fans = Number(shop[fansKey]) || 0
    ;(next as Record<string, unknown>)[fansKey as string] = Math.max(0, fans + (type === 1 ? 1 : -1))
  }
  return next
}
