/**
 * Time for the shopper to see goods, Chromium with the CPU slowed 4x and a slow 4G network:
 * a cold open of the goods page until its price shows, the goods page opened from a list card
 * until its price shows, and a cold open of the platform goods list until its first 20 cards show.
 * Each figure is the median of a few fresh runs (fresh browser context, empty storage).
 */
export const name = 'goods'

const RUNS = 3
const GOODS = 'pages/product/goods?id=1'
const LIST = 'pages/product/list?type=goods'

const priceShown = (page) => page.locator('.qs-page--top [data-testid="goods-price"]').filter({ hasText: /\d/ }).first().waitFor({ timeout: 60_000 })

async function run(ctx, browser, body) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  try {
    await ctx.throttle(page, 4)
    return await body(page)
  } finally {
    await context.close()
  }
}

export default async function goodsBench(ctx) {
  const browser = await ctx.launch()
  const cold = []
  const fromList = []
  const listCards = []
  for (let i = 0; i < RUNS; i++) {
    cold.push(
      await run(ctx, browser, async (page) => {
        const t = Date.now()
        await page.goto(`${ctx.baseURL}#/${GOODS}`)
        await priceShown(page)
        return Date.now() - t
      }),
    )
    listCards.push(
      await run(ctx, browser, async (page) => {
        const t = Date.now()
        await page.goto(`${ctx.baseURL}#/${LIST}`)
        await page.locator('.qs-page--top [data-testid="goods-card"]').nth(19).waitFor({ timeout: 60_000 })
        const ms = Date.now() - t
        // then the goods page, opened from the first card
        const t2 = Date.now()
        await page.locator('.qs-page--top [data-testid="goods-card"]').first().click()
        await priceShown(page)
        fromList.push(Date.now() - t2)
        return ms
      }),
    )
  }
  return [
    { name: 'goods page, cold open to price shown (4x CPU, slow 4G)', value: ctx.median(cold), unit: 'ms' },
    { name: 'goods page, from a list card to price shown', value: ctx.median(fromList), unit: 'ms' },
    { name: 'platform goods list, cold open to 20 cards shown', value: ctx.median(listCards), unit: 'ms' },
  ]
}
