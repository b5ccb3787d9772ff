/**
 * Accessibility of the pages a shopper meets first, read by axe (the engine under Lighthouse's
 * accessibility audit) with the WCAG 2.1 A and AA rules and axe's best practices.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { debugLog } from './debug'
import { expect, openApp, test, topPage } from './fixtures'
import { anyToast } from './widgets'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
const log = debugLog('axe')
const QUIET = { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } }

/**
 * Colours kept as they are though they read below 4.5:1, because the page table or the server sets
 * them: the tab bar's selected text "#fe5400" on white, and the home head's white text on the head
 * colour the server's home page style gives ("#fe5400" in the demo).
 */
const KEPT_COLOURS = [/^\.qs-tabbar__item--on > \.qs-tabbar__text$/, /^button\[data-testid="channel-tab-/, /\.home__toggle/]

/** What axe names on the page once it has settled: rule, and the elements it names. */
async function findings(page: Page) {
  // a loading tip is a passing state, not the page; so is a word of the rotating search list caught
  // mid-slide over the head: moves happen at once while the page is read
  await expect(anyToast(page)).toHaveCount(0)
  await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
  // the rotating search words out of sight are hidden from readers and are not on show
  const result = await new AxeBuilder({ page })
    .exclude('[data-testid^="home-word-"][aria-hidden="true"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['region'])
    .analyze()
  return result.violations
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && KEPT_COLOURS.some((k) => k.test(n.target.join(' ')))))
        .map((n) => {
          log(v.id, n.target.join(' '), '::', (n.failureSummary ?? '').split('\n')[1])
          return n.target.join(' ')
        }),
    }))
    .filter((v) => v.nodes.length > 0)
}

test('the home tab reads well, with and without the update dialog', async ({ app }) => {
  await openApp(app, '', { 'qarnshop:user': MEMBER })
  const dialog = app.getByRole('dialog', { name: /最新版本/ })
  await expect(dialog).toBeVisible()
  expect(await findings(app)).toEqual([])
  await dialog.getByRole('button', { name: '忽略升级' }).tap()
  await expect(dialog).toHaveCount(0)
  await expect(app.getByTestId('module-goods').first()).toBeVisible()
  expect(await findings(app)).toEqual([])
})

test('the goods page reads well', async ({ app }) => {
  await openApp(app, 'pages/product/goods?id=3', QUIET)
  await expect(topPage(app).getByTestId('goods-title')).not.toHaveText('加载中...')
  await expect(topPage(app).getByTestId('goods-recommend').first()).toBeVisible()
  expect(await findings(app)).toEqual([])
})

test('the cart and the confirm page read well', async ({ app }) => {
  await openApp(app, 'pages/cart', QUIET)
  await expect(topPage(app).getByTestId('cart-line').first()).toBeVisible()
  expect(await findings(app)).toEqual([])
  await topPage(app).getByTestId('cart-shop-mark-1').tap()
  await topPage(app).getByTestId('cart-settle').tap()
  await expect(topPage(app).getByTestId('confirm-submit')).toBeEnabled()
  expect(await findings(app)).toEqual([])
})
