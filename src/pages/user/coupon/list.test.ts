/*
 * Tests the coupon centre through the mocked server and the real stores. Opening it loads the one
 * pane, whose rows are then filtered to coupons still to be received. The cases follow that pane
 * through a normal load, a receive, a failed request and an empty answer. Between them they fix
 * when load sends a request and when it returns without one.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { api as path } from '../../../../mocks/envelope'
import { COUPON_LIST_PATH } from '@/common/coupon'
import { useUserStore } from '@/store/modules/user'
import { useStatisticsStore } from '@/store/modules/statistics'
import { createCouponCentre } from './list'

const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { coupon: 2 } } })

describe('coupon centre', () => {
  it('should list one shop’s full-reduction coupons not yet received, in one request that pages no further', async () => {
    member()
    const asked: URL[] = []
    // Logs only the coupon list requests, so that other calls do not count.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(COUPON_LIST_PATH)) asked.push(new URL(request.url))
    })
    const centre = createCouponCentre()
    await centre.onLoad({ id: '5' })
    // The pane is already at noMore after onLoad, so this load gives false and sends nothing.
    await centre.load()
    server.events.removeAllListeners()
    const pane = centre.panes[0]!.paging
    // shop 5 also offers a discount coupon, which the centre does not list
    expect(pane.rows.value.map((r) => r.id)).toEqual(['51', '52', '53'])
    expect(pane.state.value).toBe('noMore')
    expect(asked).toHaveLength(1)
    // Search parameters are text, hence '0' and '1' where the request was given numbers.
    expect(Object.fromEntries(asked[0]!.searchParams)).toMatchObject({ type: '0', user_id: '10001', page: '1', site_id: '5' })
  })

  it('should offer use once a coupon is received, and open its goods page instead of receiving again', async () => {
    member()
    const opened: string[] = []
    // Only open is replaced; receiving runs through the store, which is why the coupon counter can
    // be checked.
    const centre = createCouponCentre({ open: (url) => opened.push(url) })
    await centre.onLoad({ id: '1' })
    const row = centre.panes[0]!.paging.rows.value[0]!
    // The first tap receives: the row itself is marked and the counter goes from 2 to 3.
    await centre.tap(row)
    expect(row.is_receive).toBe(1)
    expect(useStatisticsStore().dynamic.coupon).toBe(3)
    // The same row now offers use, so the second tap opens the goods page and the counter stays at
    // 3.
    await centre.tap(row)
    expect(opened).toEqual(['/pages/user/coupon/apply?id=11&state=true'])
    expect(useStatisticsStore().dynamic.coupon).toBe(3)
    // a new centre leaves the received coupon out
    const again = createCouponCentre()
    // Asks the server afresh; coupon 11 is gone from the rows and 12 and 13 remain.
    await again.onLoad({ id: '1' })
    expect(again.panes[0]!.paging.rows.value.map((r) => r.id)).toEqual(['12', '13'])
  })

  it('should leave a failed load askable again rather than loading for good', async () => {
    member()
    // Makes the list request fail as a network error would, until the handlers are reset.
    server.use(http.get(path(COUPON_LIST_PATH), () => HttpResponse.error()))
    const centre = createCouponCentre()
    await centre.onLoad({})
    const pane = centre.panes[0]!.paging
    // The state must return to more, because load refuses a pane that is at noMore.
    expect(pane.state.value).toBe('more')
    expect(pane.failed.value).toBe(true)
    // Drops the failing handler so that the same pane can be asked again with the usual mock data.
    server.resetHandlers()
    expect(await centre.load()).toBe(true)
    expect(pane.rows.value.length).toBeGreaterThan(0)
    expect(pane.state.value).toBe('noMore')
  })

  it('should show the empty state for a shop with nothing to receive', async () => {
    member()
    const centre = createCouponCentre()
    // The text '0' is kept as a shop id, since only a missing id is replaced.
    await centre.onLoad({ id: '0' })
    const pane = centre.panes[0]!.paging
    // No rows is still a finished load: the pane counts as loaded and has nothing further to ask.
    expect([pane.loaded.value, pane.rows.value.length, pane.state.value]).toEqual([true, 0, 'noMore'])
  })
})
