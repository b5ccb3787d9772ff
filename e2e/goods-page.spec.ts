/** Journeys around the goods page: the sale countdown, favourite, coupons, comments, size table, shop, service and the back road. */
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'
import { GoodsPage } from './pages/goods'
import { ImagePreview, Modal, toast } from './widgets'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
/**
 * Handed to `openApp`, which writes it to localStorage before the app's own scripts run, so the
 * app starts with the member already stored.
 */
const SIGNED_IN = { 'qarnshop:user': MEMBER }
/** on sale, ending within the hour; shop 1; with a size table */
const SALE_GOODS = 6
/** shop 1, with the video */
const VIDEO_GOODS = 1
const PLAIN_GOODS = 3

/**
 * The hash with its leading "#", percent-decoded so that patterns can be written in plain
 * characters. It is a single reading, so callers poll it while a navigation is under way.
 */
const route = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test('a goods on sale counts down to the end of its activity', async ({ app }) => {
  // The fake clock has to be in place before the app loads; timers the page had already started on
  // the real clock would not follow `runFor`.
  await app.clock.install()
  await openApp(app, `pages/product/goods?id=${SALE_GOODS}`)
  const line = topPage(app).getByTestId('goods-activity-time')
  await expect(topPage(app).getByTestId('goods-activity')).toContainText('特卖活动')
  // Hours and minutes are fixed, while the seconds are left open because loading takes a varying
  // time.
  await expect(line).toHaveText(/^距离结束1小时2分钟\d+秒$/)
  const before = await line.textContent()
  // Moves the page's clock on by two seconds and fires the timers due in between, without waiting
  // that long in real time.
  await app.clock.runFor(2000)
  await expect(line).not.toHaveText(before!)
})

test('a favourite stays marked after a reload, and a refused one goes back and says why', async ({ app, server }) => {
  await openApp(app, `pages/product/goods?id=${PLAIN_GOODS}`, SIGNED_IN)
  const goods = new GoodsPage(app)
  await expect(goods.favourite()).toHaveText(/收藏/)
  await goods.favourite().click()
  await expect(goods.favourite()).toHaveText(/取消/)
  // The label alone does not prove that the call went out. The reload waits for it, since leaving
  // the page earlier could lose the favourite.
  await expect.poll(() => server.paths().filter((p) => p === '/vix/bgoods/favorite').length).toBe(1)
  // The seeding script runs again on a reload, but its `__seeded` mark in sessionStorage survives,
  // so it does not overwrite what the app has stored since.
  await app.reload()
  await expect(goods.favourite()).toHaveText(/取消/)

  // The stored count of favourites. A missing record or field gives undefined instead of throwing
  // inside the page.
  const counter = () =>
    app.evaluate(() => (JSON.parse(localStorage.getItem('qarnshop:statis') ?? '{}') as { dynamic?: { collection?: number } }).dynamic?.collection)
  const before = await counter()
  // Set only now, after the first favourite went through, so that the refusal meets just the tap
  // that would take the mark off.
  await app.evaluate(() => localStorage.setItem('demo:refuse', JSON.stringify(['favorite'])))
  await goods.favourite().click()
  await expect(toast(app)).toHaveText('收藏失败，请稍后再试')
  await expect(goods.favourite()).toHaveText(/取消/)
  // Read after the toast and the label have settled, so an early change of the count would have
  // been taken back by now.
  expect(await counter()).toBe(before)
})

