/*
 * Covers the goods page's back target, its texts and its actions without a DOM. The back-target
 * and text helpers are checked as plain functions over tables. The actions run in a harness whose
 * reactive state and counters they change directly, while navigation, toasts and requests land in
 * a log. Tests that need a refusal or a slow answer replace a single dependency and then compare
 * state, counters and log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { defaultGoods, type GoodsRecord } from './goods-record'
import { createGoodsActions, type GoodsActionDeps } from './goods-actions'
import { backTarget, queryParams, withShop, type BelowPage } from './goods-back'
import { activityLine, isReceived, showsLimit, showsStock, TimeInterval } from './goods-text'

const page = (route: string, options: Record<string, string> = {}, native = false): BelowPage => ({ route, options, native })

describe('back target chain', () => {
  // The trailing '?' marks a target with an empty query, and such a target is carried over
  // unchanged.
  const STORED = '/pages/index?'
  // The columns are the page below, the target stored before, the target to go back to, and what
  // is stored afterwards. Only a goods page below takes over a stored target; other pages give
  // their own route. With no page below the target is empty and the stored one is left as it was.
  it.each([
    ['a goods page, stored target set', page('pages/product/goods', { id: '5' }), STORED, STORED, STORED],
    ['a goods page, nothing stored', page('pages/product/goods', { id: '5' }), '', '/pages/product/goods?id=5', '/pages/product/goods?id=5'],
    ['a native-view page', page('pages/find', {}, true), STORED, '/pages/find', '/pages/find'],
    ['the shop front', page('pages/index/index', { id: '3' }), STORED, '/pages/index/index?id=3', '/pages/index/index?id=3'],
    // a target left by a goods page closed some other way does not leak into a new chain
    ['another page, a stale target stored', page('pages/cart'), STORED, '/pages/cart?', '/pages/cart?'],
    [
      'another page with an encoded query',
      page('pages/page/search', { keywords: 'a&b c', x: '' }),
      '',
      '/pages/page/search?keywords=a%26b%20c',
      '/pages/page/search?keywords=a%26b%20c',
    ],
    ['no page below', undefined, STORED, '', STORED],
  ])('over %s', (_, below, stored, target, after) => {
    expect(backTarget(below, stored)).toEqual({ target, stored: after })
  })

  it('writes a query as the page table reads it and keeps one shop on a shop-front target', () => {
    // Empty and null values are dropped, and a list repeats its key with encoded brackets.
    expect(queryParams({ a: '1', b: '', c: null, d: ['x', 'y'] })).toBe('a=1&d%5B%5D=x&d%5B%5D=y')
    // With the flag set a '?' is put in front, but only when there is a query to follow it.
    expect(queryParams({}, true)).toBe('')
    expect(queryParams({ a: 1 }, true)).toBe('?a=1')
    // Applied twice, the shop is replaced rather than appended, so repeated record loads cannot
    // pile up siteId values. A route other than the shop front is returned untouched.
    const once = withShop('/pages/index/index?id=3', 3)
    expect(once).toBe('/pages/index/index?id=3&siteId=3')
    expect(withShop(once, 4)).toBe('/pages/index/index?id=3&siteId=4')
    expect(withShop('/pages/cart?', 4)).toBe('/pages/cart?')
  })
})

describe('texts', () => {
  // Zero units are left out except the seconds: 3600 reads 1小时0秒, and 2 days plus 61 seconds skips
  // the hours.
  it.each([
    [3725, '1小时2分钟5秒'],
    [3600, '1小时0秒'],
    [59, '59秒'],
    [2 * 86400 + 61, '2天1分钟1秒'],
  ])('TimeInterval(%i) reads %s', (s, text) => expect(TimeInterval(s)).toBe(text))

  it('the activity line counts down within a day, names the end time beyond it, and says when it is over', () => {
    expect(activityLine(3725, 0)).toEqual({ label: '距离结束', text: '1小时2分钟5秒' })
    // Built from local date parts, month 0 being January, because the expected text is in local
    // time too.
    const end = new Date(2026, 0, 2, 8, 5).getTime() / 1000
    expect(activityLine(2 * 86400, end)).toEqual({ label: '结束时间：', text: '2026-01-02 08:05' })
    expect(activityLine(0, end).text).toBe('活动已结束')
  })

  // The server's numbers may come as text, so '-1' and -1 have to read alike; a missing is_receive
  // counts as not received.
  it.each([
    [{ id: 1, grant: '-1', drawlimit: 0, is_receive: 0 }, false, false, false],
    [{ id: 1, grant: '100', drawlimit: 1, is_receive: '1' }, true, true, true],
    [{ id: 1, grant: -1, drawlimit: '0' }, false, false, false],
  ])('coupon %o: stock line %s, limit line %s, received %s', (c, stock, limit, received) => {
    expect([showsStock(c), showsLimit(c), isReceived(c)]).toEqual([stock, limit, received])
  })
})

/** The actions over a recorded page; every dependency logs or answers as told. */
function harness(record: Partial<GoodsRecord> = {}, over: Partial<GoodsActionDeps> = {}) {
  // pushed collects both core.push and deps.auth, so a test sees one list of page openings
  // whichever way was used.
  const log = { pushed: [] as string[], toasts: [] as string[], opened: [] as string[], sent: [] as unknown[], stored: '' }
  // Shared by dynamic and setDynamic, so a change made by an action is seen by its next read, as
  // the favourite's rollback needs.
  const counters = reactive({ collection: 0, coupon: 0 })
  const state = reactive({
    goods_id: '5',
    goodsData: { ...defaultGoods(), id: 5, site_info: { id: 3, site_city: '' }, ...record } as GoodsRecord,
    loaded: true,
    modalName: '',
  })
  const deps: GoodsActionDeps = {
    below: () => undefined,
    storedTarget: () => log.stored,
    setStoredTarget: (t) => void (log.stored = t),
    storedUserId: () => '10001',
    // Answers with the mark as it stands after the flip, so by default the server agrees with what
    // the page already shows.
    sendFavorite: async (...a) => (log.sent.push(a), !(state.goodsData.favorite === false)),
    sendReceive: async (...a) => void log.sent.push(a),
    getLikes: async () => null,
    dynamic: () => counters,
    // Merges the patch, so changing one counter leaves the other alone.
    setDynamic: (p) => Object.assign(counters, p),
    open: (u) => (log.opened.push(u), true),
    close: () => true,
    to: () => true,
    auth: (u) => (log.pushed.push(u), true),
    switchTab: () => true,
    toChat: () => {},
    platformService: () => {},
    scrollTo: () => {},
    now: () => Date.now(),
    // setInterval is looked up at call time, so fake timers installed before the action also drive
    // the countdown.
    every: (run, ms) => {
      const t = setInterval(run, ms)
      return () => clearInterval(t)
    },
    ...over,
  }
  const core = {
    state,
    push: (u: string) => (log.pushed.push(u), true),
    toast: (t: string) => void log.toasts.push(t),
    // Runs at once and ignores the delay, so no test has to wait for it.
    later: (run: () => void) => run(),
    showModal: (n: string) => void (state.modalName = n),
    hideModal: () => void (state.modalName = ''),
  }
  return { actions: createGoodsActions(core, deps), state, counters, log }
}

