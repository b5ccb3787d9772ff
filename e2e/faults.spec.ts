/**
 * Under faults, what the shopper sees is what the server has. A signed-in member browses, adds to
 * the cart and changes quantities while the demo server fails a share of the calls (no answer, a
 * 500, a body that is not JSON, a refusal, an empty payload, a late answer). Then the faults stop,
 * the shopper opens the cart (pulling down when the cart says its load failed), and the cart shown
 * must be the server's.
 *
 * Each run is one seed: the seed draws the faults and the shopper's steps, so a failed run is
 * replayed by its seed (FAULT_SEED=<seed> FAULT_RATE=<rate>). By default three seeds per rate run;
 * FAULT_RUNS=all runs twelve per rate.
 */
import type { Page } from '@playwright/test'
import { FAULTS_KEY, seeded } from '../mocks/faults'
import { debugLog } from './debug'
import { attempt, closeDialogs, DEMO_MEMBER as MEMBER, expect, getPastNoNetwork, inFlight, openApp, pullDown, test, topPage } from './fixtures'
import { CartTab } from './pages/cart'
import { GoodsPage } from './pages/goods'
import { Modal, numberBox } from './widgets'

/** goods of open shops with stock: one and two dimensions */
const GOODS = [1, 3, 5, 8, 12]
const STEPS = 5
const MAX_DELAY = 1200

const RATES = process.env.FAULT_RATE ? [Number(process.env.FAULT_RATE)] : [0.1, 0.3, 0.6]
const SEEDS_PER_RATE = process.env.FAULT_RUNS === 'all' ? 12 : 3
const log = debugLog('faults')
const seedsOf = (rate: number) =>
  process.env.FAULT_SEED ? [Number(process.env.FAULT_SEED)] : Array.from({ length: SEEDS_PER_RATE }, (_, i) => Math.round(rate * 1000) + i + 1)

/** What the shopper does, each step taking what comes: a step that meets a fault just ends. */
class Shopper {
  constructor(
    private page: Page,
    private pick: () => number,
  ) {}

  /** the step may meet a fault, and the shopper moves on */
  private async tryTo(run: () => Promise<unknown>) {
    await attempt(run)
  }

  closeDialogs() {
    return closeDialogs(this.page)
  }

  getPastNoNetwork() {
    return getPastNoNetwork(this.page)
  }

  async addToCart() {
    await this.closeDialogs()
    const goods = GOODS[Math.floor(this.pick() * GOODS.length)]!
    log('add to cart', goods)
    await this.page.goto(`./#/pages/product/goods?id=${goods}`)
    const page = new GoodsPage(this.page)
    await this.tryTo(async () => {
      // the goods, or the word that it could not be loaded
      const price = page.price()
      await price.or(this.page.getByText('获取商品信息失败')).first().waitFor({ timeout: 2500 })
      if (!(await price.isVisible())) return
      await page.top().getByTestId('goods-add-cart').click({ timeout: 1000 })
      // the sheet, or a refusal's dialog; a check that got no answer shows nothing
      const sheet = page.sheet()
      await sheet.or(new Modal(this.page).root()).first().waitFor({ timeout: 1800 })
      if (!(await sheet.isVisible())) return
      const dims = await sheet.getByTestId(/^sku-value-/).evaluateAll((els) => new Set(els.map((e) => e.getAttribute('data-testid')!.split('-')[2])).size)
      for (let d = 0; d < dims; d++) {
        const open = sheet.locator(`[data-testid^="sku-value-${d}-"]:not([aria-disabled="true"])`)
        const n = await open.count()
        if (n === 0) return
        await open.nth(Math.floor(this.pick() * n)).click({ timeout: 1000 })
      }
      await sheet.getByTestId('sku-done').click({ timeout: 1000 })
      await sheet.waitFor({ state: 'hidden', timeout: 800 })
    })
  }

  async openCart() {
    await this.closeDialogs()
    await this.page.goto('./#/pages/cart')
    await this.tryTo(() => new CartTab(this.page).root().waitFor({ timeout: 3000 }))
  }

  async changeQuantity() {
    await this.openCart()
    log('change a quantity')
    await this.tryTo(async () => {
      // the lines with a number box
      const lines = new CartTab(this.page).lines().filter({ has: this.page.getByTestId('cart-line-stepper') })
      await lines.first().waitFor({ timeout: 1200 })
      const n = await lines.count()
      const box = numberBox(lines.nth(Math.floor(this.pick() * n)))
      const button = this.pick() < 0.6 ? box.plus : box.minus
      for (let taps = 1 + Math.floor(this.pick() * 2); taps > 0; taps--) {
        if (await button.isDisabled()) return // at 1, or at the stock
        await button.click({ timeout: 500 })
      }
    })
  }

  /** The cart as shown: goods, specification and, where a number box shows it, the quantity. */
  async cartShown(): Promise<string[]> {
    return new CartTab(this.page).lines().evaluateAll((els) =>
      els.map((el) => {
        const input = el.querySelector<HTMLInputElement>('input[role="spinbutton"]')
        return `${el.getAttribute('data-goods')}/${el.getAttribute('data-sku')}×${input ? input.value : '-'}`
      }),
    )
  }
}

/** The member's cart as the demo server answers it (faults off), in the same form (lines without a number box as "-"). */
async function serverCart(page: Page, apiBase: string, shown: string[]): Promise<string[]> {
  const rows = await page.evaluate(
    async ({ url, token }) => {
      const res = await fetch(url, { headers: { token } })
      const body = (await res.json()) as { data: { goods_id: number; sku_price_id: number; goods_num: number }[] }
      return body.data
    },
    { url: `${apiBase}/vix/user/mycartlist?user_id=${MEMBER.id}`, token: MEMBER.token },
  )
  const boxless = new Set(shown.filter((s) => s.endsWith('×-')).map((s) => s.slice(0, -2)))
  return rows.map((r) => {
    const line = `${r.goods_id}/${r.sku_price_id}`
    return `${line}×${boxless.has(line) ? '-' : r.goods_num}`
  })
}

for (const rate of RATES) {
  for (const seed of seedsOf(rate)) {
    test(`with ${Math.round(rate * 100)}% of the calls failing (seed ${seed}) the cart shown is the server's`, async ({ page }) => {
      const calls = inFlight(page)
      const pick = seeded(seed * 7919 + 1)
      const shopper = new Shopper(page, pick)
      await openApp(page, 'pages/product/goods?id=1', { 'qarnshop:user': MEMBER, [FAULTS_KEY]: { seed, rate, maxDelay: MAX_DELAY } })
      await shopper.getPastNoNetwork()

      for (let step = 0; step < STEPS; step++) {
        if (pick() < 0.55) await shopper.addToCart()
        else await shopper.changeQuantity()
      }

      // the faults stop; what was out comes back, and the shopper looks at the cart
      await page.evaluate((key) => localStorage.removeItem(key), FAULTS_KEY)
      await calls.settle()
      await shopper.getPastNoNetwork()
      await shopper.openCart()
      await calls.settle()
      await shopper.closeDialogs()
      if (await topPage(page).getByTestId('cart-load-failed').isVisible()) {
        await pullDown(page)
        await expect(topPage(page).getByTestId('cart-load-failed')).toBeHidden({ timeout: 5000 })
        await calls.settle()
      }
      const shown = await shopper.cartShown()
      expect(shown.sort()).toEqual((await serverCart(page, calls.base(), shown)).sort())
      await expect(topPage(page).getByTestId('cart-title')).toContainText(`共${shown.length}件宝贝`)
    })
  }
}
