/*
 * Exercises the cart tab at three depths: its controller on stubbed dependencies, the same
 * controller against the mock server's feed, and the compiled page inside the page host. Stubbed
 * cases start from `tabWith`, which hands out queued answers and logs each request, so a case can
 * check the list state together with what was asked for. The page case goes through the real
 * runtime, stores and storage, and therefore has to set up a signed-in user first and unmount
 * afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { server } from '../../mocks/node'
import { api as path } from '../../mocks/envelope'
import { DEMO_TOKENS } from '../../mocks/auth'
import { cartOf } from '../../mocks/data/cart'
import PageHost from '@/platform/page/PageHost.vue'
import { runtime } from '@/platform/page'
import { tabBar } from '@/page-settings'
import { useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import type { Paginator } from '@/common/request/types'
import type { GoodsCardRecord } from '@/components/qarn-product/card'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { cartTabDeps, createCartTab, NAV_COLOUR_DELAY, type CartTabDeps } from './cart'

// the launch login check has answered
vi.mock('@/store/modules/common', async (original) => ({ ...(await original<object>()), loginChecked: () => Promise.resolve() }))

const card = (id: number) => ({ id, title: `goods ${id}`, image: '', price: '1.00' }) as unknown as GoodsCardRecord
/**
 * `current` and `last` also take text, so a case can send '1' and expect the state to hold 1.
 * `total` stays 99 whatever the rows are, which shows that the list ends by `last_page` and not by
 * a row count.
 */
const pageOf = (ids: number[], current: number | string, last: number | string) =>
  ({ data: ids.map(card), total: 99, current_page: current, last_page: last }) as unknown as Paginator<GoodsCardRecord>

/**
 * Answers are used up in order, one per request: an Error rejects, while null or a page is
 * returned as it is. Once the queue is empty a request gets undefined. `over` is spread last, so
 * it can replace any of the stubs.
 */
function tabWith(answers: (Paginator<GoodsCardRecord> | Error | null)[], over: Partial<CartTabDeps> = {}) {
  const asked: Record<string, unknown>[] = []
  const deps: CartTabDeps = {
    getLikes: vi.fn(async (data) => {
      // Logged before the answer is chosen, so a request that fails is counted too.
      asked.push(data)
      const a = answers.shift()
      if (a instanceof Error) throw a
      return a
    }),
    storedUserId: () => '10001',
    reloadCart: vi.fn(),
    needsReload: () => false,
    appStyle: () => ({ cart_nav_color: '#222222', cart_font_color: 'light' }),
    setNavColors: vi.fn(),
    ...over,
  }
  return { tab: createCartTab(deps), asked, deps }
}

