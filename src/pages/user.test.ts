/*
 * Exercises the mine tab's refresh, title-bar colouring and guess-you-like feed over the real user
 * and statistics stores. Refreshes go through the user store to the mocked server, while the feed
 * is answered from a supplied list in all feed cases but the last, so page numbers, totals and
 * failures can be set exactly. Fake timers and request listeners outlive the tab that used them,
 * so both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { DEMO_TOKENS } from '../../mocks/auth'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import type { LikesAnswer } from '@/components/qarn-product/likes'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { createMineTab, mineTabDeps, NAV_COLOUR_DELAY, type MineTabDeps } from './user'

const card = (id: number) => ({ id, title: `goods ${id}`, image: '', price: '1.00' }) as unknown as GoodsCardRecord
/**
 * Page numbers and totals may be numbers or text, since the feed has to take both: page "1" of "2"
 * must still lead to a request for page 2.
 */
const pageOf = (ids: number[], current: number | string, last: number | string, total: number | string = 99) =>
  ({ data: ids.map(card), total, current_page: current, last_page: last }) as unknown as LikesAnswer

/** The tab over the real stores and the demo server, with the feed answered from a list. */
function mineTab(answers: (LikesAnswer | Error)[] = [], over: Partial<MineTabDeps> = {}) {
  const user = useUserStore()
  const asked: Record<string, unknown>[] = []
  const deps = mineTabDeps({
    isLogin: () => user.isLogin,
    refresh: () => user.refresh(),
    platform: () => 'android',
    appStyle: () => ({ user_font_color: 'light', user_nav_color: '#123456' }),
    setNavColors: vi.fn(),
  })
  // The request is recorded before its answer is awaited, so a failed one still counts. An `Error`
  // in the list is thrown, and a list that has run out answers undefined.
  deps.getLikes = async (data) => {
    asked.push(data)
    await Promise.resolve()
    const a = answers.shift()
    if (a instanceof Error) throw a
    return a
  }
  // Overrides must be in place before the tab is created, because the feed takes `getLikes` and
  // `storedUserId` from the deps at that moment.
  Object.assign(deps, over)
  return { tab: createMineTab(deps), deps, asked }
}

function signInMember() {
  const user = useUserStore()
  // The old nickname and the empty statistics let a test tell renewed values from those of the
  // login.
  user.login({ userinfo: { id: 10001, token: DEMO_TOKENS.member, nickname: '旧昵称' }, statistics: {} })
  return user
}

/** Bodies of the refresh requests the demo server received. */
function refreshBodies() {
  const bodies: Promise<Record<string, string>>[] = []
  // A request body can be read once, so a clone is read here and the original is left for the
  // handler.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/vix/user/refresh'))
      bodies.push(
        request
          .clone()
          .text()
          .then((t) => Object.fromEntries(new URLSearchParams(t))),
      )
  })
  return () => Promise.all(bodies)
}

afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('the refresh', () => {
  it("should renew a member's record and counters on show, with text counters summed as numbers", async () => {
    const user = signInMember()
    const stats = useStatisticsStore()
    const bodies = refreshBodies()
    const { tab } = mineTab()
    await tab.onShow()
    expect(await bodies()).toEqual([{ platform: 'wxApp', user_id: '10001' }])
    expect(user.nickname).toBe('演示用户')
    expect(stats.order).toMatchObject({ pay: 1, delive: 2, evaluate: 3 })
    // the demo server sends the notice counters as text: "2" + "1" + "0" must give 3, not "210"
    expect(stats.messageSum).toBe(3)
    expect(tab.state.enter_show).toBe(true)
    expect(tab.state.platform).toBe('android')
  })

  it('should commit the counters, the game flag, the user record and the open id in that order', async () => {
    signInMember()
    server.use(
      http.post('*/vix/user/refresh', () =>
        HttpResponse.json({
          success: true,
          code: 1,
          msg: '',
          data: { userinfo: { nickname: '新昵称' }, statistics: { order: { pay: '4' } }, is_activity: 1, is_show: 0, mp_openid: 'mp-9' },
        }),
      ),
    )
    const writes: string[] = []
    // Bound before the spy is installed, so the mock below can still write for real without
    // calling itself.
    const set = storage.set.bind(storage)
    vi.spyOn(storage, 'set').mockImplementation((k, v) => (writes.push(k), set(k, v)))
    const { tab } = mineTab()
    await tab.loadData()
    // The list is exact: a further write for the flag or the open id would fail here.
    expect(writes).toEqual([KEY.statis, KEY.user])
    // the flag and the open id come after their records were written, so neither is stored
    expect(useStatisticsStore().is_activity).toBe(1)
    expect(storage.get<{ is_activity: number }>(KEY.statis)?.is_activity).toBe(0)
    expect(useUserStore().mp_openid).toBe('mp-9')
    expect(storage.get<{ mp_openid: string; nickname: string }>(KEY.user)).toMatchObject({ nickname: '新昵称', mp_openid: '' })
    expect(tab.state.enter_show).toBe(false)
  })

  it('should send nothing on show for a guest, whose counters stay as the store holds them', async () => {
    const stats = useStatisticsStore()
    stats.edit({ order: { pay: 0 } })
    const bodies = refreshBodies()
    const { tab } = mineTab()
    await tab.onShow()
    expect(await bodies()).toEqual([])
    expect(stats.order.pay).toBe(0)
  })

  it('should refresh a guest on pull-down without a user id, stop the indicator before the answer and change nothing', async () => {
    const user = useUserStore()
    const bodies = refreshBodies()
    const { tab } = mineTab()
    const stop = vi.fn()
    const done = tab.onPullDown(stop)
    // Checked before `done` is awaited, because `loadData` calls stop in the same turn that sends
    // the request.
    expect(stop).toHaveBeenCalledTimes(1)
    await done
    expect(await bodies()).toEqual([{ platform: 'wxApp', user_id: '' }])
    expect(user.isLogin).toBe(false)
    expect(tab.state.enter_show).toBe(false)
  })

  it('should keep the merchant entry through a failed refresh', async () => {
    signInMember()
    const { tab } = mineTab()
    await tab.loadData()
    expect(tab.state.enter_show).toBe(true)
    server.use(http.post('*/vix/user/refresh', () => HttpResponse.json({ success: false, code: 0, msg: '系统繁忙', data: null })))
    // The refused refresh resolves undefined, so `loadData` leaves `enter_show` at the value the
    // first answer gave it.
    await tab.loadData()
    expect(tab.state.enter_show).toBe(true)
  })

  it('should colour the system title bar 200 ms after each show', async () => {
    vi.useFakeTimers()
    const { tab, deps } = mineTab()
    void tab.onShow()
    vi.advanceTimersByTime(NAV_COLOUR_DELAY - 1)
    expect(deps.setNavColors).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.setNavColors).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#123456' })
    // The second show arms a new timer and the hide clears it before it fires, so the count stays
    // at one call.
    void tab.onShow()
    tab.onHide()
    vi.advanceTimersByTime(NAV_COLOUR_DELAY)
    expect(deps.setNavColors).toHaveBeenCalledTimes(1)
  })
})

