/*
 * Tests the shop front at two levels. The pure helpers that read the address, the back target, the
 * layout and the template answer are checked with plain tables, while loading and following go
 * through `front()`, whose requests are answered by the mock server and whose page effects land in
 * `calls`. Loads are awaited before anything is asserted or followed, because the follow takes its
 * direction and its counts from the loaded shop record.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mocks/node'
import { api as path, refuse } from '../../../mocks/envelope'
import { REFUSED_MSG, REFUSED_SHOP_ID } from '../../../mocks/data/shopfront'
import { readHistory, recordShop } from '@/common/search-history'
import { FOLLOW_PATH } from '@/store/follow'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { backTargetOf, createShopFront, metricsOf, outcomeOf, readShopQuery, shopFrontDeps, TEMPLATE_PATH, type ShopFrontDeps } from './index'

/**
 * Builds a shop front whose tab, toast, close, delay and purchase check calls are recorded. The
 * template and follow requests stay the ones `shopFrontDeps` supplies, and `over` is spread last
 * so that it wins over both.
 */
function front(over: Partial<ShopFrontDeps> = {}) {
  const calls = { tabs: [] as string[], toasts: [] as string[], closed: 0, delays: [] as number[], checks: [] as string[] }
  const deps = shopFrontDeps({
    shopCheck: async (id) => void calls.checks.push(id),
    setTabbar: (id) => void calls.tabs.push(id),
    setCartSite: () => {},
    firstPage: () => undefined,
    toast: (t) => void calls.toasts.push(t),
    closeSelf: () => void calls.closed++,
    // Runs the callback at once and keeps only the delay, so the closing of a refused page can be
    // asserted as soon as `onLoad` resolves, without fake timers.
    later: (run, ms) => {
      calls.delays.push(ms)
      run()
    },
  })
  return { shop: createShopFront({ ...deps, ...over }), calls }
}

/**
 * The starting concern count of 3 is the base for the 4 and the 3 expected after a follow and an
 * unfollow.
 */
const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { concern: 3 } } })

describe('the shop front address', () => {
  it.each([
    [
      { id: '2', siteId: '3' },
      { siteId: '2', isSearch: false, tab: undefined },
    ],
    [
      { id: '', siteId: '3' },
      { siteId: '3', isSearch: false, tab: undefined },
    ],
    [
      { siteId: '3', isSearch: '1', type: 'classify' },
      { siteId: '3', isSearch: true, tab: 'classify' },
    ],
    // a share or QR code opens on the home tab whatever `type` asks for
    [
      { id: '1', type: 'goods', QRtype: 'shop' },
      { siteId: '1', isSearch: false, tab: 'home' },
    ],
    [
      { id: '1', type: '' },
      { siteId: '1', isSearch: false, tab: undefined },
    ],
  ])('reads %j', (query, expected) => {
    expect(readShopQuery(query)).toEqual(expected)
  })

  // No page, or the shop front itself at the bottom of the stack, leads to the home tab. Any other
  // route gets its query appended, and empty options still leave the bare `?`.
  it.each([
    [undefined, '/pages/index'],
    [{ route: 'pages/index/index', options: { id: '1' } }, '/pages/index'],
    [{ route: 'pages/index', options: {} }, '/pages/index?'],
    // empty values go, lists repeat their key, keys and values are encoded
    [
      { route: 'pages/product/goods', options: { id: '5', from: '', x: null, tags: ['a&b', '中'] } },
      '/pages/product/goods?id=5&tags%5B%5D=a%26b&tags%5B%5D=%E4%B8%AD',
    ],
  ])('goes back from %j to %s', (first, target) => {
    expect(backTargetOf(first)).toBe(target)
  })

  // The stub halves rpx, so the head is 20 + 88 / 2 = 64, the bar is 34 + 100 / 2 = 84, and the
  // main area is the window less the head, 800 - 64 = 736.
  it('should give the head and the bar their safe areas', () => {
    expect(metricsOf({ top: 20, bottom: 34, windowHeight: 800 }, (n) => n / 2)).toEqual({
      headTop: 20,
      headHeight: 64,
      tabbarHeight: 84,
      tabbarBottom: 34,
      mainHeight: 736,
    })
  })
})

