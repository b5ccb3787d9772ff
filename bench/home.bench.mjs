/**
 * The home tab's start: first paint, the home shown (its first goods card drawn) and 20 goods
 * pictures loaded, cold, as a guest, with the CPU slowed 4x on a slow 4G network; medians.
 */
const RUNS = Number(process.env.BENCH_HOME_RUNS || 7)
const GOODS = 20
// the same moment as the shared start-up rig's "home shown": the first card of the first goods module
const HOME = '[data-testid="home"] [data-testid="module-goods"] [data-testid="goods-card"]'
const PICTURES = '[data-testid="qarn-shop-page"] [data-testid="goods-card"] img'

async function once(ctx, browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  try {
    await ctx.throttle(page, 4)
    await page.goto(new URL('./#/pages/index', ctx.baseURL).href)
    await page.locator(HOME).first().waitFor({ timeout: 60_000 })
    const home = await page.evaluate(() => performance.now())
    const goods = await page
      .waitForFunction(
        ([sel, n]) => [...document.querySelectorAll(sel)].filter((i) => i.complete && i.naturalWidth > 0).length >= n && performance.now(),
        [PICTURES, GOODS],
        { timeout: 30_000 },
      )
      .then((h) => h.jsonValue())
      .catch(() => NaN)
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
    return { paint, home, goods }
  } finally {
    await context.close()
  }
}

export default async function home(ctx) {
  const browser = await ctx.launch()
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(ctx, browser))
  const med = (key) => {
    const xs = runs.map((r) => r[key]).filter((x) => Number.isFinite(x))
    return xs.length ? Math.round(ctx.median(xs)) : 'n/a'
  }
  const note = `(4x CPU, slow 4G, median of ${RUNS})`
  return [
    { name: `home: first contentful paint ${note}`, value: med('paint'), unit: 'ms' },
    { name: `home: first goods card shown ${note}`, value: med('home'), unit: 'ms' },
    { name: `home: ${GOODS} goods pictures loaded ${note}`, value: med('goods'), unit: 'ms' },
  ]
}
