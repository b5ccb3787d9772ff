/*
 * Tests the cart's display functions and tap handlers against the real cart store, with the
 * confirmation dialog and page openers replaced by fakes. The first group feeds plain values to
 * the look functions and compares texts, marks and colours. The second fills the store through
 * format, calls the handlers from cartControls and reads the result back from the store, the
 * fakes, the page stack or the recorded request paths. Those paths are shared by the whole file
 * and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mocks/node'
import { api as path, ok } from '../../../mocks/envelope'
import { DEMO_TOKENS, users } from '../../../mocks/auth'
import { runtime } from '@/platform/page'
import * as dialogs from '@/platform/dialogs'
import { decodeCheckoutData } from '@/common/purchase'
import { useUserStore } from '@/store/modules/user'
import { useCartStore } from '@/store/modules/cart'
import { storedLine } from '@/test/cart-lines'
import { barLook, cartControls, footerLook, lineLook, money, navColors, selectedCount, shownGroups, titleOf, type ControlDeps } from './cart-view'

const stored = storedLine

/** Two lines of shop 1, one of shop 2 (given as text, as stored ids may be). */
function threeLines() {
  const cart = useCartStore()
  cart.format([
    stored(),
    stored({ goods_id: 4, sku_id: 41, sum: 0.2, sku: { price: '0.2' } }),
    stored({ shop_id: '2', goods_id: 5, sku_id: 51, sum: 0.1, sku: { price: '0.1' } }),
  ])
  return cart
}

/**
 * The modal fake resolves at once with the given answer, so one flag decides whether a test plays
 * the confirming or the refusing user.
 */
function fakeDeps(answer = true) {
  const modal = vi.fn(async () => ({ confirm: answer, cancel: !answer }))
  const deps: ControlDeps = { modal, on: vi.fn(), onShop: vi.fn(), onGoods: vi.fn() }
  return { deps, modal }
}

