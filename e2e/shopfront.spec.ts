/** Journeys through a shop front: every road in, its tabs, following, a coupon, closed and refused shops, custom pages. */
import type { Page } from '@playwright/test'
import { expect, openApp, screenshot, test, topPage } from './fixtures'
import { ShopFront } from './pages/shop-front'
import { toast } from './widgets'

/**
 * Holds the same id and token that a password sign-in leaves under 'qarnshop:user' in the sign-in
 * journeys, so a test handing it to openApp starts as a member without walking through those
 * pages.
 */
const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
const SIGNED_IN = { 'qarnshop:user': MEMBER }
/** the shop whose home uses every kind of shop module */
const FULL_SHOP = 1
/** a shop the member does not follow */
const UNFOLLOWED_SHOP = 5
/**
 * Its page settles as 'closed' and stays open on a notice, unlike the refused shop below, whose
 * page settles as 'refused' and then gives way to the home tab.
 */
const CLOSED_SHOP = 4
const REFUSED_SHOP = 99

/**
 * Decoded because a Chinese category name is percent-encoded in the address and would not match
 * the text read from the page. It reads the hash once and does not retry, so wait for something on
 * the new page first.
 */
const route = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test('店铺 on a goods page opens the shop front of that goods’ shop', async ({ app }) => {
  await openApp(app, 'pages/product/goods?id=3')
  const goodsShop = topPage(app).getByTestId('goods-shop-name')
  // textContent waits for the element but not for its text, so reading before the name arrives
  // would give an empty string to compare with later.
  await expect(goodsShop).not.toBeEmpty()
  const shopName = await goodsShop.textContent()
  await topPage(app).getByTestId('goods-foot-shop').click()
  const shop = new ShopFront(app)
  await shop.settled()
  await expect(shop.name()).toHaveText(shopName!.trim())
  // The id is left open as any digits: the shop follows from goods 3 and is not fixed by this
  // test.
  expect(await route(app)).toMatch(/pages\/index\/index\?id=\d+/)
})

test('a shared shop link opens on the home tab whatever tab it names, and its back arrow leads to the home tab', async ({ app }) => {
  // Without QRtype=shop the same address with type=goods settles on the goods list, as the sorting
  // test below relies on; with it, the named tab must lose to the home tab.
  await openApp(app, `pages/index/index?id=${FULL_SHOP}&type=goods&QRtype=shop`)
  const shop = new ShopFront(app)
  await shop.settled()
  await expect(shop.root()).toHaveAttribute('data-tab', 'home')
  await shop.root().getByTestId('shop-back').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index')
})

test('宝贝 sorts by price both ways and loads more; 店铺分类 opens a category of this shop', async ({ app, server }) => {
  await openApp(app, `pages/index/index?id=${FULL_SHOP}&type=goods`)
  const shop = new ShopFront(app)
  await shop.settled()
  // The status 'more' means a further page is waiting, which the scroll to the bottom later in
  // this test depends on.
  await expect(shop.goods()).toHaveAttribute('data-status', 'more')
  await shop.oneColumn()

  await shop.sortEntry(3).click()
  await expect(shop.sortEntry(3)).toHaveAttribute('data-order', '1')
  // Polled because the order mark can change before the sorted goods arrive. Equal neighbours are
  // allowed: 5, 9, 9 passes, while 9, 5 fails at the second price and is read again. The length
  // check matters because every() is true for an empty list, which would pass while the goods are
  // being replaced.
  await expect
    .poll(async () => {
      const p = await shop.prices()
      return p.length > 0 && p.every((v, i) => i === 0 || p[i - 1]! <= v)
    })
    .toBe(true)
  await shop.sortEntry(3).click()
  await expect(shop.sortEntry(3)).toHaveAttribute('data-order', '2')
  // The second tap on the same entry reverses the order, so each price may be at most the one
  // before it: 9, 9, 5 passes and 5, 9 does not.
  await expect
    .poll(async () => {
      const p = await shop.prices()
      return p.length > 0 && p.every((v, i) => i === 0 || p[i - 1]! >= v)
    })
    .toBe(true)
  // Looks at all goods requests recorded so far, the first load and both sorts included, not just
  // the latest one.
  expect(server.requests.filter((r) => r.url().includes('/vix/bgoods/getGoodsdata')).every((r) => new URL(r.url()).searchParams.get('port_type') === '1')).toBe(
    true,
  )

  // count() answers at once without waiting, so the growth after the scroll has to be polled
  // against this starting figure.
  const first = await shop.cards().count()
  await shop.toListBottom()
  await expect.poll(() => shop.cards().count()).toBeGreaterThan(first)

  await shop.tab('classify')
  const cell = shop
    .root()
    .getByTestId(/^category-cell-/)
    .first()
  // Read before the tap, because the tap moves on to the goods list and the cell's text is needed
  // afterwards to check the address.
  const name = (await cell.textContent())!.trim()
  await cell.click()
  await expect(topPage(app).getByTestId('shop-goods-list')).toBeVisible()
  const hash = await route(app)
  expect(hash).toContain(`shop_id=${FULL_SHOP}`)
  expect(hash).toContain(`category_name=${name}`)
})

