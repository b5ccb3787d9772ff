/*
 * Drives the confirm page through its state and methods, with no component mounted, against the
 * mock server. Toasts and navigation are caught in shared arrays, and single endpoints are
 * overridden to make an answer fail, stall or get lost. Pricing goes on after a choice has
 * returned, and addOrder does nothing while the page is busy, so tests wait for orderDisable to
 * fall before they read prices or send. Orders are counted in the mock's own list against a count
 * taken beforehand, which shows what the server really made and not what the page believes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { orderlogicHandlers } from '../../../../mocks/handlers/orderlogic'
import { server } from '../../../../mocks/node'
import { api as path } from '../../../../mocks/envelope'
import { DEMO_TOKENS } from '../../../../mocks/auth'
import { orders } from '../../../../mocks/data/orders'
import { coinBalances, coinOf } from '../../../../mocks/data/checkout'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import { findSku } from '../../../../mocks/data/catalog'
import type { CheckoutItem } from '@/common/purchase'
import { addresses, addressView } from '../../../../mocks/data/address'
import { ok } from '../../../../mocks/envelope'
import * as dialogs from '@/platform/dialogs'
import { editorRoute } from '@/common/address'
import { createConfirmPage } from './addorder'

/**
 * vi.mock factories are lifted above the imports, so the arrays they write to must be hoisted too,
 * or they would not exist yet when a factory runs.
 */
const nav = vi.hoisted(() => ({ redirected: [] as string[], pushed: [] as string[], toasts: [] as string[] }))
// The rest of the module stays real; what is replaced here would draw on the screen or wait for a
// person.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  // the request client's loading tips: a real one's closing timer could outlive the test's document
  holdLoading: vi.fn(() => () => {}),
  showToast: (o: { title: string }) => void nav.toasts.push(o.title),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// Records the target in place of leaving the page, and returns true as a navigation that went
// through.
vi.mock('@/platform/page', async (original) => ({ ...(await original<object>()), redirectTo: (u: string) => (nav.redirected.push(u), true) }))
vi.mock('@/common/helper/navigation', async (original) => ({ ...(await original<object>()), to: (u: string) => (nav.pushed.push(u), true) }))

const member = { id: 10001, isLogin: true, token: DEMO_TOKENS.member, mobile: '13800138000' }

/** A hand-over element of a catalogue SKU, as the cart's settlement writes it. */
function itemOf(skuId: number, number = 1): CheckoutItem {
  const hit = findSku(skuId)!
  return {
    shop_id: hit.goods.site_id,
    shop_name: '店',
    shop_address: '延安路',
    shop_city: '杭州市',
    shop_tel: '0571',
    goods_id: hit.goods.id,
    title: hit.goods.title,
    number,
    image: '',
    sku: { price: hit.entry.price },
    sku_id: skuId,
    sum: Number(hit.entry.price) * number,
    weight: hit.goods.weigh,
  }
}

/**
 * Loads and shows the page, then waits until the first pricing has ended. orderDisable starts out
 * true, so the wait cannot pass before pricing has run. The sleep resolves at once, which spares
 * each submission its half second of minimum loading time. With type 'cart' a finished order also
 * removes its lines from the cart; tests that have no interest in the cart pass an empty type.
 */
async function opened(items: CheckoutItem[], type = 'cart') {
  const page = createConfirmPage({ sleep: async () => {} })
  page.load({ type, data: JSON.stringify(items) })
  await page.show()
  await vi.waitFor(() => expect(page.state.orderDisable).toBe(false))
  return page
}

/**
 * The first SKU that is in stock and outside shop 4. It throws when there is none, so a changed
 * catalogue fails here with a clear message.
 */
const firstSku = () => {
  for (let id = 1; id < 5000; id++) {
    const hit = findSku(id)
    if (hit && hit.goods.site_id !== 4 && hit.entry.stock > 0) return id
  }
  throw new Error('no sku')
}

beforeEach(() => {
  // Emptied in place: the mocks hold these same arrays, and a new array would leave them writing
  // to the old one.
  nav.redirected.length = nav.pushed.length = nav.toasts.length = 0
  // The signed-in member goes into both the storage and the user store.
  storage.set(KEY.user, member)
  useUserStore().setUserInfo(member)
})

