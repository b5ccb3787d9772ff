/*
 * Checks the frame around the pages: the tab bar, the stack of pages, the address and the pull to
 * reload, together with two static agreement documents. The current page is found through topPage
 * and recognised by its data-route, while the address carries the same route behind the #. To
 * prove that a page was kept and not built again, a test marks its element, moves away and looks
 * for the mark later. Pictures go through a helper that first waits for sliding pages to come to
 * rest.
 */
import { expect, openApp, pageWindow, pullDown, screenshot, stackPages, test, topPage } from './fixtures'
import { FAULTS_KEY } from '../mocks/faults'
import type { Page } from '@playwright/test'

/**
 * In the order of the bar. toHaveText with an array checks the number of tabs and their order as
 * well as the words.
 */
const TABS = ['主页', '分类', '发现', '购物车', '我的']
/**
 * Computed colours are reported as rgb(), so these constants need that notation; a hex value would
 * never match.
 */
const SELECTED = 'rgb(254, 84, 0)'
const RESTING = 'rgb(102, 102, 102)'

const tab = (page: Page, path: string) => page.getByTestId(`tab-${path}`)

/** Screenshots wait until no page is sliding. */
async function shot(page: Page, name: string) {
  // Picks the stack pages that also carry data-animating and retries until there are none. Without
  // this wait a picture could catch a page halfway through its slide.
  await expect(stackPages(page).and(page.locator('[data-animating]'))).toHaveCount(0)
  await screenshot(page, name)
}

type Marked = Element & { __mark?: string }
/** Marks a page's element so a later look can tell whether it is still the same element. */
const mark = (page: Page, route: string) => page.evaluate((r) => ((document.querySelector(`[data-route="${r}"]`) as Marked).__mark = r), route)
/**
 * The mark is a property of the element object, not an attribute. A page built again for the same
 * route does not have it, and a page that has left the document gives undefined, so both cases
 * return false.
 */
const marked = (page: Page, route: string) => page.evaluate((r) => document.querySelector<Marked>(`[data-route="${r}"]`)?.__mark === r, route)