const paths: string[] = []
beforeEach(() => {
  paths.length = 0
  // Starts every test from a single known page, which the settlement test relies on when it
  // compares the whole page stack.
  runtime.reLaunch('/pages/cart')
  // Everything before "/vix/" is cut off, so the recorded paths compare equal whatever base the
  // requests are sent to; a path without that part is kept whole.
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname.replace(/^.*(?=\/vix\/)/, '')))
  vi.spyOn(dialogs, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Without this each test would add one more listener, and a single request would be recorded
  // several times.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('what the cart views show', () => {
  it.each([
    // operate, allnum, status, always select-all → edit, select-all shown, label, settle text, idle
    [false, 0, false, false, false, false, '全选', '去结算', true],
    [false, 3, false, false, false, false, '全选', '去结算 (3)', false],
    [true, 0, false, false, true, true, '全选', '去结算', true],
    [true, 2, true, false, true, true, '取消', '去结算 (2)', false],
    [false, 1, true, true, false, true, '取消', '去结算 (1)', false],
  ])('footer with operate %s, allnum %s, status %s, widget %s', (operate, allnum, status, always, edit, selectAll, label, settleText, idle) => {
    // The mode and the select-all control are separate: in the last row the shop-front flag shows
    // select-all although edit stays false. The label and the on mark both follow status, while
    // the count and idle follow allnum.
    expect(footerLook({ operate, allnum, status, allsum: 0 }, always)).toMatchObject({
      edit,
      selectAll,
      selectAllLabel: label,
      selectAllOn: status,
      settleText,
      idle,
    })
  })

  // The first value is what 0.1 + 0.2 gives in floating point, so this row shows the rounding to
  // two decimals.
  it.each([
    [0.30000000000000004, '0.30'],
    [12, '12.00'],
    ['19.9', '19.90'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('money(%s) is %s', (v, text) => expect(money(v)).toBe(text))

  it.each([
    ['closed shop with stock', false, 5, true, 'disabled', false],
    ['open shop, stock 0', true, 0, false, 'disabled', false],
    ['open shop, stock, selected', true, 5, true, 'on', true],
    ['open shop, stock, not selected', true, 5, false, 'off', true],
  ])('a line of a %s', (_, shopStatus, stock, checked, mark, buyable) => {
    // Being disabled takes precedence over being checked: the closed shop's line is checked and
    // has stock 5, yet its mark is not "on".
    const line = { ...stored({ stock, checked }) }
    expect(lineLook({ shopStatus }, line)).toMatchObject({ mark, buyable, spec: '规格：M 红', price: '10.50' })
  })

  it('should title the bar with the lines of the whole cart and colour it from the app style', () => {
    expect(titleOf(4)).toBe('购物车（共4件宝贝）')
    expect(barLook({})).toEqual({ background: '#f7f7f7', image: '', color: '#333333' })
    const light = barLook({ cart_nav_color: '#ff0000', cart_font_color: 'light', cart_nav_image: '/bar.png' })
    expect(light).toMatchObject({ background: '#ff0000', color: '#ffffff' })
    expect(light.image).toMatch(/\/bar\.png\?h=50&m=1&bg=transparent&f=png$/)
    expect(navColors({ cart_font_color: 'light', cart_nav_color: '#123456' })).toEqual({ frontColor: '#ffffff', backgroundColor: '#123456' })
    // With no style the system bar gets black text and an empty background, whereas barLook falls
    // back to #333333 on #f7f7f7.
    expect(navColors(undefined)).toEqual({ frontColor: '#000000', backgroundColor: '' })
  })

  it("should keep each shown group's position in the whole cart, so a shop-front tap marks the right line", () => {
    const cart = threeLines()
    const shown = shownGroups(cart.list, 2)
    expect(shown.map((s) => s.index)).toEqual([1])
    expect(shownGroups(cart.list, '1').map((s) => s.index)).toEqual([0])
    expect(shownGroups(cart.list, 9)).toEqual([])
    // The group sits at position 0 of the filtered list but 1 of the whole cart. Passing 0 here
    // would mark a line of shop 1 instead.
    cartControls(cart, fakeDeps().deps).chooseLine(shown[0]!.index, 0)
    expect(cart.list[1]!.products[0]!.checked).toBe(true)
    expect(cart.list[0]!.products.some((p) => p.checked)).toBe(false)
    expect(cart.allsum).toBe(0.1)
  })
})

describe('what the cart controls do', () => {
  it('should leave settlement, move and delete inert while nothing is selected', async () => {
    const cart = threeLines()
    const { deps, modal } = fakeDeps()
    const del = vi.spyOn(cart, 'del')
    const move = vi.spyOn(cart, 'move')
    const settlement = vi.spyOn(cart, 'settlement')
    const c = cartControls(cart, deps)
    // Nothing is checked, so allnum is 0 and each handler returns before reaching the dialog or
    // the store.
    await Promise.all([c.settle(), c.move(), c.remove()])
    expect(modal).not.toHaveBeenCalled()
    expect([del, move, settlement].map((s) => s.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('should offer the categories tab when select-all finds an empty cart, and select every line otherwise', async () => {
    const cart = useCartStore()
    const { deps, modal } = fakeDeps()
    const c = cartControls(cart, deps)
    await c.selectAll()
    expect(modal).toHaveBeenCalledWith({ content: '购物车没有任何宝贝，马上去选一个心仪的宝贝吧~', showCancel: true })
    expect(deps.on).toHaveBeenCalledWith('/pages/category')

    // This fills the same store instance that the controls already hold, so the second call takes
    // the other branch without building new controls.
    threeLines()
    await c.selectAll()
    expect(selectedCount(cart.list)).toBe(3)
    expect(cart.status).toBe(true)
  })

  it('should delete only the selected lines after the confirmation, counting those of every shop', async () => {
    const cart = threeLines()
    // One line of each shop is marked, so the dialog has to count 2 across groups. After the
    // confirmed delete only goods 3 is left and the second shop's group is gone.
    cart.choose({ index: 0, keys: 1 })
    cart.choose({ index: 1, keys: 0 })
    const refused = fakeDeps(false)
    await cartControls(cart, refused.deps).remove()
    expect(refused.modal).toHaveBeenCalledWith({ title: '提示', content: '确认将这2个宝贝删除?', cancelText: '我在想想', confirmText: '删除' })
    expect(cart.cartnum).toBe(3)

    const { deps } = fakeDeps(true)
    await cartControls(cart, deps).remove()
    expect(cart.list.map((g) => g.products.map((p) => p.goods_id))).toEqual([[3]])
  })

  it('should never delete lines that are not selected, even when select-all is on', async () => {
    const cart = threeLines()
    // Replaces the three lines with two, the second out of stock. Select-all reports on although
    // that line stays unchecked, so a delete that trusted status instead of the marks would lose
    // goods 6.
    cart.format([stored(), stored({ goods_id: 6, sku_id: 61, stock: 0 })])
    await cartControls(cart, fakeDeps().deps).selectAll() // the empty shelf is skipped
    expect(cart.status).toBe(true)
    await cartControls(cart, fakeDeps(true).deps).remove()
    expect(cart.list.flatMap((g) => g.products.map((p) => p.goods_id))).toEqual([6])
  })

  it('should settle once for a double tap and hand over only the selected shop', async () => {
    const u = users.get().find((x) => x.token === DEMO_TOKENS.member)!
    useUserStore().login({ userinfo: { id: u.id, token: u.token, mobile: u.mobile, nickname: u.nickname } })
    server.use(http.get(path('/vix/sitedetail/detectKivoCoin'), () => ok(null)))
    const cart = threeLines()
    cart.shopchoose(cart.list[0]!)
    const c = cartControls(cart, fakeDeps().deps)
    // The first call sets the settling flag before its first await, so the second call sees it and
    // returns; that is why one request and one new page are expected.
    await Promise.all([c.settle(), c.settle()])
    expect(paths.filter((p) => p === '/vix/sitedetail/detectKivoCoin')).toHaveLength(1)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/cart', 'pages/user/order/addorder'])
    expect(decodeCheckoutData(runtime.top!.options.data)!.map((i) => i.goods_id)).toEqual([3, 4])
  })

  it('should pass the other taps to the store and the page methods', () => {
    const cart = threeLines()
    const { deps } = fakeDeps()
    const c = cartControls(cart, deps)
    const line = cart.list[0]!.products[0]
    c.plus(line!)
    expect(line!.number).toBe(2)
    c.minus(line!)
    c.minus(line!) // at 1 nothing happens
    expect(line!.number).toBe(1)
    c.chooseShop(cart.list[0]!)
    expect(cart.list[0]!.check).toBe(true)
    c.manage()
    expect(cart.operate).toBe(true)
    c.openShop(cart.list[1]!)
    c.openGoods(line!)
    // The shop id arrives as the text it was stored as, not turned into a number.
    expect(deps.onShop).toHaveBeenCalledWith('2')
    expect(deps.onGoods).toHaveBeenCalledWith(3)
  })
})