describe('confirm page', () => {
  it('should choose the default address in the shop city and show the server prices', async () => {
    const sku = firstSku()
    const page = await opened([itemOf(sku, 2)])
    expect(page.state.addressData?.id).toBe('501')
    const price = Number(findSku(sku)!.entry.price)
    expect(page.state.goods_amount).toBeCloseTo(price * 2, 2)
    // The total carries the quoted freight, while goods_amount is the goods alone.
    expect(page.state.statis.allsub).toBeCloseTo(price * 2 + page.state.dispatch_amount, 2)
  })

  it('should keep a picked address whose lookup failed: busy, told why, and never priced or sent for another one', async () => {
    const page = await opened([itemOf(firstSku())], '')
    expect(page.state.addressData?.id).toBe('501')
    let priced = 0
    // The two pricing handlers return nothing, so msw passes the request on to the usual handlers;
    // they count calls without changing any answer.
    server.use(
      http.get(path('/vix/user/getaddressInfo'), () => HttpResponse.error()),
      http.post(path('/vix/orderlogic/preorder'), () => void priced++),
      http.post(path('/vix/orderlogic/setLogisticsexpenses'), () => void priced++),
    )
    // the picker hands the page the shopper's choice, then the page shows again
    await page.loadData('503')
    await page.show()
    // The page had address 501. Since 503 was asked for and could not be read, 501 is dropped, so
    // that the order cannot go to an address the shopper has just replaced.
    expect(page.state).toMatchObject({ address_id: '503', addressFailed: true, orderDisable: true, addressData: undefined })
    expect(nav.toasts).toContain('收货地址加载失败，请稍后重试或重新选择')
    const before = orders.get().length
    // orderDisable is still true, so this returns before any check or request.
    await page.addOrder()
    expect(orders.get()).toHaveLength(before)
    // getMoney stops at addressFailed before its first request, so neither the freight nor the
    // pre-order was asked for.
    expect(priced).toBe(0)
    // the next show asks for the same address again and prices for it
    server.resetHandlers()
    await page.show()
    await vi.waitFor(() => expect(page.state.orderDisable).toBe(false))
    expect(page.state).toMatchObject({ addressFailed: false, addressData: { id: '503' } })
  })

  // The columns are the case, the address ids the list answers with, the id that should be chosen,
  // and how the page should respond.
  it.each<[string, number[], string | undefined, 'priced' | 'told' | 'editor']>([
    ['the first of the list in the city', [502, 503], '503', 'priced'],
    ['none in the city', [502], undefined, 'told'],
    ['no address at all', [], undefined, 'editor'],
  ])('without a default in the city should take %s', async (_, listed, chosen, outcome) => {
    vi.mocked(dialogs.showModal).mockClear()
    const rows = (ids: number[]) =>
      addresses
        .get()
        .filter((a) => ids.includes(a.id))
        .map(addressView)
    // The default address is 502, which lies outside the shop's city, so the page turns it down
    // and goes on to the list in all three cases.
    server.use(
      http.get(path('/vix/user/addressdefault'), () => ok(rows([502])[0])),
      http.get(path('/vix/user/addresslist'), () => ok(rows(listed))),
    )
    const page = createConfirmPage({ sleep: async () => {} })
    page.load({ type: 'cart', data: JSON.stringify([itemOf(firstSku())]) })
    await page.show()
    if (outcome === 'priced') await vi.waitFor(() => expect(page.state.priced).toBe(true))
    expect(page.state.addressData?.id).toBe(chosen)
    expect(vi.mocked(dialogs.showModal).mock.calls.map(([o]) => o.content)).toEqual(outcome === 'told' ? ['无可配送收货地址，建议新增'] : [])
    // An empty list opens the editor without a dialog; a list with nothing in the city shows the
    // dialog and leaves the shopper on the page.
    expect(nav.pushed).toEqual(outcome === 'editor' ? [editorRoute('newadd')] : [])
  })

  it("should hold the agreement shop's order until the tick: the box shakes, then the toast", async () => {
    // The sleep notes the box's value at the moment of waiting, which is the one chance to see the
    // passing value 1. The array is declared below, but it is first touched when the sleep runs.
    const page = createConfirmPage({ sleep: async () => void shaking.push(page.state.checked) })
    const shaking: unknown[] = []
    const hit = findSku(1282)!
    // Guards the fixture: the rest of the test means nothing unless this SKU belongs to the shop
    // that asks for consent.
    expect(hit.goods.site_id).toBe(3)
    page.load({ type: '', data: JSON.stringify([itemOf(1282)]) })
    await page.show()
    await vi.waitFor(() => expect(page.state.orderDisable).toBe(false))
    const before = orders.get().length
    await page.addOrder()
    expect(shaking[0]).toBe(1)
    // After the shake the box is back to unticked, so the shake itself can never count as consent.
    expect(page.state.checked).toBe(false)
    expect(nav.toasts).toEqual(['请先同意客户下单隐私协议'])
    expect(orders.get()).toHaveLength(before)
    // Consent must be exactly true; the shaking value 1 is truthy but is refused by the check.
    page.state.checked = true
    await page.addOrder()
    expect(orders.get()).toHaveLength(before + 1)
  })

  it('should keep a remark through the regroup of the next show', async () => {
    const page = await opened([itemOf(firstSku())])
    page.state.lists[0]!.remarks = '放门口'
    // Showing again rebuilds the groups from the goods, and the remark survives because the old
    // groups are handed to that rebuild.
    await page.show()
    expect(page.state.lists[0]!.remarks).toBe('放门口')
  })

  it('should create one order for a double tap, replace itself with the cashier and send encoded data', async () => {
    const page = await opened([itemOf(firstSku())], '')
    const before = orders.get().length
    // Both calls start before either has finished. The first sets its submitting flag before it
    // awaits anything, so the second finds it set and returns.
    await Promise.all([page.addOrder(), page.addOrder()])
    // By now submitting has been cleared; this tap is stopped by the created flag.
    await page.addOrder()
    expect(orders.get()).toHaveLength(before + 1)
    expect(nav.redirected).toHaveLength(1)
    const url = nav.redirected[0]!
    expect(url.startsWith('/pages/user/money/pay?')).toBe(true)
    const query = new URLSearchParams(url.split('?')[1])
    // The address carries the order as one encoded parameter, with the token taken out of it.
    expect([...query.keys()]).toEqual(['data'])
    const data = JSON.parse(query.get('data')!) as Record<string, unknown>
    expect(data).toMatchObject({ id: orders.get().at(-1)!.id, order_sn: orders.get().at(-1)!.order_sn })
    expect(data).not.toHaveProperty('token')
    expect(url).not.toContain('{')
    // State 1 is an order still to be paid, which is why the page went to the cashier and not to
    // the result page.
    expect(orders.get().at(-1)).toMatchObject({ state: 1, remark: '', pickup_method: 1, consignee: '王小明' })
  })

  it('should let a refused creation be submitted again', async () => {
    // A refusal is still a readable envelope, with code 0. The page shows its message and does not
    // go looking for an order, since the outcome is known, and the next tap may create.
    server.use(http.post(path('/vix/orderlogic/createorder'), () => Response.json({ code: 0, msg: '库存不足', data: null })))
    const page = await opened([itemOf(firstSku())], '')
    await page.addOrder()
    expect(nav.toasts).toContain('库存不足')
    expect(nav.redirected).toHaveLength(0)
    server.resetHandlers()
    await page.addOrder()
    expect(nav.redirected).toHaveLength(1)
  })

  // Neither reply is an envelope, so the creation rejects and its outcome counts as unknown. The
  // look through the newest orders finds none, so the next tap is free to send a new creation.
  it.each([
    ['no answer', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
    ['a proxy error page', () => new HttpResponse('<html>502</html>', { status: 502 }), '服务器繁忙，请稍后重试'],
  ])("should tell of a creation that got %s in the app's words, and take the next tap", async (_, reply, text) => {
    server.use(http.post(path('/vix/orderlogic/createorder'), reply))
    const page = await opened([itemOf(firstSku())], '')
    await page.addOrder()
    // Exactly one toast: the failure's own text, with nothing added by the lookup that found no
    // order.
    expect(nav.toasts).toEqual([text])
    expect(page.state.loading).toBe(false)
    server.resetHandlers()
    await page.addOrder()
    expect(nav.redirected).toHaveLength(1)
  })

  it.each([
    ['at once', 0],
    ['on the next tap, when the first look failed too', 1],
  ])('should go on with the order a creation made when its answer was lost, found %s, and never order twice', async (_, lookFails) => {
    server.use(
      http.post(
        path('/vix/orderlogic/createorder'),
        async ({ request }) => {
          // The usual handlers really make the order, and then its answer is thrown away: the
          // server has an order the page has not heard of.
          await getResponse(orderlogicHandlers, request)
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    // Fails the first look at the order list and no later one, so the page has to carry its doubt
    // over to the next tap.
    if (lookFails) server.use(http.get(path('/vix/orderlogic/orderlist'), () => HttpResponse.error(), { once: true }))
    const page = await opened([itemOf(firstSku(), 2)], '')
    const before = orders.get().length
    await page.addOrder()
    // When the order is found at once the failure message is cleared, so the shopper sees no error
    // at all.
    expect(nav.toasts).toEqual(lookFails ? ['网络连接失败，请检查网络后重试'] : [])
    if (lookFails) {
      expect(nav.redirected).toHaveLength(0)
      // This tap looks for the earlier order before it sends anything. The lost-answer override is
      // used up by now, so a second creation would succeed and show up as a second order in the
      // count below.
      await page.addOrder()
    }
    expect(orders.get()).toHaveLength(before + 1)
    expect(nav.redirected).toHaveLength(1)
    const data = JSON.parse(new URLSearchParams(nav.redirected[0]!.split('?')[1]).get('data')!) as Record<string, unknown>
    // The id is text here, unlike in the mock's list, because the data comes from the order as
    // read back from the list and not from the creation's answer.
    expect(data).toMatchObject({ id: String(orders.get().at(-1)!.id), order_sn: orders.get().at(-1)!.order_sn, pay_fee: orders.get().at(-1)!.pay_fee })
  })

  it('should send nothing while it cannot tell whether a lost creation made the order', async () => {
    server.use(http.post(path('/vix/orderlogic/createorder'), () => HttpResponse.error(), { once: true }))
    // Without once, every look at the list fails, so the page never learns whether the order
    // exists.
    server.use(http.get(path('/vix/orderlogic/orderlist'), () => HttpResponse.error()))
    const page = await opened([itemOf(firstSku())], '')
    const sent = vi.fn()
    // Counts creations as they leave, whatever answer they get; counting orders would not do,
    // since none is made here.
    server.events.on('request:start', ({ request }) => void (request.url.includes('createorder') && sent()))
    await page.addOrder()
    await page.addOrder()
    expect(sent).toHaveBeenCalledTimes(1)
    // The first tap reports the failed creation. The second stops at the failed lookup and says
    // the outcome is unknown.
    expect(nav.toasts).toEqual(['网络连接失败，请检查网络后重试', '订单提交结果未知，请稍后重试'])
    // The listener sits on the shared server and would go on counting in later tests.
    server.events.removeAllListeners()
  })

  it('should say it is priced only while the answer to the latest pricing is what it shows', async () => {
    const page = await opened([itemOf(firstSku())], '')
    expect(page.state.priced).toBe(true)
    const priced = page.state.statis.allsub
    let release = () => {}
    // A promise runs its callback at once, so release already points at the resolver when the
    // handler below starts to wait on it.
    const held = new Promise<void>((r) => (release = r))
    // Holds the pre-order back until released, then returns nothing, so the usual handler gives
    // the real answer.
    server.use(
      http.post(
        path('/vix/orderlogic/preorder'),
        async () => {
          await held
        },
        { once: true },
      ),
    )
    // Not awaited on purpose: the regroup happens before the first wait inside show, so the
    // unpriced state can be read straight away.
    const showing = page.show()
    // the regroup shows the goods alone until the freight is priced again
    expect(page.state.priced).toBe(false)
    expect(page.state.statis.allsub).not.toBe(priced)
    await vi.waitFor(() => expect(page.state.orderDisable).toBe(true))
    release()
    await showing
    await vi.waitFor(() => expect(page.state.priced).toBe(true))
    // The goods and the address are unchanged, so pricing again must land on the same total and
    // not add the freight twice.
    expect(page.state.statis.allsub).toBe(priced)
  })

  it('should remove exactly the ordered lines from the cart', async () => {
    const cart = useCartStore()
    await cart.login()
    const all = cart.list.flatMap((g) => g.products)
    const ordered = all.find((p) => p.stock > 0)!
    // the shopper also ticked another line before settling; only the ordered one leaves
    cart.cartchoose()
    // The hand-over uses the cart line's own goods id and number, so that it names the very line
    // that should leave the cart.
    const page = await opened([{ ...itemOf(Number(ordered.sku_id), ordered.number), goods_id: ordered.goods_id }])
    await page.addOrder()
    const left = cart.list.flatMap((g) => g.products).map((p) => String(p.sku_id))
    expect(left).not.toContain(String(ordered.sku_id))
    // One line fewer in all: the other ticked lines stay, since removal follows the ordered goods
    // and not the ticks.
    expect(left).toHaveLength(all.length - 1)
    // the server heard the same
    await cart.login()
    expect(cart.list.flatMap((g) => g.products)).toHaveLength(all.length - 1)
  })
})

describe('checkout discounts', () => {
  it('should never take a coupon shown as unusable, and a usable one lowers the total by its amount', async () => {
    const sku = firstSku()
    // Enough pieces to bring the goods to at least 60: at a price of 25, 60 ÷ 25 rounds up to 3
    // pieces, or 75. That puts a usable coupon within reach.
    const page = await opened([itemOf(sku, Math.ceil(60 / Number(findSku(sku)!.entry.price)))])
    await page.loadDiscounts()
    const before = page.state.statis.allsub
    const big = page.state.coupons.findIndex((c) => c.enough > page.state.allsub)
    page.onCoupons(big)
    expect(page.state.coupon).toBeUndefined()
    const usable = page.state.coupons.findIndex((c) => c.enough <= page.state.allsub)
    page.onCoupons(usable)
    await vi.waitFor(() => expect(page.state.orderDisable).toBe(false))
    // The coupon takes off exactly its amount; the freight is the same before and after.
    expect(page.state.statis.allsub).toBe(before - page.state.coupons[usable]!.amount)
    // with one chosen, the unusable one is still refused: choosing another only swaps between usable ones
    page.onCoupons(big)
    // The refusal comes before the marks are cleared, so the coupon already chosen keeps its
    // place.
    expect(page.state.coupon?.user_coupons_id).toBe(page.state.coupons[usable]!.user_coupons_id)
  })

  it('should keep the coin mark and amount together and the cap within the balance', async () => {
    const page = await opened([itemOf(firstSku(), 1)])
    // Opening the sheet loads the balance and works out the cap, which choosing option 1 below
    // depends on.
    await page.openSheet('coin')
    expect(page.state.kivo.kivo_fee).toBeLessThanOrEqual(15.5)
    page.onKivoGold(1)
    expect(page.state.kivo).toMatchObject({ id: 1, money: page.state.kivo.kivo_fee })
    await vi.waitFor(() => expect(page.state.orderDisable).toBe(false))
    // Declining clears the amount together with the mark, so no coin can be sent under option 2.
    page.onKivoGold(2)
    expect(page.state.kivo).toMatchObject({ id: 2, money: '' })
    await vi.waitFor(() => expect(page.state.orderDisable).toBe(false))
  })

  it('should take from the order the coin the row promises, freight included, and show the server balance after it', async () => {
    // A balance far above the order's total makes the total the limit, so the cap can be compared
    // with the whole sum, freight included.
    coinBalances.set({ 10001: '1000.00' })
    const sku = firstSku()
    const page = await opened([itemOf(sku, Math.ceil(60 / Number(findSku(sku)!.entry.price)))], '')
    await page.openSheet('coin')
    const whole = page.state.statis.allsub
    expect(page.state.kivo.kivo_fee).toBe(whole)
    page.onKivoGold(1)
    await vi.waitFor(() => expect(page.state.orderDisable).toBe(false))
    expect(page.state.kivo.money).toBe(whole)
    // The coin covers everything, so nothing is left to pay.
    expect(page.state.statis.allsub).toBe(0)
    await page.addOrder()
    const order = orders.get().at(-1)!
    expect(Number(order.kivocoin_fee)).toBe(whole)
    // An order with nothing to pay counts as paid on creation, so the page goes to the result page
    // and skips the cashier.
    expect(nav.redirected[0]).toMatch(/^\/pages\/page\/success\?type=pay/)
    // The balance is refreshed without holding up the redirect: a locally reckoned figure comes
    // first, then the server's, hence the wait.
    await vi.waitFor(() => expect(useUserStore().kivo_coin_total).toBe(coinOf(10001)))
    // Rounded to cents, because a plain subtraction of decimals can leave a tiny binary remainder.
    expect(coinOf(10001)).toBe(Math.round((1000 - whole) * 100) / 100)
  })
})