test('the head tabs 新品 and 特卖 show the shop’s new and sale goods, and 推荐 its decorated home again', async ({ app, server }) => {
  await openApp(app, `pages/index/index?id=${FULL_SHOP}&type=home`)
  const shop = new ShopFront(app)
  await shop.settled()
  await shop.root().getByTestId('shop-head-news').click()
  await expect(shop.goods()).toHaveAttribute('data-tab', 'news')
  await expect(shop.cards().first()).toBeVisible()
  await shop.root().getByTestId('shop-head-groups').click()
  await expect(shop.goods()).toHaveAttribute('data-tab', 'groups')
  await expect(shop.cards().first()).toBeVisible()
  const asked = server.requests.filter((r) => /\/vix\/bgoods\/(newlists|seckillList)/.test(r.url())).map((r) => new URL(r.url()).searchParams)
  // Comparing the whole list also fixes its length: one request for each of the two tabs. Each
  // names the shop as '1', and null is what get() returns for an absent parameter, so neither may
  // send port_type.
  expect(asked.map((q) => [q.get('site_id'), q.get('port_type')])).toEqual([
    [String(FULL_SHOP), null],
    [String(FULL_SHOP), null],
  ])
  await shop.root().getByTestId('shop-head-page').click()
  // toBeVisible would also accept a card scrolled off the screen; this asks that part of it is
  // really in view.
  await expect(shop.root().getByTestId('shop-card')).toBeInViewport()
  // The goods list must be gone from the page, not merely hidden, since a count of zero includes
  // hidden elements.
  await expect(shop.goods()).toHaveCount(0)

  // the menu's share swaps the quick menu for the share sheet; its 取消 closes it
  await shop.root().getByTestId('shop-head-more').click()
  await app.getByTestId('direct-share').click()
  await expect(app.getByTestId('qarn-direct')).toBeHidden()
  await app.getByTestId('qarn-share-cancel').click()
  await expect(app.getByTestId('qarn-share')).toBeHidden()
})

test('a member follows with two quick taps: one request, and the mark and fans hold after a reload', async ({ app, server }) => {
  await openApp(app, `pages/index/index?id=${UNFOLLOWED_SHOP}&type=home`, SIGNED_IN)
  const shop = new ShopFront(app)
  await shop.settled()
  await expect(shop.followButton()).toHaveText('关注')
  // The count is taken from the page and compared relatively, so the test holds for whatever
  // number of fans the shop starts with: 12 must become 13, both at once and after the reload.
  const fans = Number(await shop.fans().textContent())
  // Both clicks run inside one call in the page, so the second comes before any answer to the
  // first can be handled. Two separate Playwright clicks would leave time between them and might
  // not meet the case of a follow still under way.
  await shop.followButton().evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect(shop.followButton()).toHaveText('取关')
  await expect(shop.fans()).toHaveText(String(fans + 1))
  expect(server.paths().filter((p) => p === '/vix/sitedetail/followOperation')).toHaveLength(1)

  // A reload throws away what the page held in memory, so the mark and the count that show
  // afterwards must come from what was kept.
  await app.reload()
  await shop.settled()
  await expect(shop.followButton()).toHaveText('取关')
  await expect(shop.fans()).toHaveText(String(fans + 1))
})

