/*
 * Covers the follow request and the two helpers that turn a shop record into a request type and
 * back. The followShop cases compare the outcome with the counter and, where it matters, the
 * followed list and the mock server's records, so a change on one side alone would show. The
 * helper cases need no store or server, as those functions work on their arguments only.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../mocks/node'
import { follows } from '../../mocks/data/home'
import { api as path, refuse } from '../../mocks/envelope'
import { runtime } from '@/platform/page'
import { useUserStore } from './modules/user'
import { useStatisticsStore } from './modules/statistics'
import { applyFollow, followPending, followShop, followTypeFor, FOLLOW_PATH } from './follow'

const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { concern: 3 } } })
/**
 * Asks the mock server's records, not the store, whether user 10001 follows the shop.
 */
const serverFollows = (siteId: number) => follows.get().some((f) => f.user_id === 10001 && f.site_id === siteId)

describe('followShop', () => {
  it('should send one request for two quick taps and move the counter and list once', async () => {
    member()
    let sent = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(FOLLOW_PATH)) sent++
    })
    const entry = { id: 5, site_name: '贝贝母婴生活馆', site_logo: '' }
    // The promise is kept, not awaited, so the shop's key is still held when the second tap comes.
    const first = followShop(5, 1, { concern: true, entry })
    expect(followPending(5)).toBe(true)
    // The id is text this time: idText gives 5 and '5' the same key, so the tap counts as a
    // repeat.
    const second = followShop('5', 1, { concern: true, entry })
    expect(await Promise.all([first, second])).toEqual(['done', 'busy'])
    server.events.removeAllListeners()
    expect(sent).toBe(1)
    expect(serverFollows(5)).toBe(true)
    expect(useStatisticsStore().dynamic.concern).toBe(4)
    expect(useUserStore().focusList.filter((s) => s.id === 5)).toHaveLength(1)
    expect(followPending(5)).toBe(false)
  })

  it('should unfollow by id and never take the counter below 0', async () => {
    // Starting at 0 makes the floor visible: 0 - 1 gives -1, which Math.max raises to 0.
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { concern: 0 } } })
    useUserStore().setFocusList([
      { id: 2, site_name: 'x', site_logo: '' },
      { id: 3, site_name: 'y', site_logo: '' },
    ])
    // No entry is passed: an unfollow rewrites the list by id alone, while a follow needs the
    // entry to add.
    expect(await followShop(2, 2, { concern: true })).toBe('done')
    expect(serverFollows(2)).toBe(false)
    expect(useStatisticsStore().dynamic.concern).toBe(0)
    expect(useUserStore().focusList.map((s) => s.id)).toEqual([3])
  })

  it('should change nothing on a refusal and free the shop for the next tap', async () => {
    member()
    server.use(http.get(path(FOLLOW_PATH), () => refuse('操作太频繁')))
    // Type 2 would take the counter from 3 to 2, so the 3 below shows that a refusal returns
    // before any store is touched.
    expect(await followShop(1, 2, { concern: true })).toBe('failed')
    expect(useStatisticsStore().dynamic.concern).toBe(3)
    expect(followPending(1)).toBe(false)
  })

  it('should send a guest to sign in without a request', async () => {
    // The page stack belongs to the shared runtime, so its growth is measured from here and not
    // from an assumed length.
    const before = runtime.stack.length
    expect(await followShop(1, 1)).toBe('guest')
    expect(runtime.top?.route).toBe('pages/user/auth/auth')
    expect(runtime.stack.length).toBe(before + 1)
  })
})

describe('follow records', () => {
  it.each([
    [0, 1],
    ['0', 1],
    [1, 2],
    ['1', 2],
    [undefined, 1],
  ])('should unfollow only a followed shop (follow_count %j sends %i)', (count, type) => {
    // A missing count becomes NaN, which is not above 0, so it is sent as a follow.
    expect(followTypeFor(count)).toBe(type)
  })

  it('should apply the sent type to the mark and the fans, fans never below 0', () => {
    // The type sent decides the mark and the step: 9 fans become 10 on a follow, while 0 - 1 is
    // held at 0 on an unfollow.
    expect(applyFollow({ follow_count: 0, fans: 9 }, 1, 'fans')).toEqual({ follow_count: 1, fans: 10 })
    expect(applyFollow({ follow_count: 1, fans: 0 }, 2, 'fans')).toEqual({ follow_count: 0, fans: 0 })
  })
})
