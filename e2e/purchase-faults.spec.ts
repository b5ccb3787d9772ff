/**
 * The purchase road under faults. A member settles one shop's lines from the cart, chooses the
 * address, submits and pays while the demo server fails a share of the calls (no answer, a 500, a
 * body that is not JSON, a refusal, an empty payload, a late answer); each step takes what comes
 * and is tried again a few times, as a shopper would. Then the faults stop and the records must be
 * sound: at most one order per submit tap, an order the cashier called paid is paid on the server
 * and in the order list, an unpaid one can still be paid, the cart holds exactly the lines not
 * ordered, and no page is left under a loading tip.
 *
 * Each run is one seed (FAULT_SEED=<seed> FAULT_RATE=<rate> replays one); three seeds per rate by
 * default, twelve with FAULT_RUNS=all.
 */
import type { Page } from '@playwright/test'
import { FAULTS_KEY } from '../mocks/faults'
import { attempt, cartRow, closeDialogs, DEMO_MEMBER as MEMBER, expect, getPastNoNetwork, inFlight, openApp, pullDown, test, topPage } from './fixtures'
import { AddressList } from './pages/address'
import { Modal, loadingTip } from './widgets'
import { Cashier } from './pages/cashier'

/** Two lines of the fashion shop, which are settled, and one of the digital shop, which stays. */
const CART = [cartRow(1, 3, 1021, '259.90'), cartRow(2, 4, 1024, '149.90'), cartRow(3, 28, 1187, '1299.90')]
const SETTLED = ['3/1021×1', '4/1024×1']
const KEPT = ['28/1187×1']
const ROUNDS = 4

const RATES = process.env.FAULT_RATE ? [Number(process.env.FAULT_RATE)] : [0.1, 0.3, 0.6]
const SEEDS_PER_RATE = process.env.FAULT_RUNS === 'all' ? 12 : 3
const seedsOf = (rate: number) =>
  process.env.FAULT_SEED ? [Number(process.env.FAULT_SEED)] : Array.from({ length: SEEDS_PER_RATE }, (_, i) => Math.round(rate * 1000) + 50 + i + 1)

interface Order {
  id: string
  order_sn: string
  state: number
  createtime: number
}

/** What the member does, each step taking what comes: a step that meets a fault just ends. */
class Buyer {
  /** submit taps tried on an enabled button */
  taps = 0
  /** orders the cashier's result page called paid */
  paid: string[] = []
  constructor(private page: Page) {}

  private top() {
    return topPage(this.page)
  }
  private route() {
    return this.top().getAttribute('data-route')
  }
  private tryTo(run: () => Promise<unknown>): Promise<boolean> {
    return attempt(run)
  }

  closeDialogs() {
    return closeDialogs(this.page)
  }

  getPastNoNetwork() {
    return getPastNoNetwork(this.page)
  }

  /** The cart tab with the fashion shop's lines chosen and settled; true once the confirm page is up. */
  async settle(): Promise<boolean> {
    await this.closeDialogs()
    await this.page.goto('./#/pages/cart')
    await this.getPastNoNetwork()
    const group = this.top().getByTestId('cart-group-1')
    for (let i = 0; i < 3 && !(await group.isVisible().catch(() => false)); i++) {
      await this.tryTo(() => this.top().getByTestId('cart-tab').waitFor({ timeout: 2000 }))
      const retry = this.top().getByTestId('cart-load-retry')
      if (await retry.isVisible().catch(() => false)) await this.tryTo(() => retry.click({ timeout: 500 }))
      else if (await this.top().getByTestId('cart-load-failed').isVisible()) await this.tryTo(() => pullDown(this.page))
      await this.tryTo(() => group.waitFor({ timeout: 2500 }))
    }
    if (!(await group.isVisible().catch(() => false))) return false
    const mark = this.top().getByTestId('cart-shop-mark-1')
    // a reload can take the group away meanwhile (its lines were ordered by a submit that seemed to fail)
    const checked = await mark.getAttribute('aria-checked', { timeout: 1000 }).catch(() => null)
    if (checked === null) return false
    if (checked !== 'true') await this.tryTo(() => mark.click({ timeout: 1000 }))
    if (!(await this.tryTo(() => expect(mark).toHaveAttribute('aria-checked', 'true', { timeout: 1000 })))) return false
    await this.tryTo(() => this.top().getByTestId('cart-settle').click({ timeout: 1000 }))
    const opened = await this.tryTo(() => expect(this.top()).toHaveAttribute('data-route', 'pages/user/order/addorder', { timeout: 4000 }))
    await this.closeDialogs()
    return opened
  }