describe('loading a shop', () => {
  it('should open a shop, colour it from its first info module and put the visit first in the history once', async () => {
    recordShop({ id: 1, site_name: '旧名字' }, { fromSearch: true })
    // Recorded second so that shop 1 is not the latest visit, which means its place at the front
    // below has to come from the load.
    recordShop({ id: 2, site_name: '极客数码专营店' })
    const { shop, calls } = front()
    await shop.onLoad({ id: '1', isSearch: '' })
    expect(shop.state.outcome).toBe('open')
    expect(shop.state.templateStatus).toBe(false)
    expect(shop.state.headerSet).toEqual({ color: '#fff4ec', url: '', style: 'no-repeat' })
    expect(shop.state.shopData.site_info.data.site_name).toBe('花间服饰旗舰店')
    expect(calls.checks).toEqual(['1'])
    // the plain visit replaces the search visit of the same shop: one entry, at the front, without a type
    const history = readHistory()
    expect(history.filter((e) => e.id === '1')).toHaveLength(1)
    expect(history[0]).toEqual({ id: '1', keywords: '花间服饰旗舰店', site_logo: '/uploads/shop/1-logo.png' })
    // The same instance loads another shop, and `isSearch` is read afresh from this query, so the
    // entry gets the search type that the previous visit lacked.
    await shop.onLoad({ siteId: '2', isSearch: '1' })
    expect(readHistory()[0]).toMatchObject({ id: '2', type: 'search' })
  })

  it('should show a closed shop as closed and record no visit', async () => {
    const { shop } = front()
    await shop.onLoad({ id: '4' })
    expect(shop.state.outcome).toBe('closed')
    expect(shop.state.shopStatus).toBe(false)
    // The closed branch never copies the template, so the record is still the placeholder's empty
    // object.
    expect(shop.state.shopData.site_info.data).toEqual({})
    expect(readHistory()).toEqual([])
  })

  // Refused and closed are separate outcomes: a refusal toasts and schedules the close but leaves
  // `shopStatus` true, since only the closed branch clears it.
  it('should toast a refused visit and close the page 3000 ms later, keeping the placeholder', async () => {
    const { shop, calls } = front()
    await shop.onLoad({ id: String(REFUSED_SHOP_ID) })
    expect(shop.state.outcome).toBe('refused')
    expect(calls.toasts).toEqual([REFUSED_MSG])
    expect(calls.delays).toEqual([3000])
    expect(calls.closed).toBe(1)
    expect(shop.state.shopStatus).toBe(true)
    expect(readHistory()).toEqual([])
  })

  it('should end loading on a failed template and keep the placeholder', async () => {
    // Takes precedence over the default template handler, so this load gets a refusal in place of
    // a template.
    server.use(http.get(path(TEMPLATE_PATH), () => refuse('系统繁忙')))
    const { shop } = front()
    await shop.onLoad({ id: '1' })
    expect(shop.state.outcome).toBe('failed')
    expect(shop.state.templateStatus).toBe(false)
    // This 100 is the placeholder's own status, which shows that the failed load did not replace
    // `shopData`.
    expect(shop.state.shopData.site_info.status).toBe(100)
  })

  // Status and `is_shop` may arrive as strings, so '101' and '0' must count as their numbers. An
  // answer that is not a record, or whose `site_info` is not one, fails before either is read.
  it.each([
    [null, 'failed'],
    [{ site_info: 'x' }, 'failed'],
    [{ site_info: { status: '101', msg: 'no', data: {} } }, 'refused'],
    [{ site_info: { status: 100, data: { is_shop: '0' } } }, 'closed'],
    // a shop without the field is open
    [{ site_info: { status: 100, data: { id: 1 } } }, 'open'],
  ])('reads the answer %j as %s', (answer, kind) => {
    expect(outcomeOf(answer).kind).toBe(kind)
  })

  // `onLoad` starts the load without awaiting it and then sets the tab, so the tab does not depend
  // on the template's answer.
  it('should apply the tab after the load is sent', async () => {
    const { shop, calls } = front()
    await shop.onLoad({ id: '1', type: 'cart' })
    expect(calls.tabs).toEqual(['cart'])
  })
})

describe('following from the shop card', () => {
  it('should send one request for two quick taps and show what the server then holds', async () => {
    member()
    let sent = 0
    // Counts requests as they leave, which shows that the busy tap sent nothing, something the
    // returned outcomes alone would not prove.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(FOLLOW_PATH)) sent++
    })
    const { shop } = front()
    await shop.onLoad({ id: '5' })
    // Read before the follow, because a finished follow replaces the record with one holding the
    // new count.
    const fans = shop.state.shopData.site_info.data.customersNumber ?? 0
    expect(shop.state.shopData.site_info.data.follow_count).toBe(0)
    // Both calls start before either answer arrives, so the second meets the first still in flight
    // and gets 'busy'.
    expect(await Promise.all([shop.handleFollow(), shop.handleFollow()])).toEqual(['done', 'busy'])
    server.events.removeAllListeners()
    expect(sent).toBe(1)
    expect(shop.state.shopData.site_info.data).toMatchObject({ follow_count: 1, customersNumber: fans + 1 })
    expect(useStatisticsStore().dynamic.concern).toBe(4)
    expect(useUserStore().focusList.map((s) => s.id)).toContain(5)

    // a fresh load shows the same mark and count: they came from the server
    const again = front().shop
    // A new instance starts from the placeholder, so the mark and the count can only come from the
    // template it loads.
    await again.onLoad({ id: '5' })
    expect(again.state.shopData.site_info.data).toMatchObject({ follow_count: 1, customersNumber: fans + 1 })

    // With `follow_count` now 1 the same method sends an unfollow, taking fans back to the first
    // value and concern from 4 to 3.
    expect(await again.handleFollow()).toBe('done')
    expect(again.state.shopData.site_info.data).toMatchObject({ follow_count: 0, customersNumber: fans })
    expect(useStatisticsStore().dynamic.concern).toBe(3)
  })

  it('should change nothing when the follow fails', async () => {
    member()
    const { shop } = front()
    await shop.onLoad({ id: '1' })
    // A copy, so that a change made in place to the live record would still show up in the
    // comparison.
    const before = { ...shop.state.shopData.site_info.data }
    // Installed after the load, so only the follow request is refused.
    server.use(http.get(path(FOLLOW_PATH), () => refuse('操作太频繁')))
    expect(await shop.handleFollow()).toBe('failed')
    expect(shop.state.shopData.site_info.data).toEqual(before)
  })
})
