/*
 * Runs the post details logic against the mock server, with only the sign-in and toast callbacks
 * replaced by spies. Each case builds a page, loads a post by id and then acts on it, since
 * following and liking do nothing before a post has loaded. Results are read in three places: the
 * page's state, the statistics store and the mock data the server keeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mocks/node'
import { postLikes } from '../../../../../mocks/data/find'
import { follows } from '../../../../../mocks/data/home'
import { useUserStore } from '@/store/modules/user'
import { useStatisticsStore } from '@/store/modules/statistics'
import { LIKE_PATH } from '@/common/post'
import { createDetails, dayOfMonth, detailsDeps } from './details'

/**
 * Signing in also sets the followed-shops counter to 3, the base the follow cases count from. The
 * page's state object is passed on as it is, so reads after an action see the new values.
 */
function page(login = true) {
  if (login) useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { concern: 3 } } })
  const signIn = vi.fn()
  const toast = vi.fn()
  const p = createDetails(detailsDeps({ isLogin: () => useUserStore().isLogin, signIn, toast }))
  return { ...p, signIn, toast }
}

describe('post details', () => {
  // A time without two dashes gives the empty text: "2026/05/07 08:30" splits into one part, fewer
  // than the three needed.
  it.each([
    ['2026-05-07 08:30:00', '07'],
    ['2026-05-07', '07'],
    ['2026/05/07 08:30', ''],
    ['', ''],
  ])('should take the day of %j as %j', (time, day) => {
    expect(dayOfMonth(time)).toBe(day)
  })

  it('should follow the post shop, turn the chip and raise the followed-shops counter, then undo both', async () => {
    const p = page()
    // post 5 is by 贝贝母婴生活馆 (shop 5), which the member does not follow
    await p.load('5')
    expect(p.state.data.follow_count).toBe(0)
    await p.handleFollow()
    expect(p.state.data.follow_count).toBe(1)
    expect(useStatisticsStore().dynamic.concern).toBe(4)
    expect(follows.get().some((f) => f.user_id === 10001 && f.site_id === 5)).toBe(true)
    await p.handleFollow()
    expect(p.state.data.follow_count).toBe(0)
    expect(useStatisticsStore().dynamic.concern).toBe(3)
  })

  it('should send a guest to sign in and send nothing for a post by a user', async () => {
    const guest = page(false)
    await guest.load('1')
    await guest.handleFollow()
    await guest.handleLike()
    expect(guest.signIn).toHaveBeenCalledTimes(2)

    const p = page()
    await p.load('4') // by 小鹿爱种草, no shop
    expect(p.state.data.site_info).toBeNull()
    await p.handleFollow()
    // Without a shop the follow returns before any request, so the counter stays at its starting
    // 3.
    expect(useStatisticsStore().dynamic.concern).toBe(3)
  })

  it('should send one like for a double tap and show the count the server holds', async () => {
    const p = page()
    await p.load('1')
    const before = p.state.data.likes
    let sent = 0
    server.events.on('request:start', ({ request }) => void (request.url.includes(LIKE_PATH) && sent++))
    // The first call sets the liking flag before it first waits, so the second finds it set and
    // returns without a request.
    await Promise.all([p.handleLike(), p.handleLike()])
    // Stops the count here, so the unlike below and later cases do not reach this listener.
    server.events.removeAllListeners()
    expect(sent).toBe(1)
    expect(p.state.data).toMatchObject({ isLike: 1, likes: before + 1 })
    expect(postLikes.get().some((l) => l.user_id === 10001 && l.post_id === 1)).toBe(true)
    await p.handleLike()
    expect(p.state.data).toMatchObject({ isLike: 0, likes: before })
  })

  it('should keep the placeholder and say why when the post is gone', async () => {
    const p = page()
    await p.load('999')
    expect(p.state.loaded).toBe(false)
    expect(p.state.data.user.nickname).toBe('加载中...')
    expect(p.toast).toHaveBeenCalledWith('动态不存在或已删除')
  })
})
