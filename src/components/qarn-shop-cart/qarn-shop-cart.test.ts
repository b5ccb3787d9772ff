/*
 * Mounts the shop-scoped cart component and checks that it works on one shop's lines while the
 * cart store holds lines of several shops. The tests seed the store through `format` or through a
 * signed-in load from the mocked server, drive the page by its `data-testid` elements, then read
 * both the rendered text and the store. The hooks put the tests on fake timers and record request
 * paths in the shared `paths` array, which lets a test assert that nothing was requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../../mocks/node'
import { api as path } from '../../../mocks/envelope'
import { runtime } from '@/platform/page'
import * as dialogs from '@/platform/dialogs'
import { useCartStore } from '@/store/modules/cart'
import { storedLine } from '@/test/cart-lines'
import { useUserStore } from '@/store/modules/user'
import { controlDeps } from '@/components/qarn-cart-list/cart-view'
import QarnShopCart from './qarn-shop-cart.vue'

const stored = storedLine

const paths: string[] = []
// `shouldAdvanceTime` lets the fake clock move along with real time, so awaited requests and
// polling can finish without a test advancing the clock by hand.
beforeEach(() => {
  // the submit bar measures itself on timers of its own; they must not outlive the test file
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Emptied in place because the request listener pushes into this same array; paths left from an
  // earlier test would break the check that a guest requests nothing.
  paths.length = 0
  runtime.reLaunch('/pages/index/index?id=2')
  // The pattern drops whatever stands before "/vix/", so "/api/vix/user/mycartlist" would be kept
  // as "/vix/user/mycartlist"; a path without "/vix/" is kept whole.
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname.replace(/^.*(?=\/vix\/)/, '')))
  vi.spyOn(dialogs, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  // Otherwise the listener added before each test would stay on and later requests would be
  // recorded more than once.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

const lineGoods = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="cart-line"]').map((l) => Number(l.attributes('data-goods')))

describe('qarn-shop-cart', () => {
  it("should show, count, total and select only this shop's lines, with no shop header", async () => {
    const cart = useCartStore()
    // Shop 2 comes once as text and once as a number, yet both lines must land in one group, the
    // second of the list. Their prices, 0.2 and 0.1, add up to 0.30000000000000004 in floating
    // point, so the total checked below also depends on rounding.
    cart.format([
      stored(),
      stored({ shop_id: '2', goods_id: 5, sku_id: 51, sum: 0.2, sku: { price: '0.2' } }),
      stored({ shop_id: 2, goods_id: 6, sku_id: 61, sum: 0.1, sku: { price: '0.1' } }),
    ])
    const w = mount(QarnShopCart, { props: { shopId: '2', mainHeight: 600, tabHeight: 60 } })
    expect(lineGoods(w)).toEqual([5, 6])
    expect(w.find('[data-testid^="cart-shop-mark-"]').exists()).toBe(false)
    expect(w.find('[data-testid="cart-title"]').text()).toBe('购物车（共3件宝贝）')
    expect(w.find('[data-testid="qarn-empty"]').exists()).toBe(false)
    expect(w.find('.qarn-shop-cart__footer').attributes('style')).toContain('bottom: 60px')

    // a mark here reaches the line of this shop, not the first group's
    await w.findAll('[data-testid="cart-line-mark"]')[1]!.trigger('click')
    // The second mark on the page is goods 6 at 0.1, so the total covers that line alone.
    expect(cart.list[1]!.products[1]!.checked).toBe(true)
    expect(w.find('[data-testid="cart-total"]').text()).toBe('¥0.10')

    // select-all is always offered here, and selects this shop's lines only
    await w.find('[data-testid="cart-select-all"]').trigger('click')
    expect(cart.list[0]!.products[0]!.checked).toBe(false)
    expect(w.find('[data-testid="cart-total"]').text()).toBe('¥0.30')
    expect(w.find('[data-testid="cart-settle"]').text()).toContain('(2)')
    expect(w.find('[data-testid="cart-select-all"]').text()).toBe('取消')
  })

  it("should delete only the lines it shows after select-all, though another shop's line was ticked elsewhere", async () => {
    const cart = useCartStore()
    cart.format([stored(), stored({ shop_id: 2, goods_id: 5, sku_id: 51 }), stored({ shop_id: 2, goods_id: 6, sku_id: 61 })])
    // Ticks shop 1's line in the store, where this page does not show it. A delete that took all
    // ticked lines would ask about 3 items and remove goods 3 as well.
    cart.choose({ index: 0, keys: 0 })
    const modal = vi.spyOn(controlDeps, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const w = mount(QarnShopCart, { props: { shopId: 2 } })
    await w.find('[data-testid="cart-select-all"]').trigger('click')
    // Switched through the store, so the page needs a flush to render again before the delete
    // button is looked up.
    cart.toggleOperate()
    await flushPromises()
    await w.find('[data-testid="cart-delete"]').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认将这2个宝贝删除?' }))
    expect(cart.list.flatMap((g) => g.products).map((p) => p.goods_id)).toEqual([3])
    expect(w.find('[data-testid="qarn-empty"]').exists()).toBe(true)
  })

  it.each([
    ['an empty cart shows the empty state', [], [], true],
    ['a cart of other shops shows the empty state', [stored()], [], true],
  ])('%s', (_, items, lines, empty) => {
    useCartStore().format(items)
    const w = mount(QarnShopCart, { props: { shopId: 2 } })
    expect(lineGoods(w)).toEqual(lines)
    expect(w.find('[data-testid="qarn-empty"]').exists()).toBe(empty)
    if (empty) expect(w.text()).toContain('哎呀，购物车空空如也！')
    expect(w.find('[data-testid="goods-card"]').exists()).toBe(false)
  })

  it('should load the server cart for a signed-in user, clearing the marks made elsewhere, and leave a guest cart alone', async () => {
    const cart = useCartStore()
    cart.format([stored()])
    cart.cartchoose()
    mount(QarnShopCart, { props: { shopId: 1 } })
    await flushPromises()
    expect(paths).toEqual([])
    expect(cart.allnum).toBe(1)

    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    const w = mount(QarnShopCart, { props: { shopId: 1 } })
    await vi.waitFor(() => expect(paths).toContain('/vix/user/mycartlist'))
    await flushPromises()
    // The guest's mark made by `cartchoose` counted as 1 before; the signed-in load must bring it
    // to 0.
    expect(cart.allnum).toBe(0)
    expect(cart.list.length).toBeGreaterThan(1)
    expect(lineGoods(w).length).toBeGreaterThan(0)
  })

  it('should tell a member whose cart failed to load, as the cart tab does', async () => {
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    // `Response.error()` stands for a network failure, not an answer with an error status.
    server.use(http.get(path('/vix/user/mycartlist'), () => Response.error()))
    const w = mount(QarnShopCart, { props: { shopId: 2 } })
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    // no lines known: the failure and a way to ask again, never an empty cart
    expect(w.find('[data-testid="cart-load-failed"]').text()).toContain('购物车加载失败，请检查网络后重试')
    expect(w.find('[data-testid="cart-load-retry"]').exists()).toBe(true)
    expect(w.text()).not.toContain('购物车空空如也')
  })
})
