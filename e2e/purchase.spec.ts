/** The whole purchase road of a new shopper: sign in, search, choose, cart, confirm, pay, the order paid. */
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage, type ServerLog } from './fixtures'
import { CodePage } from './pages/code'
import { Cashier } from './pages/cashier'
import { badge, numberBox } from './widgets'

// Gives each single action, such as a click or a fill, up to 8 seconds before it fails.
test.use({ actionTimeout: 8000 })
const MOBILE = '13800138000'
const KEYWORD = '轻奢连衣裙 春夏新品1号'

interface Order {
  id: number
  order_sn: string
  pay_fee: string
}

/** The shopper's order counters as the app keeps them. */
const counters = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('qarnshop:statis') ?? '{}') as { order?: { pay: number; delive: number } }).order)

/**
 * Decodes a form-encoded request body into a plain object. A request that was not found, or one
 * without a body, gives {}, so the matchers report a missing field instead of throwing on
 * undefined.
 */
const form = (server: ServerLog, path: string) => Object.fromEntries(new URLSearchParams(server.find(path)?.postData() ?? ''))

/** Walks a fresh app from sign-in to the cashier of a new order; answers the order the cashier was handed. */
async function toCashier(app: Page, server: ServerLog): Promise<Order> {
  // the member's server cart starts empty, so the cart holds only what this shopper adds
  await openApp(app, '', { 'demo:carts': [] })

  await app.getByTestId('tab-pages/user').click()
  await topPage(app).getByTestId('mine-bar-who').click()
  await topPage(app).getByTestId('signin-agree-tick').click()
  await topPage(app).getByTestId('signin-account').fill(MOBILE)
  await topPage(app).getByTestId('signin-next').click()
  await topPage(app).getByTestId('signin-get-code').click()
  await expect(topPage(app).getByTestId('code-mobile')).toHaveText(MOBILE)
  await new CodePage(app).type('1234')
  // Waits until the sign-in entry has left the page, so the login request has been made by the
  // time its body is read on the next line.
  await expect(app.getByTestId('signin-entry')).toHaveCount(0)
  expect(form(server, '/vix/aloginvix/loginBySmsCode')).toMatchObject({ mobile: MOBILE, code: '1234' })
  // Polled, because the stored member may be written a little after the page changes.
  await expect.poll(() => app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:user') ?? '{}').isLogin)).toBe(true)

  // search
  await app.getByTestId('tab-pages/category').click()
  await topPage(app).getByTestId('category-word-0').click()
  await topPage(app).getByTestId('search-input').fill(KEYWORD)
  await topPage(app).getByTestId('search-input').press('Enter')
  const cards = topPage(app).getByTestId('goods-card')
  // allTextContents does not wait for elements. Without this check an empty result would let the
  // loop below pass with nothing compared.
  await expect(cards.first()).toBeVisible()
  for (const title of await cards.allTextContents()) expect(title).toContain(KEYWORD)
  const goodsId = '1'
  // Narrows the cards to the one whose data-id is exactly 1, since the search may list several
  // goods.
  await cards.and(app.locator(`[data-id="${goodsId}"]`)).click()
  // The closing $ keeps id=1 from also matching id=10.
  await expect(app).toHaveURL(new RegExp(`#/pages/product/goods\\?id=${goodsId}$`))

  // a specification and a quantity of two
  const goods = topPage(app)
  // The placeholder title has to be replaced first, so that the choice sheet is opened on loaded
  // goods.
  await expect(goods.getByTestId('goods-title')).not.toHaveText('加载中...')
  await goods.getByTestId('goods-choice-row').click()
  const sheet = goods.getByTestId('sku-sheet-body')
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('sku-value-0-0').click()
  await sheet.getByTestId('sku-value-1-1').click()
  await expect(sheet.getByTestId('sku-hint')).toHaveText('已选择：红色 / M')
  // One tap on plus takes the quantity from 1 to 2; the cart request and the cart line must both
  // repeat that 2.
  await numberBox(sheet).plus.click()
  await expect(numberBox(sheet).input).toHaveValue('2')
  await sheet.getByTestId('sku-add-cart').click()
  // the badge counts lines, not pieces
  await expect(badge(goods.getByTestId('goods-cart'))).toHaveText('1')
  // goods_list is JSON text inside a form field, so it is decoded twice: first the form, then the
  // JSON.
  const added = JSON.parse(form(server, '/vix/bgoods/cartadd').goods_list ?? '[]') as Record<string, unknown>[]
  expect(added).toEqual([expect.objectContaining({ goods_id: Number(goodsId), goods_num: 2 })])

  // the cart tab: the one line, chosen and settled
  await goods.getByTestId('goods-cart').click()
  await expect(app.getByTestId('tab-pages/cart')).toBeVisible()
  const line = topPage(app).getByTestId('cart-line')
  await expect(line).toHaveCount(1)
  await expect(numberBox(line).input).toHaveValue('2')
  await line.getByTestId('cart-line-mark').click()
  await topPage(app).getByTestId('cart-settle').click()

  // the confirm page: the default address, a coupon
  const confirm = topPage(app)
  await expect(confirm.getByTestId('confirm-page')).toBeVisible()
  await expect(confirm.getByTestId('confirm-consignee')).not.toBeEmpty()
  // The total is read only once the page says it is priced; an earlier reading would spoil every
  // comparison made with it.
  await expect(confirm.getByTestId('confirm-page')).toHaveAttribute('data-priced', 'true')
  await expect(confirm.getByTestId('confirm-submit')).toBeEnabled()
  // Strips the currency sign so the total can be used in sums: "￥259.90" becomes 259.9.
  const total = async () => Number((await confirm.getByTestId('confirm-total').textContent())!.replace('￥', ''))
  const before = await total()
  await confirm.getByTestId('confirm-coupon-row').click()
  // The sheet may also hold coupons that cannot be used, so only enabled buttons are considered.
  const usable = app.getByTestId('confirm-sheet').getByTestId('coupon-use').and(app.locator(':enabled'))
  await usable.first().click()
  const chosenCoupon = (await confirm.getByTestId('confirm-coupon-chosen').textContent())!
  // Takes the first number after the currency sign in the chosen coupon's text, so "￥ 20.00" gives
  // 20.
  const off = Number(/￥\s*([\d.]+)/.exec(chosenCoupon)![1])
  // Polled because the total changes after the coupon is chosen. The comparison allows for
  // floating-point error: 259.9 - 20 need not equal 239.9 to the last bit.
  await expect.poll(total).toBeCloseTo(before - off, 2)

  await confirm.getByTestId('confirm-submit').click()
  await expect(topPage(app).getByTestId('cashier-confirm')).toBeVisible()
  const created = server.requests.filter((r) => r.url().endsWith('/vix/orderlogic/createorder'))
  // A single tap on submit must create a single order.
  expect(created).toHaveLength(1)
  expect(created[0]!.postDataJSON()).toMatchObject({ coupons_id: expect.any(String) })
  expect(app.url()).not.toContain('token')
  // The route and its query sit behind "#", where URL sees no search parameters. Dropping "#/"
  // turns "#/pages/a?data=1" into "pages/a?data=1", and data can then be read.
  const order = JSON.parse(new URL(app.url().replace('#/', '')).searchParams.get('data')!) as Order
  expect(Number(order.pay_fee)).toBeCloseTo(before - off, 2)
  return order
}

test('a new shopper signs in by SMS code, searches, chooses, settles with a coupon, pays by WeChat and the order is paid', async ({ app, server }) => {
  const order = await toCashier(app, server)
  const cashier = new Cashier(app)
  await expect(cashier.top().getByTestId('cashier-sn')).toHaveText('订单编号：' + order.order_sn)
  await expect(cashier.top().getByTestId('cashier-price')).toContainText(order.pay_fee)
  await expect(cashier.way('wechat')).toHaveAttribute('aria-checked', 'true')
  // Read after the order was created and before it is paid, so the new order is already among
  // those waiting for payment.
  const due = (await counters(app))!

  await cashier.pay()
  await cashier.sheet('确认支付')
  await expect(topPage(app).getByTestId('result-title')).toHaveText('支付完成')
  await expect(topPage(app).getByTestId('result-text')).toHaveText('支付已成功')
  expect(form(server, '/vix/pay/wechatPrepay')).toMatchObject({ order_sn: order.order_sn, pay_type: 'wechat' })

  expect((await cashier.order('orderdetail', `id=${order.id}`)).state).toBe(2)
  // Paying moves one order between the counters: with pay 1 and delive 0 before, they become 0 and
  // 1.
  expect(await counters(app)).toMatchObject({ pay: due.pay - 1, delive: due.delive + 1 })
})

test('a cancelled WeChat sheet leaves the new order unpaid and the cashier ready to pay', async ({ app, server }) => {
  const order = await toCashier(app, server)
  const cashier = new Cashier(app)
  await cashier.pay()
  await cashier.sheet('取消')
  await expect(cashier.notice()).toContainText('支付失败')
  // The failure notice is dismissed first, then the cashier is checked to be ready for another
  // try.
  await cashier.dismiss()
  await expect(cashier.top().getByTestId('cashier-confirm')).toBeEnabled()
  await expect(cashier.top().getByTestId('cashier-sn')).toHaveText('订单编号：' + order.order_sn)
  // The server's record must still have state 1, where the paid journey above ends with state 2.
  expect((await cashier.order('orderdetail', `id=${order.id}`)).state).toBe(1)
  await expect(topPage(app).getByTestId('result-page')).toHaveCount(0)
})
