/*
 * Checks the membership centre from the popup check to the cashier URL, mostly with the real
 * stores and request functions running against the mock server. A test logs a member in, builds a
 * centre whose opened URLs and failures land in arrays, and then drives it through the pay tap.
 * The popup record lives in the common store and the mock data, so what one tap fetches decides
 * what the next one does. The last tests cover the member refresh and the time format of purchase
 * records.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { api as path, ok } from '../../../../mocks/envelope'
import { popups } from '../../../../mocks/data/home'
import { vipOrders } from '../../../../mocks/data/membership'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { useStatisticsStore } from '@/store/modules/statistics'
import { CREATE_COLLECT_PATH, createMemberCentre, logTime, memberRequests, popupDecision, refreshMember } from './openMember'

const POPUP = '/vix/system/testingPopup'
/**
 * The openid and the coupon count of 7 are what the refresh test later expects to find untouched.
 */
const member = () =>
  useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member', openid: 'demo-openid-1' }, statistics: { dynamic: { coupon: 7 } } })

function centre() {
  const common = useCommonStore()
  const opened: string[] = []
  const failures: unknown[] = []
  const c = createMemberCentre({
    ...memberRequests,
    // Read through a function because pay looks at the popup twice, before and after the fetch; a
    // value captured here would still be empty on the second look.
    popup: () => common.popup,
    fetchPopup: () => common.getPopup(),
    open: (url) => opened.push(url),
    fail: (f) => failures.push(f),
  })
  return { c, common, opened, failures }
}

describe('membership popup decision', () => {
  // An empty or null record means "fetch" before a fetch and "clear" after one. Once the record
  // has fields, just the exact text "show" holds the tap back, and the fetched flag no longer
  // matters.
  it.each([
    [{}, false, 'fetch'],
    [{}, true, 'clear'],
    [null, true, 'clear'],
    [{ is_show: 'show', img: 'x', path: '/p' }, false, 'pending'],
    [{ is_show: 'hidden' }, false, 'clear'],
    [{ is_show: '' }, true, 'clear'],
  ])('popup %j (fetched %s) should be %s', (popup, fetched, decision) => {
    expect(popupDecision(popup, fetched)).toBe(decision)
  })
})

describe('membership centre', () => {
  it('should price the first plan and hand the server-priced order to the cashier in one tap', async () => {
    member()
    const { c, opened } = centre()
    await c.loadOptions()
    // Index 2 holds the plan of length 12 at 199.00. Choosing it copies the length into pay_time
    // and the current price into collect_money, while pay_type keeps its initial 1.
    c.choose(2)
    expect(c.state.order).toEqual({ pay_type: 1, pay_time: 12, collect_money: '199.00' })
    // the server prices the plan itself, whatever amount the phone sends
    c.state.order.collect_money = '0.01'
    await c.pay()
    expect(opened).toHaveLength(1)
    // The opened address is a bare path, which URL cannot parse alone, so a dummy host goes in
    // front.
    const url = new URL('http://x' + opened[0])
    expect(url.pathname).toBe('/pages/user/money/pay')
    expect(url.searchParams.get('order_type')).toBe('会员')
    // The data value is the creation answer, not the local order, so 199.00 here proves that the
    // 0.01 set above went no further than the request.
    expect(JSON.parse(url.searchParams.get('data')!)).toMatchObject({ collect_money: '199.00' })
    expect(vipOrders.get()).toHaveLength(1)
  })

  // Both answers leave the popup record empty. The second decision then runs with fetched true and
  // gives "clear", so a broken popup service does not block a purchase.
  it.each([
    ['fails', () => HttpResponse.error()],
    ['answers empty', () => ok({})],
  ])('should start the purchase when the popup fetch %s', async (_name, answer) => {
    member()
    server.use(http.get(path(POPUP), answer))
    const { c, opened } = centre()
    await c.pay()
    expect(opened).toHaveLength(1)
  })

  it('should not start while a popup is pending, and fetch again after the modal was closed', async () => {
    member()
    // The mock keeps its popups by user id; 10001 is the id that member() logs in with.
    popups.get()[10001] = { is_show: 'show', img: '/p.png', path: '/pages/user/auth/IDcard' }
    let created = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(CREATE_COLLECT_PATH)) created++
    })
    const { c, common, opened } = centre()
    // The first tap finds no record, fetches one that says "show" and stops. The second finds it
    // still pending and stops without a fetch.
    await c.pay()
    expect(common.popup.is_show).toBe('show')
    await c.pay()
    common.delPopup()
    await c.pay()
    // Closing the modal dropped the record, so the third tap fetched again and met the same
    // pending popup. Still no order has been requested.
    expect([created, opened.length, common.popup.is_show]).toEqual([0, 0, 'show'])
    popups.get()[10001] = { is_show: 'hidden', img: '', path: '' }
    common.delPopup()
    await c.pay()
    // Detached before the last assertion, so that a failure there cannot leave this counter on the
    // server shared with other tests.
    server.events.removeAllListeners()
    expect([created, opened.length]).toEqual([1, 1])
  })

  it('should send one order for a double tap and show a refusal', async () => {
    member()
    // A filled record that is not "show" lets the tap below go straight to order creation without
    // a fetch.
    useCommonStore().updatePopup({ is_show: 'hidden' })
    const create = vi.fn(memberRequests.create)
    const { c, opened, failures } = centre()
    const twice = createMemberCentre({
      ...memberRequests,
      create,
      popup: () => ({ is_show: 'hidden' }),
      fetchPopup: async () => {},
      open: () => {},
      fail: () => {},
    })
    // The first call sets busy before its first await, so the second returns at once. Setting the
    // mark any later would let both calls create an order.
    await Promise.all([twice.pay(), twice.pay()])
    expect(create).toHaveBeenCalledTimes(1)
    // The mock server refuses a length of 5. The refusal reaches fail once, nothing is opened, and
    // the finally block releases busy for another tap.
    c.state.order.pay_time = 5
    await c.pay()
    expect([opened.length, failures.length, c.state.busy]).toEqual([0, 1, false])
  })

  it('should refresh the member without clearing the stored openid or replacing the counters', async () => {
    member()
    await refreshMember()
    // The login above gave no nickname, so this value proves the refresh answer arrived;
    // refreshMember swallows a failed request, which would otherwise go unnoticed.
    expect(useUserStore().nickname).toBe('演示用户')
    expect(storage.get<{ openid: string }>(KEY.user)?.openid).toBe('demo-openid-1')
    expect(useStatisticsStore().dynamic.coupon).toBe(7)
  })

  it('should write a record time with a two-digit date and a clock without leading zeros', () => {
    // Month 0 is January. The date is built and read back in local time, so the text is the same
    // in whatever time zone the test runs.
    expect(logTime(new Date(2026, 0, 5, 9, 7, 5).getTime() / 1000)).toBe('2026-01-05 9:7:5')
    expect(logTime('')).toBe('')
  })
})
