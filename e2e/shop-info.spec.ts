/** Physical stores and shop details: the channel's list, a store's tabs, following from the details. */
import { expect, openApp, screenshot, test, topPage } from './fixtures'
import { PhysicalStoreList } from './pages/physical-store'
import { ShopInfoPage } from './pages/shop-info'
import { SiteMapPage } from './pages/site-map'
import { ShopFront } from './pages/shop-front'
import { Modal } from './widgets'

/**
 * A signed-in member, seeded as `qarnshop:user` by the two tests that follow a shop. The store
 * list and the map test open the app without it.
 */
const MEMBER = { id: 10001, isLogin: true, nickname: '演示用户', username: 'demo', mobile: '13800138000', token: 'demo-token-member' }

test('a channel lists its stores page by page and a store opens on its details, album and code', async ({ app, server }) => {
  // The title contains & and spaces, so it must be encoded; otherwise the parameter would end at
  // the & and the page would be titled 附近 only.
  await openApp(app, 'pages/page/physical_store?title=' + encodeURIComponent('附近 & 门店'))
  const list = new PhysicalStoreList(app)
  await expect(list.rows()).toHaveCount(10)
  await expect(topPage(app).getByTestId('title-bar')).toContainText('附近 & 门店')
  await expect(list.row(6).getByTestId('store-hours')).toHaveText('营业时间：08:00-22:00')
  // searchParams has already decoded the value, so the original title is expected here, with & and
  // spaces intact.
  expect(new URL(server.find('/vix/aindex/getsiteData')!.url()).searchParams.get('title')).toBe('附近 & 门店')

  // The first page holds ten stores. Reaching the end loads four more, 10 + 4 = 14, and the new
  // rows must be added to the old ones, not replace them.
  await list.scrollToEnd()
  await expect(list.rows()).toHaveCount(14)

  await list.open(6)
  const info = new ShopInfoPage(app)
  await expect(info.name()).toHaveText('A&B=C#1 店')
  await expect(info.tab('introduce')).toHaveAttribute('aria-selected', 'true')
  // The introduction's picture must carry the same style that the rich-text tests expect for
  // pictures.
  await expect(info.pane('introduce').locator('img')).toHaveAttribute('style', 'display: block; max-width: 100%;')
  await screenshot(app, 'shop-store-details')
  await info.tab('photos').tap()
  await expect(info.pane('photos').locator('img')).toHaveCount(3)
  await info.tab('QRcode').tap()
  await expect(info.pane('QRcode').getByTestId('shop-qrcode')).toBeVisible()
  await expect(info.mapButton()).toHaveText('到这里')
})

test('a member opens the details from a shop front’s head, follows there and back on the shop front sees it followed', async ({ app, server }) => {
  await openApp(app, 'pages/index/index?id=5', { 'qarnshop:user': MEMBER })
  const front = new ShopFront(app)
  // The count below is read once, without retrying, so the shop front has to be settled first; a
  // number read too early would spoil each later comparison.
  await front.settled()
  // The number is read from the page, not written into the test, so the checks depend only on the
  // change by one and not on the demo data.
  const fans = Number(await front.fans().textContent())
  await expect(front.followButton()).toHaveText('关注')
  await front.root().getByTestId('shop-card').tap()

  const info = new ShopInfoPage(app)
  await expect(info.name()).toHaveText('贝贝母婴生活馆')
  await expect(info.fans()).toHaveText(`粉丝数 ${fans}`)
  await info.follow()
  await expect(info.followButton()).toHaveText('已关注')
  await expect(info.fans()).toHaveText(`粉丝数 ${fans + 1}`)
  const sent = server.requests.filter((r) => r.url().includes('/vix/sitedetail/followOperation'))
  // The whole list is compared, so this proves both the value '1' and that a single follow request
  // was sent.
  expect(sent.map((r) => new URL(r.url()).searchParams.get('type'))).toEqual(['1'])

  await topPage(app).getByTestId('title-back').tap()
  // The shop front is shown again after the return, and both its button and its count must reflect
  // what was done on the details page.
  await front.settled()
  await expect(front.followButton()).toHaveText('取关')
  await expect(front.fans()).toHaveText(String(fans + 1))
})

