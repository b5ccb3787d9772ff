/**
 * One post: its details answer, the author's follow chip (through the one follow request), the
 * like, and the title bar that turns to "更多推荐" once the post block has been scrolled past.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { failureMessage } from '@/common/request/client'
import { DYNAMIC_INFO_PATH, LIKE_PATH, readDynamic, type Dynamic } from '@/common/post'
import { isRecord, toNumber } from '@/common/wire'
import { followShop, followTypeFor, type FollowOutcome, type FollowOptions, type FollowType } from '@/store/follow'

/** What the page shows before the answer: an author still loading, and no post block. */
export function placeholderPost(): Dynamic {
  return readDynamic({ id: '0', type: '', user: { avatar: '', nickname: '加载中...' } })!
}

/** The day of month of a "yyyy-mm-dd hh:mm:ss" time: after its second "-", before its first space. */
export function dayOfMonth(createTime: string): string {
  const parts = createTime.split('-')
  if (parts.length < 3) return ''
  return parts.slice(2).join('-').split(' ')[0] ?? ''
}

/** The layout of a post's block by its kind: the new-arrivals one, the carousel one, or the video. */
export function layoutOf(type: string): 'new' | 'carousel' | 'video' | 'none' {
  if (type === 'new') return 'new'
  if (type === 'want' || type === 'show' || type === 'activity') return 'carousel'
  if (type === 'video') return 'video'
  return 'none'
}

export interface DetailsDeps {
  info(id: string): Promise<unknown>
  like(id: string, type: FollowType): Promise<unknown>
  follow(shopId: string, type: FollowType, opts: FollowOptions): Promise<FollowOutcome>
  isLogin(): boolean
  signIn(): void
  toast(text: string): void
}

export function detailsDeps(deps: Pick<DetailsDeps, 'isLogin' | 'signIn' | 'toast'>): DetailsDeps {
  return {
    info: (id) => api.get({ url: DYNAMIC_INFO_PATH, data: { id } }),
    like: (id, type) => api.get({ url: LIKE_PATH, data: { id, type } }),
    follow: followShop,
    ...deps,
  }
}

export function createDetails(deps: DetailsDeps) {
  const state = reactive({
    find_id: '',
    data: placeholderPost(),
    loaded: false,
    current: 0,
    createtime_date: '',
    iShead: false,
    /** px, the post block's height once measured */
    height: 0,
    liking: false,
  })

  async function load(id: string) {
    state.find_id = id
    let answer: unknown
    try {
      answer = await deps.info(id)
    } catch (f) {
      // the placeholder stays; the shopper hears why (a deleted post, say)
      deps.toast(failureMessage(f))
      return
    }
    const post = readDynamic(answer)
    if (!post) return
    state.data = post
    state.current = 0
    state.createtime_date = dayOfMonth(post.create_time)
    state.loaded = true
  }

  function onScroll(offset: number) {
    state.iShead = offset > state.height
  }

  async function handleFollow(): Promise<void> {
    const shop = state.data.site_info
    if (!deps.isLogin()) return deps.signIn()
    if (!shop || !state.loaded) return
    const type = followTypeFor(state.data.follow_count)
    const outcome = await deps.follow(shop.id, type, { concern: true, entry: { id: toNumber(shop.id), site_name: shop.site_name, site_logo: shop.site_logo } })
    if (outcome === 'done') state.data = { ...state.data, follow_count: type === 1 ? 1 : 0 }
  }

  /** One like request at a time; the count and mark come from the answer, never below 0. */
  async function handleLike(): Promise<void> {
    if (!deps.isLogin()) return deps.signIn()
    if (!state.loaded || state.liking) return
    state.liking = true
    const type: FollowType = state.data.isLike ? 2 : 1
    try {
      const answer = await deps.like(state.data.id, type)
      const likes = isRecord(answer) ? toNumber(answer.likes, NaN) : NaN
      state.data = {
        ...state.data,
        isLike: type === 1 ? 1 : 0,
        likes: Math.max(0, Number.isFinite(likes) ? likes : state.data.likes + (type === 1 ? 1 : -1)),
      }
    } catch (f) {
      deps.toast(failureMessage(f))
    } finally {
      state.liking = false
    }
  }

  return { state, load, onScroll, handleFollow, handleLike }
}
