/*
 * Runs the feed of followed shops through the real paging, follow and store code, with the network
 * answered by the mock server. A member is logged in first where posts are needed, since a guest's
 * load stops before any request. Single tests lay a failing handler over the usual one to see
 * which rows and which page number survive.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mocks/node'
import { api as path } from '../../../mocks/envelope'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { DYNAMIC_LIST_PATH } from '@/common/post'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { createFeed } from './subscription'

/**
 * The concern count of 3 is the starting point for the follow test, which expects 2 after one
 * unfollow.
 */
function member() {
  storage.set(KEY.user, { id: 10001, token: 'demo-token-member' })
  useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { concern: 3 } } })
}

/**
 * No follow function is passed, so createFeed falls back to followShop, and the counter in the
 * store really moves.
 */
const feed = () => createFeed({ isLogin: () => useUserStore().isLogin, signIn: vi.fn() })

describe('followed shops’ posts', () => {
  it('should show a guest the sign-in block and ask nothing', async () => {
    let asked = 0
    server.events.on('request:start', () => void asked++)
    const f = feed()
    await f.onLoad()
    // Drops the counting listener so that later tests' requests do not reach it.
    server.events.removeAllListeners()
    expect(f.state.loginShow).toBe(true)
    expect(asked).toBe(0)
  })

  it('should turn every post of a followed shop and raise the counter once', async () => {
    member()
    const f = feed()
    await f.onLoad()
    // the member follows shops 1, 2 and 3: their posts come marked
    const first = f.list.rows.value.find((p) => p.site_info?.id === '2')!
    expect(first.follow_count).toBe(1)
    await f.handleFollow(first)
    const ofShop = f.list.rows.value.filter((p) => p.site_info?.id === '2')
    // More than one post is needed, or the next check could not tell turning the shop from turning
    // the tapped post.
    expect(ofShop.length).toBeGreaterThan(1)
    expect(ofShop.every((p) => p.follow_count === 0)).toBe(true)
    expect(f.list.rows.value.filter((p) => p.site_info?.id === '1').every((p) => p.follow_count === 1)).toBe(true)
    expect(useStatisticsStore().dynamic.concern).toBe(2)
  })

  it('should keep the pages already shown when a pull-down fails, and replace them with page 1 when it passes', async () => {
    member()
    const f = feed()
    await f.onLoad()
    await f.onReachBottom()
    const shown = f.list.rows.value.length
    expect(f.list.page.value).toBe(2)
    // Handlers added with use are tried before the existing ones, until resetHandlers takes them
    // away again.
    server.use(http.get(path(DYNAMIC_LIST_PATH), () => new Response(null, { status: 500 })))
    await f.onPullDown()
    expect(f.list.rows.value).toHaveLength(shown)
    expect(f.list.state.value).toBe('more')
    server.resetHandlers()
    await f.onPullDown()
    expect(f.list.page.value).toBe(1)
    expect(f.list.rows.value).toHaveLength(10)
  })

  it('should ask again for a failed bottom page, never skip it', async () => {
    member()
    const f = feed()
    await f.onLoad()
    let fail = true
    server.use(
      http.get(path(DYNAMIC_LIST_PATH), ({ request }) => {
        // Returning undefined lets the request fall through to the usual handler, so just the
        // first request fails and the retry gets its page.
        if (!fail) return undefined
        fail = false
        expect(new URL(request.url).searchParams.get('page')).toBe('2')
        return new Response(null, { status: 500 })
      }),
    )
    expect(await f.onReachBottom()).toBe(false)
    expect(await f.onReachBottom()).toBe(true)
    // The failed try did not move the page number: two calls, one page gained.
    expect(f.list.page.value).toBe(2)
  })
})
