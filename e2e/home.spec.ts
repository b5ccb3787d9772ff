/*
 * Drives the home tab and the pages reached from it in a phone-sized browser. Most journeys open
 * the app without a stored published version, so the update dialog comes up and has to be
 * dismissed through `HomeTab` before anything beneath it is tapped. Expectations come from two
 * sides: what the page shows, and what the app asked of the server, read from the recorded
 * requests or from a response caught on its way. Navigation is judged by the top page's
 * `data-route` and by the address.
 */
import { expect, openApp, screenshot, test, topPage } from './fixtures'
import { HomeTab } from './pages/home'

/**
 * Compared after sorting, so the order here is free, but each type must appear as often as the
 * server sends it. A module type added to the demo configuration has to be added here too.
 */
const EVERY_TYPE = [
  'search',
  'banner',
  'menu',
  'notice',
  'goods',
  'headlines',
  'image',
  'advertImage',
  'advertBanner',
  'categoryTitle',
  'classify',
  'article',
  'activity',
  'video',
  'bargain',
  'seckill',
  'empty',
  'division',
  'likes',
]

test('the home draws the configuration’s modules in server order and the update dialog goes with "忽略升级"', async ({ app }) => {
  // The wait is set up before the app opens; started afterwards, it could miss the response and
  // hang until the timeout.
  const init = app.waitForResponse((r) => r.url().includes('/vix/aindex/init'))
  await openApp(app)
  const sent = (await (await init).json()).data.modulesData.homeModules[0].item.map((m: { type: string }) => m.type)
  const home = new HomeTab(app)
  await expect(app.getByTestId('update-title')).toHaveText('最新版本：1.0.7')
  await expect(app.getByTestId('update-dialog')).toContainText('新增订单物流提醒')
  await home.ignoreUpdate()
  await expect(app.getByTestId('update-dialog')).toHaveCount(0)
  // This check retries until the modules are drawn. The next one reads their types in a single go,
  // so it relies on this wait.
  await expect(home.modules()).toHaveCount(sent.length)
  expect(await home.modules().evaluateAll((els) => els.map((e) => e.getAttribute('data-module-type')))).toEqual(sent)
  // `sort` works in place, so copies are sorted and both lists keep their own order. The check
  // above covers the order, this one the completeness.
  expect([...sent].sort()).toEqual([...EVERY_TYPE].sort())
  // the long menu shows 9 entries and "更多频道"
  await expect(app.getByTestId('module-menu').getByRole('button')).toHaveCount(10)
  // Entries count from 0, so number 9 is the tenth and last button.
  await expect(app.getByTestId('menu-entry-9')).toHaveText('更多频道')
  await expect(app.getByTestId('module-goods').getByTestId('goods-card').first()).toBeVisible()
  await screenshot(app, 'home')
})

test('a banner slide opens its link', async ({ app }) => {
  await openApp(app)
  // The dialog lies over the home and would take the click meant for the slide.
  await new HomeTab(app).ignoreUpdate()
  await app.getByTestId('banner-slide-0').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/product/goods')
  await expect(app).toHaveURL(/pages\/product\/goods\?id=3$/)
})

test('the home paints its frame at once and its sliders show one slide at a time', async ({ app }) => {
  await openApp(app)
  const home = new HomeTab(app)
  // the frame the HTML paints goes as the home draws its own head
  await expect(app.getByTestId('home-head')).toBeVisible()
  await expect(home.frame()).toHaveCount(0)
  await home.ignoreUpdate()
  // Attached, not visible: the word is expected to be in the document while its slider hides it.
  await expect(home.word(1)).toBeAttached()
  // the words' slider clips the words it is not showing, the banner lays its slides side by side
  const hidden = await home.word(1).evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Asks the browser what lies at the middle of the second word. If the slider clips it, the
    // answer is some other element, or null for a point outside the window; an unclipped word
    // would be found itself.
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) !== el
  })
  expect(hidden).toBe(true)
  const [first, second] = await Promise.all([home.bannerSlide(0).boundingBox(), home.bannerSlide(1).boundingBox()])
  // One pixel of slack allows for fractional widths: if the first slide starts at 0 and is 375
  // wide, the second may start at 374 or later.
  expect(second!.x).toBeGreaterThanOrEqual(first!.x + first!.width - 1)
  expect(second!.y).toBe(first!.y)
  // an app opened on another page paints no home frame
  await openApp(app, 'pages/category')
  await expect(home.frame()).toHaveCount(0)
})