describe('goods page actions', () => {
  // Puts the real clock back even when a test fails, so fake time does not reach the next one.
  afterEach(() => vi.useRealTimers())

  it('counts the sale activity down every second and stops at its end', () => {
    // Has to come before the harness call, because the record's end time is taken from the same
    // clock: now plus 3 seconds gives exactly 3.
    vi.useFakeTimers({ now: new Date(2026, 0, 1) })
    const { actions } = harness({ activity_id: 7, activity_endtime: Date.now() / 1000 + 3 })
    actions.onRecord()
    expect(actions.nav.activityTime).toBe(3)
    vi.advanceTimersByTime(2000)
    expect(actions.nav.activityTime).toBe(1)
    vi.advanceTimersByTime(5000)
    expect(actions.nav.activityTime).toBe(0)
    // The third tick reaches 0 and clears the interval, so the remaining seconds find no timer
    // left.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused favourite puts the mark and the counter back and says why', async () => {
    const { actions, state, counters, log } = harness(
      { favorite: false },
      { sendFavorite: () => Promise.reject({ statusCode: 200, data: { code: 0, msg: '收藏失败，请稍后再试' } }) },
    )
    counters.collection = 4
    const done = actions.follow(5)
    // Looks before the refusal is handled: follow flips the mark and moves the counter from 4 to 5
    // before its first await.
    expect([state.goodsData.favorite, counters.collection]).toEqual([true, 5])
    // a second tap while the first is out sends nothing
    await actions.follow(5)
    await done
    expect([state.goodsData.favorite, counters.collection]).toEqual([false, 4])
    expect(log.toasts).toEqual(['收藏失败，请稍后再试'])
  })

  // The counter does not go below 0. From 0 the un-marking takes nothing off, so nothing is added
  // back; from 3 it drops to 2 and returns to 3.
  it.each([
    [true, 0, 0],
    [true, 3, 3],
  ])('un-marking (counter %s at %i) and failing restores the counter to %i', async (fav, start, end) => {
    const { actions, counters } = harness({ favorite: fav }, { sendFavorite: () => Promise.reject(new Error('网络错误')) })
    counters.collection = start
    await actions.follow(5)
    expect(counters.collection).toBe(end)
  })

  it('a guest is sent to sign in for a favourite or a coupon, and nothing is sent', async () => {
    const { actions, log } = harness({ coupons: [{ id: 31 }] }, { storedUserId: () => '' })
    await actions.follow(5)
    await actions.onReceive(0)
    expect(log.pushed).toEqual(['/pages/user/auth/auth', '/pages/user/auth/auth'])
    expect(log.sent).toEqual([])
  })

  it('a double tap receives a coupon once; a refusal says why and leaves the button', async () => {
    let release = () => {}
    const { actions, state, counters, log } = harness(
      {
        coupons: [
          { id: 31, is_receive: 0 },
          { id: 32, is_receive: 0 },
        ],
      },
      {
        // Coupon 32 is refused at once, while 31 stays out until release is called, which leaves
        // room for the second tap.
        sendReceive: (...a) => {
          log.sent.push(a)
          if (a[0] === 32) return Promise.reject({ statusCode: 200, data: { code: 0, msg: '每人仅限领取 1 张' } })
          return new Promise<void>((r) => (release = r))
        },
      },
    )
    const first = actions.onReceive(0)
    await actions.onReceive(0)
    release()
    await first
    expect(log.sent).toEqual([[31, '10001']])
    expect([state.goodsData.coupons[0]!.is_receive, counters.coupon]).toEqual([1, 1])
    // Stopped by is_receive this time, not by the list of requests in flight, which is empty
    // again.
    await actions.onReceive(0)
    expect(log.sent).toHaveLength(1)

    await actions.onReceive(1)
    expect(log.toasts).toEqual(['每人仅限领取 1 张'])
    // The refused coupon stays at 0 and the counter keeps the 1 from the first, so the button can
    // be tapped again.
    expect([state.goodsData.coupons[1]!.is_receive, counters.coupon]).toEqual([0, 1])
  })

  it('hands the video address over whole and ends the chain on any back', () => {
    const { actions, log } = harness({}, { below: () => page('pages/index/index', { id: '3' }) })
    // startChain has to run before onRecord, which adds the shop only to a target already known to
    // be the shop front.
    actions.startChain()
    actions.onRecord()
    expect(log.stored).toBe('/pages/index/index?id=3&siteId=3')
    actions.onLive('https://v.example/a.mp4?auth_key=1-0-0-x&sign=y#t')
    // The address is encoded as a single value; otherwise its own '&' and '#' would cut it short.
    expect(log.pushed).toEqual(['/pages/product/live?url=https%3A%2F%2Fv.example%2Fa.mp4%3Fauth_key%3D1-0-0-x%26sign%3Dy%23t'])
    actions.onUserBack()
    expect(log.stored).toBe('')
    // shown again (a page above closed), the page is the chain's again
    actions.onShow()
    expect(log.stored).toBe('/pages/index/index?id=3&siteId=3')
    actions.toBack()
    // Back opens the target as it was found, without siteId; only the stored chain target carries
    // the shop.
    expect(log.opened).toEqual(['/pages/index/index?id=3'])
    expect(log.stored).toBe('')
  })
})
