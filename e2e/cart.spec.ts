/** Journeys through the cart tab: the server cart of a member, a guest's stored cart, the empty cart. */
import { expect, openApp, screenshot, test, topPage } from './fixtures'
import { CartTab } from './pages/cart'
import { Modal, numberBox } from './widgets'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }

/**
 * Builds a line in the form a guest's cart is stored in. `sku_id` is derived from the goods id to
 * keep lines distinct, and `sum` follows from price and number: `'10.50'` times 2 gives 21. Lines
 * start unchecked, which is why the guest's total begins at ¥0.00.
 */
const storedLine = (goods_id: number, title: string, price: string, number: number) => ({
  shop_id: 1,
  shop_name: '花间服饰旗舰店',
  shop_address: '杭州市上城区延安路 258 号',
  shop_city: '杭州市',
  shop_tel: '0571-8888 1001',
  shopStatus: true,
  goods_id,
  title,
  number,
  image: '',
  sku: { price, size_name: 'M', goods_color: '红色' },
  sku_id: goods_id * 10,
  stock: 9,
  sum: Number(price) * number,
  checked: false,
  weight: 0.5,
})

test('a member raises a quantity, settles one shop and reaches order confirmation with its lines', async ({ app, server }) => {
  await openApp(app, 'pages/cart', { 'qarnshop:user': MEMBER })
  const cart = new CartTab(app)
  await expect(cart.groups()).toHaveCount(3)
  await expect(cart.title()).toHaveText('购物车（共3件宝贝）')
  // the closed shop's line is shown but cannot be bought
  const closed = topPage(app).getByTestId('cart-group-4')
  await expect(closed.getByTestId('cart-line-unavailable')).toHaveText('该宝贝暂时无法购买')
  await expect(closed.getByText('商品下架')).toBeVisible()
  // A line that cannot be bought offers no quantity to change.
  await expect(numberBox(closed).box).toHaveCount(0)
  await expect(cart.settleButton()).toHaveText('去结算')
  await expect(cart.settleButton()).toBeDisabled()

  const first = cart.groups().first()
  // The shop id is cut from the test id, so `cart-group-1` gives `1`. It is needed to tick the
  // shop and to check the order lines later.
  const shopId = (await first.getAttribute('data-testid'))!.replace('cart-group-', '')
  const before = Number(await cart.quantity(0).inputValue())
  await cart.raise(0)
  await expect(cart.quantity(0)).toHaveValue(String(before + 1))
  // The new number can show before the request is logged, so the count is polled. It has to be
  // exactly one save for one step.
  await expect.poll(() => server.paths().filter((p) => p === '/vix/bgoods/cartsave').length).toBe(1)
  expect(server.find('/vix/bgoods/cartsave')!.postData()).toContain('act=change')

  await cart.chooseShop(shopId)
  const lines = first.getByTestId('cart-line')
  let cents = 0
  let pieces = 0
  for (let i = 0; i < (await lines.count()); i++) {
    const price = Number((await lines.nth(i).getByTestId('cart-line-price').textContent())!.replace(/[^\d.]/g, ''))
    const n = Number(await numberBox(lines.nth(i)).input.inputValue())
    // The sum is kept in whole cents because decimals drift: 19.99 * 100 is 1998.9999999999998 in
    // floating point, and rounding makes it 1999. Two pieces then add 3998, shown as ¥39.98.
    cents += Math.round(price * 100) * n
    pieces += n
  }
  await expect(cart.total()).toHaveText('¥' + (cents / 100).toFixed(2))
  await expect(cart.settleButton()).toHaveText(`去结算 (${pieces})`)
  // Read before settling, since the cart is no longer the top page afterwards.
  const goodsIds = await lines.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-goods'))))

  await screenshot(app, 'cart-member-selected')
  await cart.settleButton().click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/user/order/addorder')
  const url = new URL(app.url())
  // The route lives in the hash, so its query is part of the hash too and `url.searchParams` would
  // not contain it.
  const query = new URLSearchParams(url.hash.slice(url.hash.indexOf('?') + 1))
  expect(query.get('type')).toBe('cart')
  const items = JSON.parse(query.get('data')!) as { goods_id: number; shop_id: number; number: number }[]
  expect(items.map((i) => i.goods_id)).toEqual(goodsIds)
  // The id from the test id is text while the posted one is typed as a number, so both sides are
  // compared as strings. One entry in the set means that no other shop's line came along.
  expect(new Set(items.map((i) => String(i.shop_id)))).toEqual(new Set([shopId]))
  expect(items.reduce((s, i) => s + i.number, 0)).toBe(pieces)
  expect(server.paths().filter((p) => p === '/vix/sitedetail/detectKivoCoin')).toHaveLength(1)
})

test('a guest sees the lines kept on the phone, and the edit mode deletes only the chosen one', async ({ app, server }) => {
  await openApp(app, 'pages/cart', { 'qarnshop:cart': [storedLine(1, '春季碎花连衣裙', '99.90', 1), storedLine(3, '轻薄防风外套', '10.50', 2)] })
  const cart = new CartTab(app)
  await expect(cart.lines()).toHaveCount(2)
  await expect(cart.title()).toHaveText('购物车（共2件宝贝）')
  await expect(cart.lines().nth(1)).toContainText('规格：M 红色')
  await expect(cart.total()).toHaveText('¥0.00')

  await cart.lines().nth(1).getByTestId('cart-line-mark').click()
  // Only the second line is ticked: 10.50 times 2 pieces.
  await expect(cart.total()).toHaveText('¥21.00')
  await topPage(app).getByTestId('cart-manage').click()
  await expect(topPage(app).getByTestId('cart-manage')).toHaveText('完成')
  await expect(topPage(app).getByTestId('cart-select-all')).toHaveText('全选')
  await screenshot(app, 'cart-guest-edit')
  await topPage(app).getByTestId('cart-delete').click()
  const question = new Modal(app)
  // The question counts the chosen lines, not the pieces: the ticked line holds 2 pieces but is 1
  // item.
  await expect(question.root()).toContainText('确认将这1个宝贝删除?')
  await question.button('删除').click()
  await expect(cart.lines()).toHaveCount(1)
  await expect(cart.lines().first()).toContainText('春季碎花连衣裙')
  const kept = await app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:cart') ?? '[]') as { goods_id: number }[])
  expect(kept.map((k) => k.goods_id)).toEqual([1])
  // Nothing went to the server's cart, so a guest's deletion works on the stored lines alone.
  expect(server.paths().filter((p) => p.startsWith('/vix/bgoods/'))).toEqual([])
})

test('a guest with nothing in the cart sees the empty state and goods to like', async ({ app }) => {
  await openApp(app, 'pages/cart')
  await expect(topPage(app).getByText('哎呀，购物车空空如也！')).toBeVisible()
  await expect(topPage(app).getByTestId('goods-card').first()).toBeVisible()
  await expect(topPage(app).getByTestId('cart-line')).toHaveCount(0)
  await expect(topPage(app).getByTestId('cart-title')).toHaveText('购物车（共0件宝贝）')
  await screenshot(app, 'cart-empty')
})
