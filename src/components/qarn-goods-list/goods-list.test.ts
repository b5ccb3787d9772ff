/*
 * Runs the platform list, one shop's list and the category page through the real request client
 * against the mock server. `recorded` hands a list its usual dependencies but keeps the data of
 * each request, so a test can check both what was asked and which rows, state and texts came out.
 * `queryOf` produces the options a page would receive by sending them through a real route. Tests
 * that need a failure or a fixed answer override a server handler before the request is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { api as path, ok } from '../../../mocks/envelope'
import { goods, goodsOfShop, showcase } from '../../../mocks/data/catalog'
import { PageRuntime } from '@/platform/page/runtime'
import { withQuery } from '@/platform/page/url'
import { routes } from '@/pages'
import { createPlatformList, listDeps, pinSortBar, type ListDeps } from './goods-list'
import { createShopList } from '@/pages/index/product/list'
import { createClassify } from '@/pages/product/qarnClassify'

// Vitest hoists this call above the imports, so the lists already get the stubs when they load.
// Just the two loading functions are replaced; the other dialogs stay real.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** The real request client and demo server, with every request's data kept. */
function recorded() {
  const real = listDeps()
  const goodsAsked: Record<string, unknown>[] = []
  const likesAsked: [string, Record<string, unknown>][] = []
  const scrolls = { n: 0 }
  const deps: ListDeps = {
    ...real,
    // The comma expression records the data first and then returns the real promise, so a request
    // that fails is recorded too.
    getGoods: (data) => (goodsAsked.push(data), real.getGoods(data)),
    getLikes: (key, data) => (likesAsked.push([key, data]), real.getLikes(key, data)),
    scrollTop: () => void scrolls.n++,
  }
  return { deps, goodsAsked, likesAsked, scrolls }
}

/** The query a page gets when a writer builds its route with withQuery and the runtime opens it. */
function queryOf(route: string, query: Record<string, unknown>) {
  const rt = new PageRuntime({
    routes,
    entryPage: 'pages/index',
    defaultTitle: '',
    animationDuration: 0,
    resolve: () => undefined,
    placeholder: async () => ({}),
  })
  // Opening the built route makes the runtime parse the query back, so a value that `withQuery`
  // failed to encode would arrive cut or changed.
  rt.reLaunch(withQuery(route, query))
  return rt.top!.options
}

const onSale = goods.filter((g) => !g.gone)