test('a member receives a coupon from the shop’s coupon module', async ({ app, server }) => {
  await openApp(app, `pages/index/index?id=${FULL_SHOP}&type=home`, SIGNED_IN)
  const shop = new ShopFront(app)
  await shop.settled()
  const coupons = shop.module('coupons')
  // Waiting for the button also makes sure the coupon module is drawn before the screenshot is
  // taken.
  await expect(coupons.getByTestId('site-coupon-receive').first()).toBeVisible()
  await screenshot(app, 'shop-front-home')
  await coupons.getByTestId('site-coupon-receive').first().click()
  await expect(toast(app, '领取优惠劵成功')).toBeVisible()
  expect(server.paths()).toContain('/vix/sitedetail/receivecoupon')
})

test('the cart tab shows only this shop’s lines and settles them; the my tab is the shop’s user centre', async ({ app }) => {
  await openApp(app, 'pages/product/goods?id=3', SIGNED_IN)
  await topPage(app).getByTestId('goods-foot-shop').click()
  const id = /id=(\d+)/.exec(await route(app))![1]
  await openApp(app, `pages/index/index?id=${id}&type=cart`, SIGNED_IN)
  const shop = new ShopFront(app)
  await shop.settled()
  await expect(shop.root().getByTestId('shop-head')).toHaveCount(0)
  const groups = shop.root().getByTestId(/^cart-group-/)
  // Exactly one group may show, and its test id must end in this shop's id, so lines of another
  // shop in the member's cart would fail here.
  await expect(groups).toHaveCount(1)
  await expect(groups.first()).toHaveAttribute('data-testid', `cart-group-${id}`)
  await expect(groups.first().getByTestId('cart-line').first()).toBeVisible()
  // the server's answer clears the marks: choose once it is in
  await expect(shop.root().getByTestId('cart-list')).not.toHaveAttribute('data-loading')
  await shop.root().getByTestId('cart-select-all').click()
  // the settle button counts the chosen pieces once the choice is in
  await expect(shop.root().getByTestId('cart-settle')).toContainText('(')
  await shop.root().getByTestId('cart-settle').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/user/order/addorder')

  // The same ShopFront object serves after the second opening, because Playwright locators look
  // their elements up anew at each use.
  await openApp(app, `pages/index/index?id=${id}&type=user`, SIGNED_IN)
  await shop.settled()
  const centre = shop.root().getByTestId('shop-user')
  await expect(centre.getByTestId('centre-nickname')).toHaveText('演示用户')
  await expect(centre.getByTestId('centre-asset-金币')).toBeVisible()
  await centre.getByText('帮助中心').click()
  expect(await route(app)).toContain(`pages/user/help?site_id=${id}`)
})

test('a closed shop shows that it is closed, with only the back arrow in its head', async ({ app }) => {
  await openApp(app, `pages/index/index?id=${CLOSED_SHOP}`)
  const shop = new ShopFront(app)
  await shop.settled('closed')
  await expect(shop.root().getByText('当前店铺已关闭')).toBeVisible()
  await expect(shop.root().getByTestId('shop-bar')).toHaveCount(0)
  await expect(shop.root().getByTestId('shop-head-more')).toHaveCount(0)
  await expect(shop.root().getByTestId('shop-back')).toBeVisible()
})

test('a refused shop opened first toasts its reason and ends on the home tab', async ({ app }) => {
  await openApp(app, `pages/index/index?id=${REFUSED_SHOP}`)
  const shop = new ShopFront(app)
  await shop.settled('refused')
  await expect(toast(app, '该店铺正在整改中，暂不开放访问')).toBeVisible()
  // The page leaves by itself, with no tap from the test, so this check gets up to six seconds.
  // The toast is checked first, while it still shows.
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index', { timeout: 6000 })
})

test('a custom page opened by its address shows its modules under its own title', async ({ app }) => {
  await openApp(app, `pages/page/custom_page?site_id=${FULL_SHOP}&template_id=501`)
  const page = topPage(app).getByTestId('custom-page')
  await expect(page).toHaveAttribute('data-loaded', 'true')
  await expect(topPage(app).getByText('春季上新专场')).toBeVisible()
  // The card is looked for inside the goods-list module, so a goods card drawn by some other
  // module does not count.
  await expect(page.locator('[data-module-type="goods-list"] [data-testid="goods-card"]').first()).toBeVisible()
  // the scrolling notice is not drawn on a custom page
  await expect(page.getByTestId('site-marquee')).toHaveCount(0)
})