test('a coupon is received once per tap; one out of stock and one over the limit say why', async ({ app, context, server }) => {
  await openApp(app, `pages/product/goods?id=${PLAIN_GOODS}`, SIGNED_IN)
  const goods = new GoodsPage(app)
  // a second device of the same shopper, opened before the first receives
  const other = await context.newPage()
  // No storage is passed: both pages belong to one browser context and share its localStorage, so
  // the second is signed in as well.
  await openApp(other, `pages/product/goods?id=${PLAIN_GOODS}`)
  const otherSheet = await new GoodsPage(other).openCoupons()
  await expect(otherSheet.getByTestId('coupon-take')).toHaveCount(3)

  const sheet = await goods.openCoupons()
  const first = sheet.getByTestId('coupon-card').first()
  await expect(first).toContainText('每人仅限领取 1 张')
  // Two quick clicks stand for an impatient shopper; the request count below shows that the second
  // one sent nothing.
  await first.getByTestId('coupon-take').dblclick()
  await expect(first.getByTestId('coupon-received')).toBeVisible()
  await expect(first.getByTestId('coupon-take')).toHaveCount(0)
  // The `server` fixture listens to the first page only, so whatever the other page sends can't
  // enter this count.
  expect(server.paths().filter((p) => p === '/vix/sitedetail/receivecoupon')).toHaveLength(1)

  // unlimited coupons show only their validity line
  await expect(sheet.getByTestId('coupon-card').nth(1)).not.toContainText('张')
  await sheet.getByTestId('coupon-card').nth(2).getByTestId('coupon-take').click()
  await expect(toast(app)).toHaveText('优惠券已被领完')

  // This sheet was drawn before the coupon was received, so it still offers it. The limit is
  // therefore met at the tap, and the refused coupon keeps its button.
  await otherSheet.getByTestId('coupon-card').first().getByTestId('coupon-take').click()
  await expect(toast(other)).toHaveText('每人仅限领取 1 张')
  await expect(otherSheet.getByTestId('coupon-card').first().getByTestId('coupon-take')).toBeVisible()
})

test('the comments open by tag and their pictures in the viewer', async ({ app, server }) => {
  await openApp(app, `pages/product/goods?id=${PLAIN_GOODS}`)
  const goods = new GoodsPage(app)
  await expect(topPage(app).getByTestId('goods-tag-figure')).toContainText(/有图 \(\d+\)/)
  await goods.openTag('figure')
  await expect(topPage(app).getByTestId('comments-page')).toBeVisible()
  await expect(topPage(app).getByTestId('comments-tag-figure')).toHaveClass(/comments__tag--on/)
  const rows = topPage(app).getByTestId('comment-row')
  // `all()` below does not wait and gives an empty list if no row is drawn yet, which would let
  // the loop pass without checking anything.
  await expect(rows.first()).toBeVisible()
  // The last request is taken, so earlier comment calls, if the goods page made some, do not
  // matter.
  const asked = server.requests.filter((r) => r.url().includes('/vix/bgoods/goodscomment')).at(-1)!
  expect(new URL(asked.url()).searchParams.get('type')).toBe('figure')
  for (const row of await rows.all()) await expect(row.getByTestId('comment-picture').first()).toBeVisible()

  await rows.first().getByTestId('comment-picture').first().click()
  const preview = new ImagePreview(app)
  await expect(preview.root()).toBeVisible()
  await expect(preview.index()).toHaveText(/^1 \/ \d+$/)
  await preview.close()

  await topPage(app).getByTestId('comments-tag-poor').click()
  // Polled, unlike the check for the first tag, because nothing on the page has been awaited since
  // the tap and the last request may still be the one for "figure".
  await expect
    .poll(() =>
      new URL(
        server.requests
          .filter((r) => r.url().includes('goodscomment'))
          .at(-1)!
          .url(),
      ).searchParams.get('type'),
    )
    .toBe('poor')
})

test('the size table arrives whole, with "&", "#", "=" and quotes in it', async ({ app }) => {
  await openApp(app, `pages/product/goods?id=${SALE_GOODS}`)
  await topPage(app).getByTestId('goods-choice-row').click()
  await app.getByTestId('sku-size-table').click()
  const table = topPage(app).getByTestId('size-detail')
  await expect(table.locator('table')).toBeVisible()
  // "&", "#" and "=" are separators in an address, so a text handed over in a route without
  // escaping would be cut short or split at them.
  await expect(table).toContainText(`S & M 同码 #2 参考="身高/体重" '实测' 误差±2cm`)
  // Counting the cells shows that the markup arrived as a full table, beyond the one line of text
  // checked above.
  await expect(table.locator('td')).toHaveCount(13)
})