describe('platform goods list', () => {
  it('should take a category with "&", "#", "%" and Chinese text intact and send its name as keyword and likes search', async () => {
    const r = recorded()
    const list = createPlatformList(r.deps)
    // Unencoded, "&" would start a new parameter, "#" would end the query and "%" would be read as
    // an escape.
    const name = '女装&童装 #1 100%'
    await list.onLoad(queryOf('/pages/product/list', { data: JSON.stringify({ category_id: 1, category_name: name }) }))
    expect(list.state.categoryName).toBe(name)
    expect(list.boxText()).toEqual({ tag: '类目:', text: name })
    // The id went in as the number 1 and is sent as the text '1', because `parseCategory` turns it
    // into a string. `search` stays empty: a category fills only `keyword`.
    expect(r.goodsAsked[0]).toMatchObject({ category_id: '1', keyword: name, search: '', type: 'goods', page: 1, port_type: 1 })
    expect(r.goodsAsked[0]).not.toHaveProperty('sort')
    // A category leaves `state.keyword` empty, so the likes search falls back to the category
    // name.
    expect(r.likesAsked[0]).toEqual(['goods', { user_id: '', search: name, port_type: 1 }])
    expect(list.paging.rows.value.length).toBeGreaterThan(0)
  })

  it('should show the empty text and the guess-you-like goods for a keyword that finds nothing', async () => {
    const r = recorded()
    const list = createPlatformList(r.deps)
    await list.onLoad(queryOf('/pages/product/list', { type: 'goods', search: '不存在的宝贝' }))
    // `onLoad` resolves with the goods alone; the likes request runs beside it without being
    // awaited, so its result has to be polled for.
    await vi.waitFor(() => expect(list.state.likes.length).toBeGreaterThan(0))
    expect(list.state.emptyText).toBe('没找到与“不存在的宝贝"相关的宝贝')
    expect(list.paging.rows.value).toEqual([])
    // An empty first page does not end this list: with `endAt: 'bottom'` the state stays 'more'
    // until the bottom is reached.
    expect(list.paging.state.value).toBe('more')
    expect(r.goodsAsked[0]).toMatchObject({ search: '不存在的宝贝', keyword: '不存在的宝贝' })
  })

  it('should show the empty state instead of a blank page for a data text that does not parse', async () => {
    const r = recorded()
    const list = createPlatformList(r.deps)
    // The JSON is cut off in the middle, so `parseCategory` catches the error and returns null.
    // `onLoad` then sets 'noMore' without asking for goods, yet still asks for the likes once.
    await list.onLoad({ data: '{"category_id":1,"category_name":"女' })
    expect(list.paging.state.value).toBe('noMore')
    expect(list.paging.rows.value).toEqual([])
    expect(r.goodsAsked).toEqual([])
    expect(r.likesAsked).toHaveLength(1)
  })

  it('should sort by price descending, ascending, descending from page 1, sorted as a server would', async () => {
    const r = recorded()
    const list = createPlatformList(r.deps)
    await list.onLoad({})
    // Two pages of 20 are loaded first, so the 20 rows at the end prove that a sort drops the
    // later pages instead of adding to them.
    await list.onReachBottom()
    expect(list.paging.rows.value).toHaveLength(40)
    const prices = () => list.paging.rows.value.map((c) => Number(c.price))
    // Tab 3 is the price. The platform list starts at 'desc', the second tap turns it to 'asc',
    // and the third moves `priceOrder` from 2 back to 1, which is 'desc' again.
    await list.onSort(3)
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
    await list.onSort(3)
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    await list.onSort(3)
    // The first two requests are the unsorted pages 1 and 2, hence the slice.
    expect(r.goodsAsked.slice(2).map((d) => [d.sort, d.order, d.page])).toEqual([
      ['price', 'desc', 1],
      ['price', 'asc', 1],
      ['price', 'desc', 1],
    ])
    expect(r.scrolls.n).toBe(3)
    expect(list.paging.rows.value).toHaveLength(20)
  })

  it('should page to the end and set "noMore" only at the bottom of the last page', async () => {
    const r = recorded()
    const list = createPlatformList(r.deps)
    await list.onLoad({})
    // The loop ends once the last page has been loaded, and even then the state must be 'more'.
    // Only the further `onReachBottom` below, with no page left, turns it to 'noMore'.
    while (list.paging.page.value < list.paging.lastPage.value) {
      await list.onReachBottom()
      expect(list.paging.state.value).toBe('more')
    }
    // Only the listed ids are sorted, so the demo goods have to be stored by rising id. A row
    // loaded twice or skipped would break the equality.
    expect(list.paging.rows.value.map((c) => c.id).sort((a, b) => Number(a) - Number(b))).toEqual(onSale.map((g) => g.id))
    await list.onReachBottom()
    expect(list.paging.state.value).toBe('noMore')
    expect(list.state.texts.contentdown).toBe('上拉显示更多')
  })

  it('should stay "loading" with no empty state after a failed first page, and end the pull-down', async () => {
    server.use(http.get(path('/vix/bgoods/getGoodsdata'), () => new HttpResponse(null, { status: 502 })))
    const list = createPlatformList(recorded().deps)
    await list.onLoad({})
    expect(list.paging.state.value).toBe('loading')
    const stop = vi.fn()
    // `onPullDown` calls `stop` in a `finally`, so the pull-down ends although the reload fails
    // again. The plain await also requires that a failed reload does not reject.
    await list.onPullDown(stop)
    expect(stop).toHaveBeenCalled()
  })

  it('should end the list when the guess-you-like request fails after the goods answered', async () => {
    server.use(
      http.get(path('/vix/aindex/likes'), async () => {
        // The delay lets the goods answer first, so 'more' can be seen before the failed likes
        // request sets 'noMore'.
        await delay(30)
        return HttpResponse.error()
      }),
    )
    const list = createPlatformList(recorded().deps)
    await list.onLoad({ search: '不存在的宝贝' })
    expect(list.paging.state.value).toBe('more')
    await vi.waitFor(() => expect(list.paging.state.value).toBe('noMore'))
  })

  // Standing still counts as moving up, so 100 to 100 pins. From 0 to -20 also moves up, but the
  // check for a negative offset comes first and keeps the bar in the flow.
  it.each([
    [100, 150, false],
    [150, 100, true],
    [100, 100, true],
    [0, -20, false],
  ])('sort bar after a scroll from %s to %s should be pinned: %s', (from, to, pinned) => {
    expect(pinSortBar(from, to)).toBe(pinned)
  })
})

