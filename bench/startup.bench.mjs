/**
 * Start-up time: from navigation until the home modules are in the store (the app marks
 * "home-modules" when they arrive), in Chromium with the CPU slowed 4x, median of several cold runs.
 *
 * Runs under bench/run.mjs, which hands over ctx = { baseURL, launch, throttle, median }.
 * `launch()` may give a browser, a context or a page; `throttle(page, { cpu })` is used when present.
 */
export const name = 'startup'

const RUNS = Number(process.env.BENCH_STARTUP_RUNS || 7)
const CPU = 4

async function openPage(got) {
  if (got && typeof got.goto === 'function') return { page: got, close: () => got.close() }
  if (got && typeof got.newPage === 'function') {
    // a browser or a context: a fresh context per run, so storage and the service worker start cold
    const context = typeof got.newContext === 'function' ? await got.newContext({ viewport: { width: 390, height: 844 } }) : got
    const page = await context.newPage()
    return { page, close: () => (context === got ? page.close() : context.close()) }
  }
  throw new Error('startup bench: launch() gave neither a page, a context nor a browser')
}

async function slowDown(ctx, page) {
  if (typeof ctx.throttle === 'function') return ctx.throttle(page, { cpu: CPU })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function once(ctx, launched) {
  const { page, close } = await openPage(launched)
  try {
    await slowDown(ctx, page)
    await page.goto(new URL('./', ctx.baseURL).href)
    await page.waitForFunction(() => performance.getEntriesByName('home-modules').length > 0, null, { timeout: 60_000 })
    // both marks are relative to the navigation's start
    return await page.evaluate(() => {
      const mark = performance.getEntriesByName('home-modules')[0]
      const nav = performance.getEntriesByType('navigation')[0]
      return { homeModules: mark.startTime, domContentLoaded: nav ? nav.domContentLoadedEventEnd : 0 }
    })
  } finally {
    await close()
  }
}

async function run(ctx) {
  // one browser, a fresh context per run
  const launched = await ctx.launch()
  const results = []
  for (let i = 0; i < RUNS; i++) results.push(await once(ctx, launched))
  const med = typeof ctx.median === 'function' ? ctx.median : median
  const row = (what, key) => ({
    name: `startup: navigation → ${what} (${CPU}x CPU, median of ${RUNS})`,
    value: Math.round(med(results.map((r) => r[key]))),
    unit: 'ms',
  })
  return [row('home modules in the store', 'homeModules'), row('DOMContentLoaded', 'domContentLoaded')]
}

export default run

// Standalone: BENCH_URL=http://127.0.0.1:4173/ node bench/startup.bench.mjs
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const out = await run({ baseURL: process.env.BENCH_URL || 'http://127.0.0.1:4173/', launch: async () => browser, median })
    console.log(out)
  } finally {
    await browser.close()
  }
}