  private priced() {
    return this.tryTo(() => expect(this.top().getByTestId('confirm-page')).toHaveAttribute('data-priced', 'true', { timeout: 5000 }))
  }

  /** The other address, from the picker; true once the confirm page shows it, priced. */
  async chooseAddress(): Promise<boolean> {
    if (!(await this.tryTo(() => this.top().getByTestId('confirm-address').click({ timeout: 2000 })))) return false
    const picked = await this.tryTo(async () => {
      await new AddressList(this.page).pick(503, { timeout: 3000 })
      await expect(this.top()).toHaveAttribute('data-route', 'pages/user/order/addorder', { timeout: 3000 })
    })
    if (!picked && (await this.route()) !== 'pages/user/order/addorder') await this.page.goBack()
    await this.closeDialogs()
    return picked && (await this.tryTo(() => expect(this.top().getByTestId('confirm-consignee')).toHaveText('张伟', { timeout: 3000 }))) && this.priced()
  }

  /** Taps "提交订单" until the page gives way; resolves with the page it gave way to, or "". */
  async submit(tries = 3): Promise<string> {
    for (let i = 0; i < tries; i++) {
      if ((await this.route()) !== 'pages/user/order/addorder') break
      if (!(await this.priced())) return ''
      const button = this.top().getByTestId('confirm-submit')
      if (!(await button.isEnabled().catch(() => false))) return ''
      // a tap counts once it is tried: under load a click can time out after the app has had it
      this.taps++
      await this.tryTo(() => button.click({ timeout: 2000 }))
      await this.tryTo(() => expect(this.top()).not.toHaveAttribute('data-route', 'pages/user/order/addorder', { timeout: 5000 }))
      await this.closeDialogs()
    }
    const now = await this.route()
    return now === 'pages/user/order/addorder' ? '' : (now ?? '')
  }

  /** At the cashier: WeChat Pay, confirmed on the provider's sheet, until the result page says paid. */
  async pay(tries = 3) {
    const cashier = new Cashier(this.page)
    for (let i = 0; i < tries && (await this.route()) === 'pages/user/money/pay'; i++) {
      await this.closeDialogs()
      const sn = ((await cashier.top().getByTestId('cashier-sn').textContent()) ?? '').replace('订单编号：', '')
      const way = cashier.way('wechat')
      if (!(await this.tryTo(() => way.waitFor({ timeout: 3000 })))) continue
      if ((await way.getAttribute('aria-checked')) !== 'true') await this.tryTo(() => way.click({ timeout: 500 }))
      await this.tryTo(() => cashier.pay())
      const sheet = new Modal(this.page).button('确认支付')
      if (await this.tryTo(() => sheet.click({ timeout: 3000 })))
        if (await this.tryTo(() => expect(this.top().getByTestId('result-title')).toHaveText('支付完成', { timeout: 4000 }))) {
          this.paid.push(sn)
          return
        }
    }
  }
}

/** Asks the demo server, with the faults off, as the member. */
async function ask<T>(page: Page, base: string, path: string): Promise<T> {
  return page.evaluate(async ({ url, token }) => ((await (await fetch(url, { headers: { token } })).json()) as { data: unknown }).data, {
    url: base + path,
    token: MEMBER.token,
  }) as Promise<T>
}

