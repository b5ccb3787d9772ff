/** The app shell: time to the first page and its tab bar, cold and warm, and a tab switch. */
const RUNS = 5

/**
 * performance.now() counts from the start of the current navigation, so the value returned is the
 * whole time from there until the tab bar pictures are drawn. A picture that failed to load is
 * also complete, which is why naturalWidth is checked too.
 */
async function firstPage(page) {
  await page.locator('.qs-page--top').waitFor()
  await page.waitForFunction(() => [...document.querySelectorAll('.qs-tabbar img')].every((i) => i.complete && i.naturalWidth > 0))
  return page.evaluate(() => performance.now())
}

export default async function shell(ctx) {
  const browser = await ctx.launch()
  const cold = []
  const warm = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await ctx.throttle(page, 4)
    await page.goto(ctx.baseURL)
    cold.push(await firstPage(page))
    // The reload stays in the same context and so can use what the cold visit cached. It also
    // restarts the page's clock, so the cold time is not counted again.
    await page.reload()
    warm.push(await firstPage(page))
    await context.close()
  }

  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(ctx.baseURL)
  await firstPage(page)
  // Throttling starts only after the first page is up, so the slow load does not stretch this
  // part.
  await ctx.throttle(page, 4)
  const switches = []
  // Neighbouring entries differ, also across the wrap, so each click leads to another tab; 12
  // clicks make three rounds.
  const tabs = ['pages/category', 'pages/cart', 'pages/user', 'pages/index']
  for (let i = 0; i < 12; i++) {
    const path = tabs[i % tabs.length]
    const t0 = await page.evaluate(() => performance.now())
    await page.getByTestId(`tab-${path}`).click()
    await page.locator(`.qs-page--top[data-route="${path}"]`).waitFor()
    switches.push((await page.evaluate(() => performance.now())) - t0)
  }
  await context.close()

  return [
    { name: 'first page shown, cold (4x CPU, slow 4G, median)', value: Math.round(ctx.median(cold)), unit: 'ms' },
    { name: 'first page shown, reload (4x CPU, slow 4G, median)', value: Math.round(ctx.median(warm)), unit: 'ms' },
    { name: 'tab switch (4x CPU, median)', value: Math.round(ctx.median(switches)), unit: 'ms' },
  ]
}