describe('shop goods list', () => {
  it('should list the shop low to high by weigh and search its category by name', async () => {
    const r = recorded()
    const list = createShopList(r.deps)
    await list.onLoad(queryOf('/pages/index/product/list', { shop_id: 1, category_id: 11, category_name: '连衣裙' }))
    // `toEqual` compares the whole request, so an additional field with a value would fail. Unlike
    // the platform list, the shop list sends its sort with the first load.
    expect(r.goodsAsked[0]).toEqual({
      site_id: '1',
      port_type: 1,
      search: '连衣裙',
      filter: {},
      op: {},
      category_id: '11',
      sort: 'weigh',
      order: 'asc',
      page: 1,
    })
    expect(list.state.placeholder).toBe('当前店铺类目:连衣裙')
    expect(list.state.emptyText).toBe('没有查询到“当前店铺类目:连衣裙”的相关宝贝，以下为您推荐猜你喜欢的商品~')
  })

  it('should ask page 1 of a new search typed after scrolling, replacing the cards', async () => {
    server.use(
      http.get(path('/vix/bgoods/getGoodsdata'), ({ request }) => {
        const q = new URL(request.url).searchParams
        const page = Number(q.get('page'))
        // The id tells which request made the card: page 3 without a search gives 300, page 1 with
        // a search gives 101. A single row 101 therefore proves both the return to page 1 and the
        // replacement of the older cards.
        return ok({ data: [{ id: page * 100 + (q.get('search') ? 1 : 0), title: 'x', price: '1' }], total: 9, current_page: page, last_page: 5 })
      }),
    )
    const r = recorded()
    const list = createShopList(r.deps)
    await list.onLoad({ shop_id: '1' })
    await list.onReachBottom()
    await list.onReachBottom()
    expect(list.paging.page.value).toBe(3)
    await list.onSearch('外套')
    expect(r.goodsAsked.at(-1)).toMatchObject({ search: '外套', page: 1 })
    expect(list.paging.rows.value.map((c) => c.id)).toEqual([101])
    expect(list.state.placeholder).toBe('外套')
  })

  it('should end at once when the shop has nothing, and ask nothing without a shop', async () => {
    const empty = createShopList(recorded().deps)
    await empty.onLoad({ shop_id: '1', category_id: '81' })
    // No `onReachBottom` is needed here: an empty first page ends the shop list directly, where
    // the platform list would still say 'more'.
    expect(empty.paging.state.value).toBe('noMore')
    const r = recorded()
    const none = createShopList(r.deps)
    await none.onLoad({})
    expect(r.goodsAsked).toEqual([])
    expect(none.paging.state.value).toBe('noMore')
  })

  it('should hold exactly the shop goods over all pages', async () => {
    const list = createShopList(recorded().deps)
    await list.onLoad({ shop_id: '2' })
    await list.onReachBottom()
    // Both sides use the same default sort, so this compares the contents and not the server's
    // order. One `onReachBottom` has to be enough to load the rest.
    expect(list.paging.rows.value.map((c) => c.id).sort()).toEqual(
      goodsOfShop(2)
        .filter((g) => !g.gone)
        .map((g) => g.id)
        .sort(),
    )
  })
})

describe('category new goods', () => {
  it('should show the category whose id matches as a number, also with a trailing blank', async () => {
    const page = createClassify()
    await page.onLoad({ text: '美妆', id: '3 ' })
    expect(page.state.title).toBe('美妆')
    expect(page.state.cards.map((c) => c.id)).toEqual(
      showcase()
        .find((c) => c.id === 3)!
        .list.map((c) => c.id),
    )
    expect(page.state.status).toBe('more')
  })

  it('should keep the cards with no match or on a failure, and end the pull-down', async () => {
    const page = createClassify()
    await page.onLoad({ id: '3' })
    // Keeps the array itself; the `toBe` checks below fail if the cards are replaced, even by an
    // equal list.
    const before = page.state.cards
    // Changing the id in the state makes the next request succeed without a matching category,
    // which is a different path from the failed request tested after it.
    page.state.id = '99'
    await page.onReachBottom()
    expect(page.state.cards).toBe(before)
    server.use(http.get(path('/vix/aindex/categroys'), () => HttpResponse.error()))
    const stop = vi.fn()
    await page.onPullDown(stop)
    expect(stop).toHaveBeenCalled()
    expect(page.state.cards).toBe(before)
  })
})