test('a member follows a shop from its details and unfollows it again', async ({ app, server }) => {
  await openApp(app, 'pages/index/info?id=5', { 'qarnshop:user': MEMBER })
  const info = new ShopInfoPage(app)
  await expect(info.name()).toHaveText('贝贝母婴生活馆')
  // The details show the number behind a label. Removing the non-digits turns a text such as '粉丝数
  // 128' into 128.
  const fans = Number((await info.fans().textContent())!.replace(/\D/g, ''))
  await info.follow()
  await expect(info.followButton()).toHaveText('已关注')
  await screenshot(app, 'shop-online-followed')
  await expect(info.fans()).toHaveText(`粉丝数 ${fans + 1}`)
  const sent = server.requests.filter((r) => r.url().includes('/vix/sitedetail/followOperation'))
  expect(new URL(sent[0]!.url()).searchParams.get('type')).toBe('1')

  // The same button works both ways: pressed on a followed shop it unfollows, and the count must
  // return to exactly the number read at the start.
  await info.follow()
  await expect(info.followButton()).toHaveText('关注')
  await expect(info.fans()).toHaveText(`粉丝数 ${fans}`)
})

test.describe('with the location allowed', () => {
  // Applies to this group only. With the permission granted in advance, the page gets this fixed
  // position and no browser prompt holds up the test.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.2741, longitude: 120.1551 } })

  test('a physical store’s 到这里 shows the store on the map, and 开始导航 offers both map apps', async ({ app }) => {
    await openApp(app, 'pages/index/info?id=6&type=physical-store')
    const info = new ShopInfoPage(app)
    await expect(info.name()).toHaveText('A&B=C#1 店')
    await info.toMap()

    const map = new SiteMapPage(app)
    // The marker and its callout are looked at only after the map reports that it is ready.
    await expect(map.root()).toHaveAttribute('data-ready', '1')
    await expect(map.marker()).toHaveCount(1)
    await expect(map.callout()).toHaveText('A&B=C#1 店')
    // Leaflet adds this class to a tile once its image has loaded, so the check shows that a piece
    // of map was really drawn and not just its empty container.
    await expect(map.root().locator('.leaflet-tile-loaded').first()).toBeVisible()

    await map.startNavigation()
    await expect(map.sheet()).toContainText('选择地图应用')
    await expect(map.sheet().getByRole('button', { name: '百度地图' })).toBeVisible()
    await expect(map.sheet().getByRole('button', { name: '高德地图' })).toBeVisible()
    await screenshot(app, 'site-map-sheet')

    // the browser build has no map app: it offers the web page instead
    await map.sheet().getByRole('button', { name: '高德地图' }).tap()
    await expect(new Modal(app).root()).toContainText('检测到您本机暂未安装高德地图应用，是否要选择使用浏览器打开？')
    const opened: string[] = []
    // The route is set on the context, not on the page, so it also covers a page opened by the
    // dialog. It must be in place before 确定 is tapped, or the request would go out to the real
    // service.
    await app.context().route('https://uri.amap.com/**', (route) => {
      opened.push(route.request().url())
      return route.fulfill({ body: 'amap', contentType: 'text/plain' })
    })
    await new Modal(app).button('确定').tap()
    // The request follows the tap after a delay, and opened[0] may only be read once it exists.
    await expect.poll(() => opened.length).toBe(1)
    const url = new URL(opened[0]!)
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    // The shop name contains &, = and #, so it comes back whole only if it was encoded when the
    // address was built.
    expect(url.searchParams.get('name')).toBe('A&B=C#1 店')
    // Longitude comes first, then latitude: 120.… before 30.…. With the two swapped the pattern
    // does not match.
    expect(url.searchParams.get('position')).toMatch(/^120\.\d+,30\.\d+$/)
  })
})
