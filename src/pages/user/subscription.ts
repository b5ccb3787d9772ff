/**
 * The followed shops' posts: the feed of the shops the user follows, paged at the bottom, a
 * pull-down asking for it again from page 1, and a follow toggle that turns every post of the shop.
 */
import { reactive } from 'vue'
import { createPostPaging, loadPosts, postListParams, applyPostFollow, type Dynamic } from '@/common/post'
import { toNumber } from '@/common/wire'
import { followShop, followTypeFor, type FollowOptions, type FollowOutcome, type FollowType } from '@/store/follow'

export interface FeedDeps {
  isLogin(): boolean
  signIn(): void
  follow(shopId: string, type: FollowType, opts: FollowOptions): Promise<FollowOutcome>
}

export function createFeed(deps: Pick<FeedDeps, 'isLogin' | 'signIn'> & Partial<FeedDeps>) {
  const follow = deps.follow ?? followShop
  const list = createPostPaging(() => postListParams.feed())
  const state = reactive({ loginShow: false })

  function onLoad() {
    if (!deps.isLogin()) {
      state.loginShow = true
      return Promise.resolve(false)
    }
    return list.reload()
  }

  /**
   * Page 1 again, replacing the rows once it has come (a failure keeps them). The rows a shopper
   * has paged through are never swapped for one later page alone.
   */
  function onPullDown(): Promise<boolean> {
    return list.reload()
  }

  function onReachBottom(): Promise<boolean> {
    return loadPosts(list)
  }

  async function handleFollow(post: Dynamic): Promise<void> {
    if (!deps.isLogin()) return deps.signIn()
    const shop = post.site_info
    if (!shop) return
    const type = followTypeFor(post.follow_count)
    const outcome = await follow(shop.id, type, { concern: true, entry: { id: toNumber(shop.id), site_name: shop.site_name, site_logo: shop.site_logo } })
    if (outcome === 'done') list.rows.value = applyPostFollow(list.rows.value, shop.id, type)
  }

  return { state, list, onLoad, onPullDown, onReachBottom, handleFollow }
}