test('a menu entry opens the store channel of its text', async ({ app }) => {
  await openApp(app)
  await new HomeTab(app).ignoreUpdate()
  await app.getByTestId('menu-entry-0').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/page/physical_store')
  // The browser reports the address percent-encoded, so the pattern holds the encoded title.
  await expect(app).toHaveURL(/title=%E6%95%B0%E7%A0%81$/)
})

test('"更多频道" opens the overflow page with the entries the home trimmed away', async ({ app }) => {
  await openApp(app)
  await new HomeTab(app).ignoreUpdate()
  await app.getByTestId('menu-entry-9').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/page/channel_more')
  // A list of texts checks number and order as well: exactly these two buttons, and none of the
  // entries that stayed on the home.
  await expect(topPage(app).getByTestId('channel-more').getByRole('button')).toHaveText(['图书', '宠物'])
  // the icons are the image host's, as the home menu's are, and they load
  const icon = topPage(app).getByTestId('channel-more-0').locator('img')
  await expect(icon).toHaveAttribute('src', /^https?:\/\/[^/]+\/demo-img\//)
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that it was decoded.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('a category channel shows its goods when chosen by tap and by swipe, and the panel chooses channels', async ({ app, server }) => {
  await openApp(app)
  const home = new HomeTab(app)
  await home.ignoreUpdate()
  // The swipe needs drawn content under it, so the first module is awaited.
  await expect(home.modules().first()).toBeVisible()

  await home.swipeLeft()
  await expect(home.channelTab('cid1')).toHaveAttribute('aria-current', 'true')
  await expect(home.channel(1).getByTestId('goods-card').first()).toBeVisible()

  // Jumps from channel 1 straight to channel 3; channel 2 is passed over and, as the request list
  // below shows, never asked for.
  await home.channelTab('cid3').click()
  await expect(home.channel(3).getByTestId('goods-card').first()).toBeVisible()
  await expect(home.channel(3).getByTestId('channel-child')).toHaveCount(3)
  // With the end of the list reached, no further page of this channel is due that could add to the
  // requests counted next.
  await expect(home.channel(3).getByTestId('qarn-load-more')).toHaveText('没有更多商品了')
  const asked = server.requests.filter((r) => r.url().includes('/vix/bgoods/getGoodsSortlist')).map((r) => new URL(r.url()).searchParams.get('sort_id'))
  // One request for each channel opened, in the order of opening: a repeated load, or one for the
  // channel in between, would fail here.
  expect(asked).toEqual(['1', '3'])

  await home.togglePanel()
  await expect(home.panel()).toBeVisible()
  await expect(app.getByTestId('channel-chip-cid3')).toHaveClass(/home__chip--on/)
  await app.getByTestId('channel-chip-home').click()
  await expect(home.channelTab('home')).toHaveAttribute('aria-current', 'true')
  // Choosing a channel leaves the panel open; it goes only with the tap further down.
  await expect(home.panel()).toBeVisible()
  await screenshot(app, 'home-panel')
  // The position counts from the panel's own corner and lies low on it, away from the chips, which
  // would choose a channel instead.
  await home.panel().click({ position: { x: 200, y: 700 } })
  await expect(home.panel()).toHaveCount(0)
})

test('the city button opens the city page, also after a refusal the system settings have since lifted', async ({ app, context }) => {
  // Granted before the app starts, while the stored `locationStatus` still tells of the earlier
  // refusal; the two disagree on purpose.
  await context.grantPermissions(['geolocation'])
  await openApp(app, '', { locationStatus: '0' })
  await new HomeTab(app).ignoreUpdate()
  await app.getByTestId('home-location').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/user/loactions')
  // The outdated refusal must be removed, not just ignored. It is read once, after the city page
  // has opened.
  expect(await app.evaluate(() => localStorage.getItem('locationStatus'))).toBeNull()
})

test('a decorated page opened by id draws its modules without adverts and shares its own link', async ({ app, server }) => {
  await openApp(app, 'pages/page/index?id=1')
  await expect(topPage(app).getByTestId('decorated-title')).toHaveText('春季焕新节')
  await expect(topPage(app).getByTestId('module-banner')).toBeVisible()
  await expect(topPage(app).getByTestId('module-article').getByTestId('article-row')).toHaveCount(2)
  // The banner and the articles have been seen by now, so a count of zero means that the adverts
  // were left out, not that the page was still empty.
  await expect(topPage(app).getByTestId('module-advert-image')).toHaveCount(0)
  await expect(topPage(app).getByTestId('module-advert-banner')).toHaveCount(0)
  // `find` gives the first request whose path ends this way, so this is the id the page was first
  // asked for.
  expect(new URL(server.find('/dovlshop/page/index')!.url()).searchParams.get('id')).toBe('1')
  await screenshot(app, 'decorated-page')
})