// Fake timers and server listeners outlive a test; left in place, they would stall later waits or
// collect the URLs of another case.
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('the guess-you-like list', () => {
  it('should start loading, take the first page, then append further pages until the last', async () => {
    const { tab, asked } = tabWith([pageOf([1, 2], '1', '2'), pageOf([3], 2, 2)])
    expect(tab.state).toMatchObject({ status: 'loading', reload: true, contentText: { contentrefresh: '正在加载...', contentdown: '', contentnomore: '' } })
    await tab.onLoad()
    expect(tab.state).toMatchObject({ status: 'more', current_page: 1, last_page: 2 })
    await tab.onReachBottom()
    expect(tab.state.likeData.map((c) => c.id)).toEqual([1, 2, 3])
    expect(tab.state).toMatchObject({ status: 'more', current_page: 2, reload: false })
    // Page 2 of 2 is already in, so this call sends nothing and only turns the status to 'noMore'.
    // Until then the status stays 'more', even with the last page loaded.
    await tab.onReachBottom()
    expect(tab.state.status).toBe('noMore')
    expect(asked).toEqual([
      { page: 1, user_id: '10001', port_type: 1 },
      { page: 2, user_id: '10001', port_type: 1 },
    ])
  })

  it('should ask for one page when the bottom is reached twice while it is out', async () => {
    const { tab, asked } = tabWith([pageOf([1], 1, 5), pageOf([2], 2, 5)])
    await tab.onLoad()
    // Deliberately not awaited: the next call has to arrive while page 2 is still out. A second
    // request would show up in `asked` as a third entry.
    void tab.onReachBottom()
    await tab.onReachBottom()
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it.each([
    ['a failure', new Error('offline')],
    ['an answer without rows', { total: 0 } as unknown as Paginator<GoodsCardRecord>],
    ['no payload', null],
  ])('should end the list quietly after %s', async (_, answer) => {
    const { tab } = tabWith([answer])
    await tab.onLoad()
    expect(tab.state.status).toBe('noMore')
    expect(tab.state.likeData).toEqual([])
  })

  it('should take an empty page as an answer', async () => {
    // Counterpart to the cases above: an empty `data` array is still a valid page and keeps
    // 'more', whereas an answer lacking `data` ends the list.
    const { tab } = tabWith([pageOf([], 1, 1)])
    await tab.onLoad()
    expect(tab.state.status).toBe('more')
  })

  it("should ask the demo server's feed for the cart with the stored user's id", async () => {
    // The id is stored as a number and reaches the query as the text '10001'.
    storage.set(KEY.user, { id: 10001, isLogin: true, token: 'demo-token-member' })
    const urls: URL[] = []
    server.events.on('request:start', ({ request }) => urls.push(new URL(request.url)))
    // `cartTabDeps` supplies the real feed request and the real stored user id; just the four cart
    // and page hooks are stubs.
    const tab = createCartTab(cartTabDeps({ reloadCart: () => {}, needsReload: () => false, appStyle: () => ({}), setNavColors: () => {} }))
    await tab.onLoad()
    expect(urls[0]!.pathname).toMatch(/\/vix\/aindex\/likes$/)
    expect(Object.fromEntries(urls[0]!.searchParams)).toMatchObject({ pages: 'cart', page: '1', user_id: '10001', port_type: '1' })
    expect(tab.state.likeData.length).toBeGreaterThan(0)
    expect(tab.state.status).toBe('more')
  })
})

describe('the tab around the cart', () => {
  it('should reload the cart on pull-down and end the spinner at once, leaving the list alone', async () => {
    const { tab, deps, asked } = tabWith([pageOf([1], 1, 1)])
    await tab.onLoad()
    const stop = vi.fn()
    tab.onPullDown(stop)
    expect(deps.reloadCart).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalledTimes(1)
    // Still the one request from `onLoad`: pulling down touches the cart and not the feed.
    expect(asked).toHaveLength(1)
  })

  it('should ask for the cart again on a show only while its last load failed', () => {
    let failed = true
    const { tab, deps } = tabWith([], { needsReload: () => failed })
    tab.onShow()
    failed = false
    tab.onShow()
    expect(deps.reloadCart).toHaveBeenCalledTimes(1)
    // Real timers run here, so the colour timer started by the second show is cancelled before the
    // test ends.
    tab.onHide()
  })

  it('should colour the navigation bar 200 ms after each show, and not for a page hidden sooner', () => {
    vi.useFakeTimers()
    const { tab, deps } = tabWith([])
    tab.onShow()
    vi.advanceTimersByTime(NAV_COLOUR_DELAY - 1)
    expect(deps.setNavColors).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.setNavColors).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#222222' })
    // The hide cancels the timer this show started, so the call count below stays at the 1 from
    // the first show.
    tab.onShow()
    tab.onHide()
    vi.advanceTimersByTime(NAV_COLOUR_DELAY)
    expect(deps.setNavColors).toHaveBeenCalledTimes(1)
  })
})

describe('a cart that could not be loaded', () => {
  let wrapper: VueWrapper | undefined
  afterEach(async () => {
    wrapper?.unmount()
    // the footer's submit bar measures itself on a timer of its own: it runs before the file's window goes
    await new Promise((r) => setTimeout(r, 400))
  })
  // the page file compiles on first import
  beforeAll(() => runtime.component('pages/cart'), 20000)
  // Scoped to the cart's own page element, so text elsewhere in the document does not count. It
  // throws while that element is absent, which `vi.waitFor` treats as a reason to try again.
  const tabText = () => document.querySelector<HTMLElement>('[data-route="pages/cart"]')!.textContent ?? ''

  it('should say so with a way to ask again, not show an empty cart, and show the lines once they come', async () => {
    storage.set(KEY.user, { id: 10001, isLogin: true, token: DEMO_TOKENS.member })
    useUserStore().login({ userinfo: { id: 10001, token: DEMO_TOKENS.member } })
    // With `once`, this handler fails a single cart request and then steps aside, so the retry
    // click further down reaches the normal mock and gets the lines. It has to be in place before
    // the cart is asked for.
    server.use(http.get(path('/vix/user/mycartlist'), () => Response.error(), { once: true }))
    wrapper = mount(PageHost, { props: { runtime, tabBar }, attachTo: document.body })
    runtime.reLaunch('/pages/cart')
    expect(await useCartStore().login()).toBe(false)
    await vi.waitFor(() => expect(tabText()).toContain('购物车加载失败'))
    expect(tabText()).not.toContain('购物车空空如也')
    document.querySelector<HTMLElement>('[data-testid="cart-load-retry"]')!.click()
    // The expected count comes from the mock data of the same user id, so the test holds when that
    // user's demo cart changes.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-testid="cart-line"]').length).toBe(cartOf(10001).length))
    expect(tabText()).not.toContain('购物车加载失败')
  })
})