test('店铺 opens the shop front', async ({ app }) => {
  await openApp(app, `pages/product/goods?id=${PLAIN_GOODS}`)
  await topPage(app).getByTestId('goods-foot-shop').click()
  await expect.poll(() => route(app)).toMatch(/pages\/index\/index\?id=\d+/)
})

test('客服 of a shop opens its chat, and of the own mall the platform service', async ({ app, server }) => {
  await openApp(app, `pages/product/goods?id=${PLAIN_GOODS}`, SIGNED_IN)
  await topPage(app).getByTestId('goods-service').click()
  await expect.poll(() => route(app)).toMatch(/pages\/notice\/chat\?shop_id=\d+/)

  // The member stored by the first `openApp` is still there. This goods has no shop button, which
  // marks it as one of the own mall.
  await openApp(app, 'pages/product/goods?id=8')
  await expect(topPage(app).getByTestId('goods-foot-shop')).toHaveCount(0)
  await topPage(app).getByTestId('goods-service').click()
  await expect.poll(() => server.requests.some((r) => r.url().includes('/vix/sitedetail/service'))).toBe(true)
})

test("the quick menu's 客服小蜜 asks the platform's service, not the goods' shop", async ({ app, server }) => {
  await openApp(app, `pages/product/goods?id=${PLAIN_GOODS}`, SIGNED_IN)
  // Waiting for the shop button makes sure the goods and its shop are known before the menu opens;
  // otherwise the request could lack the shop merely because it had not loaded.
  await expect(topPage(app).getByTestId('goods-foot-shop')).toBeVisible()
  await topPage(app).getByTestId('goods-menu').tap()
  await app.getByTestId('direct-service').tap()
  await expect(new Modal(app).root()).toContainText('微信客服（演示）')
  const asked = server.requests.filter((r) => r.url().includes('/vix/sitedetail/service'))
  // Checked before `asked[0]!` is read, and it also rules out a second call for the goods' own
  // shop.
  expect(asked).toHaveLength(1)
  expect(new URL(asked[0]!.url()).searchParams.get('site_id')).toBe('')
})

test('the goods video plays from a signed address', async ({ app }) => {
  await openApp(app, `pages/product/goods?id=${VIDEO_GOODS}`, SIGNED_IN)
  await expect(topPage(app).getByTestId('goods-video')).toBeVisible()
  await topPage(app).getByTestId('goods-video').locator('video').click()
  const video = topPage(app).getByTestId('live-video')
  await expect(video).toBeVisible()
  // The signature must close the address, after a key that is not empty.
  expect(await video.getAttribute('src')).toMatch(/auth_key=[^&]+&sign=a1b2c3$/)
  // A `readyState` above 0 means the metadata has loaded, so the address really delivers a video
  // and does not just look right.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
})

test('after an Android-style back out of a goods chain, a goods opened from the cart goes back to the cart', async ({ app }) => {
  await openApp(app, '')
  // the home's goods module stands under the fold; the tab bar covers its edge
  await app.getByTestId('module-goods').getByTestId('goods-card').first().dispatchEvent('click')
  await expect(topPage(app).getByTestId('goods-page')).toBeVisible()
  await topPage(app).getByTestId('goods-recommend').first().click()
  // Counted over the whole document instead of the top page, because the first goods stays mounted
  // under the second: two now, one after going back.
  await expect.poll(() => app.locator('[data-testid="goods-page"]').count()).toBe(2)
  await app.goBack()
  await expect.poll(() => app.locator('[data-testid="goods-page"]').count()).toBe(1)
  // The second step back empties the goods chain, so the goods opened from the cart later starts
  // from a history that has already been walked back.
  await app.goBack()
  await expect.poll(() => route(app)).toBe('#/pages/index')

  await app.getByTestId('tab-pages/cart').click()
  await expect.poll(() => route(app)).toBe('#/pages/cart')
  await topPage(app).getByTestId('goods-card').first().click()
  await expect(topPage(app).getByTestId('goods-page')).toBeVisible()
  await new GoodsPage(app).back()
  // The route may come back with or without a bare "?", so both "#/pages/cart" and "#/pages/cart?"
  // pass.
  await expect.poll(() => route(app)).toMatch(/^#\/pages\/cart\??$/)
})