test.describe('app shell', () => {
  test('opens on the home tab with the five tabs and their icons', async ({ app }) => {
    await openApp(app)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index')
    await expect(app).toHaveURL(/#\/pages\/index$/)
    const items = app.getByRole('tablist').getByRole('tab')
    await expect(items).toHaveText(TABS)
    await expect(app.getByRole('tab', { selected: true })).toHaveText('主页')
    await expect(tab(app, 'pages/index')).toHaveCSS('color', SELECTED)
    await expect(tab(app, 'pages/cart')).toHaveCSS('color', RESTING)
    // naturalWidth is 0 until an image has loaded, so a width of 81 proves that each icon arrived
    // and was decoded, not just that its tag exists.
    const icons = await app
      .getByTestId('tab-bar')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
    expect(icons).toEqual([81, 81, 81, 81, 81])
    // These are the attributes in the markup, not the rendered size.
    const sized = await app
      .getByTestId('tab-bar')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => `${i.getAttribute('width')}x${i.getAttribute('height')}`))
    expect(sized).toEqual(Array(5).fill('24x24'))
    // the reader may zoom the browser build
    const viewport = await app.locator('meta[name="viewport"]').getAttribute('content')
    // The group after the 1 keeps larger limits apart: `maximum-scale=1` and `maximum-scale=1.0`
    // are refused, while `maximum-scale=10` passes because a digit follows.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/)
    await shot(app, 'shell-home')
  })

  test('switching tabs keeps each tab page alive', async ({ app }) => {
    await openApp(app)
    await mark(app, 'pages/index')
    await tab(app, 'pages/cart').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/cart')
    await expect(app.getByRole('tab', { selected: true })).toHaveText('购物车')
    await expect(tab(app, 'pages/cart')).toHaveCSS('color', SELECTED)
    await expect(tab(app, 'pages/index')).toHaveCSS('color', RESTING)
    await mark(app, 'pages/cart')
    await tab(app, 'pages/user').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/user')
    await shot(app, 'shell-tab-user')
    await tab(app, 'pages/index').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index')
    // At this point home is on top again and the cart has been left for two switches. Both marks
    // must still be there, so a hidden tab page has to remain in the document.
    expect(await marked(app, 'pages/index')).toBe(true)
    expect(await marked(app, 'pages/cart')).toBe(true)
    await expect(app).toHaveURL(/#\/pages\/index$/)
  })

  test('a page opened by its address shows its title and offers the way home', async ({ app }) => {
    await openApp(app, 'pages/user/setting/setting')
    await expect(topPage(app).getByTestId('page-title')).toHaveText('设置')
    await expect(app).toHaveTitle('设置')
    // The bar belongs to the tab pages; this page is not one of them, so the bar must be absent
    // and come back with the home page.
    await expect(app.getByTestId('tab-bar')).toHaveCount(0)
    await shot(app, 'shell-setting')
    // The app was started on this page, so there is no earlier page to return to and the button
    // has to lead to the home tab.
    await topPage(app).getByTestId('title-back').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index')
    await expect(app.getByTestId('tab-bar')).toBeVisible()
  })

  test('an address change pushes a page; browser back and the title bar close it', async ({ app }) => {
    await openApp(app)
    await mark(app, 'pages/index')
    // Only the hash changes, so the document is not loaded again. The mark set on the home page
    // survives and can be checked after going back.
    await app.goto('./#/pages/user/setting/setting')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/user/setting/setting')
    await expect(topPage(app).getByTestId('title-back')).toHaveAttribute('aria-label', '返回')
    await shot(app, 'shell-pushed')

    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index')
    await expect(app).toHaveURL(/#\/pages\/index$/)
    expect(await marked(app, 'pages/index')).toBe(true)
    // the closed page slides out, then leaves the document
    await expect(app.locator('[data-route="pages/user/setting/setting"]')).toHaveCount(0)

    // The same round trip with another page, this time closed by the button in the title bar
    // instead of the browser's back.
    await app.goto('./#/pages/user/address/address')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/user/address/address')
    await topPage(app).getByTestId('title-back').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index')
    await expect(app).toHaveURL(/#\/pages\/index$/)
    expect(await marked(app, 'pages/index')).toBe(true)
  })

  test('reloading the address of a pushed page starts on that page', async ({ app }) => {
    await openApp(app)
    await app.goto('./#/pages/product/goods?id=5')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/product/goods')
    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/product/goods')
    // After the reload the stack holds the addressed page alone; the home page that lay under it
    // is not restored.
    await expect(stackPages(app)).toHaveCount(1)
    await expect(app).toHaveURL(/#\/pages\/product\/goods\?id=5$/)
    await shot(app, 'shell-reloaded')
  })

  test('the privacy policy document shows its text and reports the user agreement title', async ({ app }) => {
    // The document sends its report while it loads, so the listener has to be in place before the
    // navigation starts.
    const sent = app.waitForRequest((r) => r.url().endsWith('/vix/aloginvix/details'))
    await app.goto('./static/htmls/androidPrivacy2.html')
    await expect(app).toHaveTitle('隐私政策')
    await expect(app.locator('body')).toContainText('NOVU-Kivo端')
    await expect(app.locator('ol li')).toHaveCount(7)
    const request = await sent
    expect(request.method()).toBe('POST')
    expect(request.headers()['content-type']).toBe('application/json')
    // The address carried no title, and the body names 用户协议 although the document itself is headed
    // 隐私政策. The last test of this group covers an address that does carry a title.
    expect(request.postDataJSON()).toEqual({ title: '用户协议' })
    expect(new URL(request.url()).pathname).toBe('/demo/vix/aloginvix/details')
    await shot(app, 'shell-privacy')
  })

  test('a page whose list failed is pulled down from below its content and loads again', async ({ app, server }) => {
    // Used both to limit the fault to this request and to count how often it was sent, so the two
    // cannot drift apart.
    const LIST = '/vix/orderaftersalelogic/index'
    const member = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
    await openApp(app, 'pages/user/refund/lists', { 'qarnshop:user': member, [FAULTS_KEY]: { seed: 1, rate: 1, kinds: ['http500'], paths: [LIST] } })
    await expect.poll(() => server.paths().filter((p) => p === LIST).length).toBe(1)
    // Removing the fault has to take effect without a reload, because the next request comes from
    // the pull in this same document.
    await app.evaluate((key) => localStorage.removeItem(key), FAULTS_KEY)
    await expect(topPage(app).getByTestId('refund-row-300')).toHaveCount(0)
    // the thumb lands well below whatever the page shows
    const height = (await pageWindow(app).boundingBox())!.height
    // The start point is measured up from the bottom of the page window: a window 800px high gives
    // 540.
    await pullDown(app, height - 260)
    // The count covers the whole test: the failed request plus exactly one caused by the pull.
    await expect.poll(() => server.paths().filter((p) => p === LIST).length).toBe(2)
    // the answer is the member's list: the seeded refund order's request
    await expect(topPage(app).getByTestId('refund-row-300')).toBeVisible()
  })

  test('shown inside the app, an agreement document has its report answered by the demo server', async ({ app }) => {
    await openApp(app)
    const sent = app.waitForRequest((r) => r.url().endsWith('/vix/aloginvix/details'))
    // The document is loaded in a frame of the running app, not as a page of its own. The relative
    // address is resolved against the app's document, and the title is encoded because it is not
    // ASCII.
    await app.evaluate(() => {
      const frame = document.createElement('iframe')
      frame.src = './static/htmls/androidPrivacy.html?title=' + encodeURIComponent('隐私协议')
      document.body.append(frame)
    })
    // response() waits for the answer to this very request and gives null if it failed, hence the
    // optional calls below.
    const answer = await (await sent).response()
    expect(answer?.status()).toBe(200)
    expect(await answer?.json()).toMatchObject({ code: 1, data: { title: '隐私协议' } })
  })
})