describe('the guess-you-like feed', () => {
  it('should say "more" after the last page until the next bottom, which sends nothing', async () => {
    // Just the stored record is set, with no login: the feed reads its user id from storage, and
    // the number 10001 goes out as the text "10001".
    storage.set(KEY.user, { id: 10001 })
    const { tab, asked } = mineTab([pageOf([1, 2], '1', '2'), pageOf([3], 2, 2)])
    expect(tab.feed.status).toBe('loading')
    await tab.onLoad()
    await tab.onReachBottom()
    expect(tab.feed.likeData.map((c) => c.id)).toEqual([1, 2, 3])
    // Page 2 of 2 is in, yet the status stays "more"; the next bottom finds no further page and
    // turns it to "noMore" without a third request.
    expect(tab.feed.status).toBe('more')
    await tab.onReachBottom()
    expect(tab.feed.status).toBe('noMore')
    expect(asked).toEqual([
      { page: 1, user_id: '10001', port_type: 1 },
      { page: 2, user_id: '10001', port_type: 1 },
    ])
    expect(tab.feed.contentText).toEqual({ contentdown: ' ', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' })
  })

  // The text total "0" ends the feed even though that answer claims three pages, and an answer
  // without rows ends it even with a total of 5.
  it.each([
    ['a total of 0', pageOf([], 1, 1, 0)],
    ['a total of "0"', pageOf([], 1, 3, '0')],
    ['an answer without rows', { total: 5 } as unknown as LikesAnswer],
    ['a failure', new Error('offline')],
  ])('should end at once after %s', async (_, answer) => {
    const { tab } = mineTab([answer])
    await tab.onLoad()
    expect(tab.feed.status).toBe('noMore')
  })

  it('should keep the rows shown when a further page fails, and never ask page 1 again', async () => {
    const { tab, asked } = mineTab([pageOf([1], 1, 3), new Error('offline')])
    await tab.onLoad()
    await tab.onReachBottom()
    expect(tab.feed.likeData.map((c) => c.id)).toEqual([1])
    expect(tab.feed.status).toBe('noMore')
    const stop = vi.fn()
    await tab.onPullDown(stop)
    // Pull-down renews the user record and not the feed, so the failed page 2 stays the last one
    // asked.
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it("should ask the demo server's feed of the mine tab", async () => {
    const urls: URL[] = []
    server.events.on('request:start', ({ request }) => urls.push(new URL(request.url)))
    const user = useUserStore()
    // Built without the `mineTab` helper to keep the real `likesRequest('user')`, whose query then
    // reaches the demo server.
    const tab = createMineTab(
      mineTabDeps({ isLogin: () => false, refresh: () => user.refresh(), platform: () => 'web', appStyle: () => ({}), setNavColors: () => {} }),
    )
    await tab.onLoad()
    expect(Object.fromEntries(urls[0]!.searchParams)).toMatchObject({ pages: 'user', page: '1', user_id: '', port_type: '1' })
    expect(tab.feed.likeData.length).toBeGreaterThan(0)
    expect(tab.feed.status).toBe('more')
  })
})
