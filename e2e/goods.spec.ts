/** Journeys through the goods lists and the goods page: sort, page, choose, add to cart, buy now. */
import type { Page } from '@playwright/test'
import { expect, openApp, stackPages, test, topPage } from './fixtures'
import { GoodsPage } from './pages/goods'
import { GoodsList } from './pages/goods-list'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }

const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:cart') ?? '[]') as Record<string, unknown>[])

test('a shopper sorts the goods list by price, scrolls for more and opens a goods', async ({ app, server }) => {
  await openApp(app, 'pages/product/list?type=goods')
  const list = new GoodsList(app)
  await expect(list.cards()).toHaveCount(20)
  // one card per row, so the cards stand in the list's order
  await topPage(app).getByTestId('list-style').click()
  await expect(topPage(app).getByTestId('qarn-product')).toHaveAttribute('data-layout', 'row')

  await list.sortBy(3)
  await expect.poll(() => server.requests.filter((r) => r.url().includes('sort=price')).length).toBe(1)
  await expect(topPage(app).getByTestId('price-down')).toHaveClass(/on/)
  await expect
    .poll(async () => {
      const p = await list.prices()
      return p.length === 20 && p.every((v, i) => i === 0 || p[i - 1]! >= v)
    })
    .toBe(true)

  // the second tap turns the order round: the rising arrow marks low to high
  await list.sortBy(3)
  await expect(topPage(app).getByTestId('price-up')).toHaveClass(/on/)
  await expect
    .poll(async () => {
      const p = await list.prices()
      return p.length === 20 && p.every((v, i) => i === 0 || p[i - 1]! <= v)
    })
    .toBe(true)

  await list.scrollToEnd()
  await expect(list.cards()).toHaveCount(40)
  expect(
    new URL(
      server.requests
        .filter((r) => r.url().includes('getGoodsdata'))
        .at(-1)!
        .url(),
    ).searchParams.get('page'),
  ).toBe('2')

  const first = list.cards().first()
  const id = await first.getAttribute('data-id')
  await first.click()
  await expect(app).toHaveURL(new RegExp(`#/pages/product/goods\\?id=${id}$`))
  await expect(new GoodsPage(app).price()).toContainText('￥')
})

test('a member chooses a specification and quantity, adds to the cart, and finds the line after a reload', async ({ app, server }) => {
  await openApp(app, 'pages/product/goods?id=1', { 'qarnshop:user': MEMBER })
  const goods = new GoodsPage(app)
  await expect(goods.price()).toContainText('129.90')
  // the member's server cart arrives a moment after launch
  await expect(goods.cartBadge()).toHaveText('3')

  await goods.openSheet()
  await goods.choose(0, 0)
  await goods.choose(1, 1)
  await expect(goods.sheet().getByTestId('sku-hint')).toHaveText('已选择：红色 / M')
  await goods.more()
  await expect(goods.quantity()).toHaveValue('2')
  await goods.sheet().getByTestId('sku-add-cart').click()

  await expect(goods.cartBadge()).toHaveText('4')
  await expect(goods.sheet()).toBeHidden()
  const sent = server.find('/vix/bgoods/cartadd')!
  const lines = JSON.parse(new URLSearchParams(sent.postData() ?? '').get('goods_list') ?? '[]')
  expect(lines).toEqual([expect.objectContaining({ goods_id: 1, goods_num: 2 })])

  await app.reload()
  await expect(new GoodsPage(app).cartBadge()).toHaveText('4')
  await expect.poll(async () => (await storedCart(app)).some((l) => l.goods_id === 1 && l.number === 2)).toBe(true)
})

test('a member buys at once and lands on the confirm page with the chosen line', async ({ app }) => {
  await openApp(app, 'pages/product/goods?id=3', { 'qarnshop:user': MEMBER })
  const goods = new GoodsPage(app)
  await expect(goods.price()).toContainText('259.90')
  await topPage(app).getByTestId('goods-buy-now').click()
  await expect(goods.sheet()).toBeVisible()
  await goods.choose(0, 1)
  await goods.sheet().getByTestId('sku-done').click()

  await expect(app).toHaveURL(/#\/pages\/user\/order\/addorder\?order_type=groups&data=/)
  const hash = new URL(app.url()).hash
  const data = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('data')!
  const list = JSON.parse(data)
  expect(list).toEqual([expect.objectContaining({ goods_id: 3, number: 1, shop_id: 1, sku_id: 1022, title: expect.stringContaining('外套') })])
  expect(list[0]).not.toHaveProperty('is_shop')
  // the goods page was replaced: one page in the stack
  await expect(stackPages(app)).toHaveCount(1)
  // and the confirm page works from that hand-over: the member's address, the line and a price to submit
  const confirm = topPage(app)
  await expect(confirm.getByTestId('confirm-consignee')).not.toBeEmpty()
  await expect(confirm.getByTestId('confirm-goods')).toContainText('外套')
  // the total is read once the pre-order's answer is on the page: the goods and the quoted freight
  await expect(confirm.getByTestId('confirm-page')).toHaveAttribute('data-priced', 'true')
  await expect(confirm.getByTestId('confirm-freight')).toHaveText('运费 ￥10.00')
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥269.90')
  await expect(confirm.getByTestId('confirm-submit')).toBeEnabled()
})

test('a goods taken off sale says so', async ({ app }) => {
  await openApp(app, 'pages/product/goods?id=9')
  await expect(topPage(app).getByText('商品过期不存在')).toBeVisible()
})