async function ordersSince(page: Page, base: string, since: number): Promise<Order[]> {
  const list = await ask<{ data: Order[] }>(page, base, '/vix/orderlogic/orderlist?type=0&page=1&user_id=10001')
  return list.data.filter((o) => o.createtime >= since)
}

for (const rate of RATES) {
  for (const seed of seedsOf(rate)) {
    test(`with ${Math.round(rate * 100)}% of the calls failing (seed ${seed}) a purchase from the cart leaves sound records`, async ({ page, server }) => {
      test.setTimeout(120_000)
      const calls = inFlight(page)
      const since = Math.floor(Date.now() / 1000) - 1
      await openApp(page, 'pages/cart', { 'qarnshop:user': MEMBER, 'demo:carts': CART, [FAULTS_KEY]: { seed, rate, maxDelay: 1200 } })
      const buyer = new Buyer(page)
      await buyer.getPastNoNetwork()

      let reached = ''
      for (let round = 0; round < ROUNDS && !reached; round++) {
        if (!(await buyer.settle())) continue
        if (round === 0) await buyer.chooseAddress()
        reached = await buyer.submit()
      }
      if (reached === 'pages/user/money/pay') await buyer.pay()

      // the faults stop; what was out comes back
      await page.evaluate((key) => localStorage.removeItem(key), FAULTS_KEY)
      await calls.settle()
      await expect(loadingTip(page)).toHaveCount(0)
      await buyer.closeDialogs()
      // still on the confirm page, the member taps once more with the network back
      if (!reached && (await topPage(page).getAttribute('data-route')) === 'pages/user/order/addorder') reached = await buyer.submit(1)
      await calls.settle()

      const base = calls.base()
      const created = await ordersSince(page, base, since)
      const sent = server.paths().filter((p) => p === '/vix/orderlogic/createorder').length
      expect(created.length).toBeLessThanOrEqual(buyer.taps)
      expect(sent).toBeLessThanOrEqual(buyer.taps)

      // paid at the cashier: paid on the server and in the order list's to-ship tab
      for (const sn of buyer.paid) {
        const order = created.find((o) => o.order_sn === sn)!
        expect(order.state).toBe(2)
        await page.goto('./#/pages/user/order/order?state=2')
        await expect(topPage(page).getByTestId(`order-card-${order.id}`)).toHaveAttribute('data-state', '2')
      }
      // unpaid: the cashier still takes the payment
      for (const order of created.filter((o) => o.state === 1)) {
        await page.goto(`./#/pages/user/money/pay?order_id=${order.id}&order_type=goods&order_sn=${order.order_sn}`)
        const cashier = new Cashier(page)
        await expect(cashier.top().getByTestId('cashier-sn')).toHaveText('订单编号：' + order.order_sn)
        await cashier.pay()
        await cashier.sheet('确认支付')
        await expect(topPage(page).getByTestId('result-title')).toHaveText('支付完成')
        expect((await cashier.order('orderdetail', `id=${order.id}`)).state).toBe(2)
      }

      // the cart: the lines not ordered, on the server and on the cart tab
      await page.goto('./#/pages/cart')
      await calls.settle()
      const expected = (created.length ? KEPT : [...SETTLED, ...KEPT]).sort()
      await expect
        .poll(async () =>
          (await ask<{ goods_id: number; sku_price_id: number; goods_num: number }[]>(page, base, '/vix/user/mycartlist?user_id=10001'))
            .map((r) => `${r.goods_id}/${r.sku_price_id}×${r.goods_num}`)
            .sort(),
        )
        .toEqual(expected)
      const lines = topPage(page).getByTestId('cart-line')
      await expect(lines).toHaveCount(expected.length)
      const shown = await lines.evaluateAll((els) =>
        els.map(
          (el) => `${el.getAttribute('data-goods')}/${el.getAttribute('data-sku')}×${el.querySelector<HTMLInputElement>('input[role="spinbutton"]')!.value}`,
        ),
      )
      expect(shown.sort()).toEqual(expected)
    })
  }
}
