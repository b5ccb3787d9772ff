/*
 * Runs the cart store against the demo server that msw plays, for guests and for signed-in users,
 * and ends with the checks on the way to checkout. Most tests act through the store and then
 * compare its lines and totals with the stored copy, the demo server's rows or the requests sent.
 * Handlers put in front of the demo server with `once` lose, refuse or break a single answer,
 * after which the usual handlers answer again. Several store actions resolve before their request
 * is answered, so tests wait with `settle` or `vi.waitFor` before they read the server. The login
 * gate is shared by all tests, so one that closes it must put back a resolved promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http } from 'msw'
import { server } from '../../../mocks/node'
import { bgoodsHandlers } from '../../../mocks/handlers/bgoods'
import { userHandlers } from '../../../mocks/handlers/user'
import { api as path, ok, refuse } from '../../../mocks/envelope'
import { DEMO_TOKENS, users } from '../../../mocks/auth'
import { CLOSED_SHOP_GOODS_ID, findGoods, findShop, skuEntries } from '../../../mocks/data/catalog'
import { cartOf } from '../../../mocks/data/cart'
import { runtime } from '@/platform/page'
import * as dialogs from '@/platform/dialogs'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { bcmul } from '@/common/helper/number'
import { decodeCheckoutData, type CartAddItem } from '@/common/purchase'
import { useUserStore } from './user'
import { useCartStore, type StoredCartItem } from './cart'
import { storedLine } from '@/test/cart-lines'
import { createPinia, setActivePinia } from 'pinia'
import { unsureOrder } from '@/common/created-order'

// The launch login check is the common store's; here each test decides when it has answered.
const gate = vi.hoisted(() => ({ open: Promise.resolve(), release: () => {} }))
// vitest lifts this call above the imports, which is why `gate` has to come from `vi.hoisted`. The
// promise is read at each call, so a test can swap `gate.open` and the store waits for the new
// one.
vi.mock('./common', async (original) => ({ ...(await original<object>()), loginChecked: () => gate.open }))

/** A goods line as the goods page hands it over, from the demo catalogue. */
function itemOf(goodsId: number, skuIndex = 0, number = 1): CartAddItem {
  const g = findGoods(goodsId)!
  // The index counts in-stock entries alone, so 1 means the second one that can be bought,
  // whatever its place in the catalogue.
  const e = skuEntries(g).filter((x) => x.stock > 0)[skuIndex]
  if (!e) throw new Error(`goods ${goodsId} has no entry ${skuIndex} in stock`)
  const shop = findShop(g.site_id)!
  return {
    shop_id: shop.id,
    shop_name: shop.site_name,
    shop_address: shop.address || shop.site_addr,
    shop_city: shop.site_city,
    shop_tel: shop.site_tel,
    goods_id: g.id,
    title: g.title,
    number,
    image: e.image || g.image,
    sku: { ...e },
    sku_id: e.goods_sku_ids,
    sku_stock: e.stock,
    sum: bcmul(e.price, number),
    type: g.type,
    weight: bcmul(g.weigh, number),
    is_shop: shop.is_shop,
  }
}

/** A stored line, as a guest's earlier run left it. */
const stored = (over: Partial<StoredCartItem> = {}) => storedLine({ sku_id: 1021, ...over })

/**
 * One request as it left the store. `params` holds query and form fields together, as text, so
 * numbers and lists are compared as strings such as '2'.
 */
interface Sent {
  method: string
  url: string
  params: Record<string, string>
}

/** Every request the store sends, with its query and form parameters. */
function recordRequests(): Sent[] {
  // An entry is pushed as soon as its request starts, so the array keeps the sending order. The
  // form fields are added later, when the body has been read, so a POST's `params` may still be
  // empty right after the call.
  const sent: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Whatever stands before `/vix/` in the path is cut off, so expectations don't depend on the
    // configured base address.
    const entry: Sent = { method: request.method, url: url.pathname.replace(/^.*(?=\/vix\/)/, ''), params: Object.fromEntries(url.searchParams) }
    sent.push(entry)
    if (request.method === 'POST')
      void request
        .clone()
        .text()
        .then((t) => Object.assign(entry.params, Object.fromEntries(new URLSearchParams(t))))
  })
  return sent
}

/**
 * Lets pending promise reactions run before the test goes on. Where a test depends on a longer
 * chain of requests it polls with `vi.waitFor` instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Holds the next answer of a path until released; the demo server then answers as usual. */
function hold(method: 'get' | 'post', p: string): () => void {
  // The promise executor runs at once, so `release` is set before it is returned. The `!` tells
  // the compiler what it cannot see for itself.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http[method](
      path(p),
      async () => {
        // The request has left the store by now and just its answer is delayed, which lets a test
        // change the cart or the user while it is out.
        await gate
        return undefined // on to the demo server's own handler
      },
      { once: true },
    ),
  )
  return release
}

/**
 * Makes `fetch` fail as a broken connection does: the store sees no status and no body, so it
 * can't tell whether the server acted.
 */
const lost = () => Response.error()

/** The next cartadd is applied by the demo server, and then its answer is replaced. */
const answerLostAfterAdd = (answer: () => Response) =>
  http.post(
    path('/vix/bgoods/cartadd'),
    async ({ request }) => {
      // The demo handlers are run by hand for their effect, so the row really exists on the
      // server, and their answer is then thrown away.
      await getResponse(bgoodsHandlers, request)
      return answer()
    },
    { once: true },
  )

/**
 * The token picks the demo user. The default is the member with id 10001, whose rows
 * `cartOf(10001)` reads throughout.
 */
function signIn(token: string = DEMO_TOKENS.member) {
  const u = users.get().find((x) => x.token === token)!
  useUserStore().login({ userinfo: { id: u.id, token: u.token, mobile: u.mobile, nickname: u.nickname } })
}

/** The cart as lines: [shop id, goods id, number, checked]. */
const shape = () => useCartStore().list.map((g) => [g.shop_id, g.products.map((p) => [p.goods_id, p.number, p.checked])])
/**
 * `allnum` counts selected pieces, `allchoose` counts fully selected shops and `cartnum` counts
 * lines, so the three differ as soon as a line holds more than one piece.
 */
const totals = () => {
  const c = useCartStore()
  return { allsum: c.allsum, allnum: c.allnum, allchoose: c.allchoose, status: c.status, cartnum: c.cartnum }
}

let toast: { mock: { calls: unknown[][] } }
let modal: unknown

// Relaunching leaves the cart as the single page on the stack, so a test can tell from the top
// route whether anything was opened. The modal answers as if confirmed, so code waiting for it
// goes on.
beforeEach(() => {
  runtime.reLaunch('/pages/cart')
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => {})
  modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
// Without this a recorder from an earlier test would go on listening to later requests, and the
// spies would keep their calls.
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('guest cart', () => {
  it('should merge the same goods and specification and keep other specifications apart', async () => {
    const sent = recordRequests()
    const cart = useCartStore()
    await cart.add(itemOf(1, 0, 1))
    await cart.add(itemOf(1, 0, 2))
    await cart.add(itemOf(1, 1, 1))
    await cart.add(itemOf(8, 0, 1))
    expect(shape()).toEqual([
      [
        1,
        [
          [1, 3, false],
          [1, 1, false],
        ],
      ],
      [0, [[8, 1, false]]],
    ])
    // The merged line is 1 + 2 = 3 pieces. Its sum is worked out from price and number, while its
    // weight grows by adding the new pieces' weight; both must come out as unit value times 3.
    const merged = cart.list[0]!.products[0]
    expect(merged!.sum).toBe(bcmul(itemOf(1).sku.price, 3))
    expect(merged!.weight).toBe(bcmul(findGoods(1)!.weigh, 3))
    // Three lines, though they hold 3 + 1 + 1 = 5 pieces.
    expect(cart.cartnum).toBe(3)
    const saved = storage.get<StoredCartItem[]>(KEY.cart)!
    // The exact key list also shows that a guest's line is stored without an `id`, since that
    // comes from the server.
    expect(Object.keys(saved[0]!)).toEqual([
      'shop_id',
      'shop_name',
      'shop_address',
      'shop_city',
      'shop_tel',
      'shopStatus',
      'goods_id',
      'title',
      'number',
      'image',
      'sku',
      'sku_id',
      'stock',
      'sum',
      'checked',
      'weight',
    ])
    expect(saved.map((s) => [s.goods_id, s.number])).toEqual([
      [1, 3],
      [1, 1],
      [8, 1],
    ])
    expect(sent).toEqual([])
  })

  it('should unselect a shop before a new line joins it, and keep a merged line selected', async () => {
    const cart = useCartStore()
    await cart.add(itemOf(3, 0, 1))
    await cart.add(itemOf(8, 0, 1))
    cart.cartchoose()
    expect(totals()).toMatchObject({ allnum: 2, allchoose: 2, status: true })
    // The merged line is 3 pieces now, so with the other shop's one the count is 4 and the sum 3 ×
    // 259.9 + 99.9 = 879.6. `status` drops to false because an add clears select-all, even though
    // both lines are still selected.
    await cart.add(itemOf(3, 0, 2)) // merge: stays selected, totals follow
    expect(totals()).toMatchObject({ allnum: 4, allsum: 879.6, status: false })
    // The shop's 3 pieces leave the totals with its marks: 4 − 3 = 1 piece and 99.9 stay, from the
    // other shop.
    await cart.add(itemOf(1, 0, 1)) // a new line in shop 1: shop 1 is unselected first
    expect(shape()).toEqual([
      [
        1,
        [
          [3, 3, false],
          [1, 1, false],
        ],
      ],
      [0, [[8, 1, true]]],
    ])
    expect(totals()).toMatchObject({ allnum: 1, allsum: 99.9, allchoose: 1, status: false })
  })

  it.each([
    ['a stored stock of 0', [stored({ stock: 0 })], 0],
    ['a stored closed shop', [stored({ shopStatus: false })], 0],
    ['a line with stock of an open shop', [stored()], 1],
  ])('after a rebuild from %s the line selects %s times', async (_, items, selected) => {
    storage.set(KEY.cart, items)
    const cart = useCartStore()
    await cart.get()
    cart.choose({ index: 0, keys: 0 })
    expect(cart.allnum).toBe(selected)
    // Choosing again takes the mark off, so `shopchoose` starts from nothing selected and must
    // reach the same count by itself.
    if (selected) cart.choose({ index: 0, keys: 0 })
    cart.shopchoose(cart.list[0]!)
    expect(cart.allnum).toBe(selected)
    // A stored false or 0 must survive the rebuild. Were it replaced by a default, the line would
    // become selectable.
    expect(cart.list[0]!.shopStatus).toBe(items[0]!.shopStatus)
    expect(cart.list[0]!.products[0]!.stock).toBe(items[0]!.stock)
  })

  it('should keep the invariants through marks, select-all and quantity changes', async () => {
    storage.set(KEY.cart, [
      stored({ goods_id: 1, sku_id: 1, stock: 2, sum: 21, number: 2, weight: 1.2 }),
      stored({ goods_id: 2, sku_id: 2, stock: 0 }),
      stored({ shop_id: 0, goods_id: 8, sku_id: 8, sku: { price: '0.10' }, sum: 0.1, stock: 5, weight: 0.3 }),
      stored({ shop_id: 4, goods_id: 64, sku_id: 64, shopStatus: false, sum: 5, sku: { price: 5 } }),
    ])
    const cart = useCartStore()
    await cart.get()
    const [shop1, self, closed] = cart.list
    cart.choose({ index: 2, keys: 0 }) // closed shop: nothing
    cart.shopchoose(closed!)
    expect(cart.allnum).toBe(0)

    // One of the shop's two lines gets selected, so `choose` is 1 and `check` stays false. The
    // totals take that line's 2 pieces and its sum of 21.
    cart.shopchoose(shop1!) // the out-of-stock line is skipped: the shop never becomes fully selected
    expect([shop1!.choose, shop1!.check, cart.allnum, cart.allsum]).toEqual([1, false, 2, 21])

    // For a guest the step, the totals and the stored copy are all handled before the call
    // returns, so the result can be read without awaiting it.
    void cart.bcadd(shop1!.products[0]!) // at its stock of 2
    expect(toasts()).toEqual(['该商品最多可买2件'])
    // One of two pieces goes: the sum falls from 21 to 10.5 and the weight from 1.2 to 0.6, and
    // the totals follow because the line is selected.
    void cart.bcsub(shop1!.products[0]!)
    expect([shop1!.products[0]!.number, shop1!.products[0]!.sum, shop1!.products[0]!.weight, cart.allnum, cart.allsum]).toEqual([1, 10.5, 0.6, 1, 10.5])
    void cart.bcsub(shop1!.products[0]!) // at 1: nothing, no message
    expect(shop1!.products[0]!.number).toBe(1)
    expect(toasts()).toHaveLength(1)

    // The line starts with 1 piece at 0.10 and grows to 3. The exact 0.3 matters, as plain
    // floating-point 0.1 * 3 gives 0.30000000000000004. The totals become 1 + 3 = 4 pieces and
    // 10.5 + 0.3 = 10.8.
    cart.choose({ index: 1, keys: 0 })
    void cart.bcadd(self!.products[0]!)
    void cart.bcadd(self!.products[0]!)
    expect([self!.products[0]!.number, self!.products[0]!.sum, self!.products[0]!.weight]).toEqual([3, 0.3, 0.9])
    expect([self!.check, cart.allchoose, cart.allnum, cart.allsum]).toEqual([true, 1, 4, 10.8])

    // The lines that can be selected were so already, hence the totals stay at 4 and 10.8 and one
    // fully selected shop, while the flag turns true. The next call reads that flag and clears
    // everything.
    cart.cartchoose() // select-all leaves the closed shop's lines out of the marks and the totals
    expect([closed!.check, closed!.products[0]!.checked, cart.allchoose, cart.allnum, cart.allsum, cart.status]).toEqual([false, false, 1, 4, 10.8, true])
    cart.cartchoose()
    expect(totals()).toMatchObject({ allnum: 0, allsum: 0, allchoose: 0, status: false })
    expect(cart.list.every((g) => g.choose === 0 && g.products.every((p) => !p.checked))).toBe(true)
    // Marks come and go without touching quantities: the stored numbers are those left by the
    // steps above, 2 − 1 = 1 and 1 + 2 = 3, with the other two lines unchanged.
    expect(storage.get<StoredCartItem[]>(KEY.cart)!.map((s) => s.number)).toEqual([1, 1, 3, 1])
  })

  it('del should delete exactly the selected lines even while select-all is on, and empty only a fully selected cart', async () => {
    storage.set(KEY.cart, [stored({ goods_id: 1, sku_id: 1 }), stored({ goods_id: 2, sku_id: 2, stock: 0 })])
    const cart = useCartStore()
    await cart.get()
    cart.cartchoose() // the out-of-stock line stays unselected, yet the flag reads true
    expect(cart.status).toBe(true)
    cart.toggleOperate()
    // One of two lines is selected, so deletion goes by the marks. Had it trusted the select-all
    // flag, the out-of-stock line would be lost too.
    await cart.del()
    expect(shape()).toEqual([[1, [[2, 1, false]]]])
    expect(storage.get<StoredCartItem[]>(KEY.cart)!.map((s) => s.goods_id)).toEqual([2])
    expect([cart.cartnum, cart.operate, cart.status]).toEqual([1, false, false])

    // Both lines are in stock this time, so the selection covers the whole cart and `del` takes
    // the emptying road. The stored copy ends as an empty list, not as a missing entry.
    cart.format([stored({ goods_id: 5, sku_id: 5 }), stored({ goods_id: 6, sku_id: 6 })])
    cart.cartchoose()
    await cart.del()
    expect([cart.list, cart.cartnum, storage.get(KEY.cart)]).toEqual([[], 0, []])
  })

  it('move should send a guest to sign in and change nothing', async () => {
    storage.set(KEY.cart, [stored()])
    const cart = useCartStore()
    await cart.get()
    cart.choose({ index: 0, keys: 0 })
    await cart.move()
    expect(runtime.top!.route).toBe('pages/user/auth/auth')
    expect(cart.cartnum).toBe(1)
  })

  it('get should wait for the login check, then build from storage; a corrupt or missing entry changes nothing', async () => {
    let release!: () => void
    gate.open = new Promise<void>((r) => (release = r))
    storage.set(KEY.cart, [stored()])
    // Only the two timeout functions are faked: promises run as usual while 1200 ms pass at once,
    // which shows that `get` waits for the gate and not for a delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const cart = useCartStore()
    const loading = cart.get()
    await vi.advanceTimersByTimeAsync(1200) // well past the old fixed wait
    vi.useRealTimers()
    expect(cart.list).toEqual([])
    release()
    await loading
    expect(cart.cartnum).toBe(1)
    // The gate outlives this test, so it has to be open again for the next `get`, here and in
    // later tests.
    gate.open = Promise.resolve()

    // The cart already holds one line, so a count still at 1 means that the bad entry was ignored
    // and did not empty the cart.
    storage.set(KEY.cart, { not: 'a list' })
    await cart.get()
    expect(cart.cartnum).toBe(1)
    storage.remove(KEY.cart)
    await cart.get()
    expect(cart.cartnum).toBe(1)
  })

  it('a signed-in user whose check answers late gets the server cart, not the stored copy', async () => {
    let release!: () => void
    gate.open = new Promise<void>((r) => (release = r))
    storage.set(KEY.cart, [stored({ title: 'stale' })])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const cart = useCartStore()
    const loading = cart.get()
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    // The sign-in comes while `get` still waits at the gate. The choice between server and stored
    // copy must therefore be made after the wait, or the 'stale' line would show.
    signIn() // the check accepted the stored token
    release()
    await loading
    gate.open = Promise.resolve()
    expect(cart.list.flatMap((g) => g.products.map((p) => p.title))).not.toContain('stale')
    expect(cart.cartnum).toBe(cartOf(10001).length)
  })
})

describe('signed-in cart against the server', () => {
  beforeEach(() => signIn())

  it('login should rebuild from the server rows, with unit weights, stock and the closed shop', async () => {
    const cart = useCartStore()
    // Not awaited, so the loading flag can be read while the answer is still out.
    const loaded = cart.login()
    // the views mark the lines as about to be redrawn until the answer is in, failed or not
    expect(cart.loadingLines).toBe(true)
    await loaded
    expect(cart.loadingLines).toBe(false)
    const rows = cartOf(10001)
    expect(cart.cartnum).toBe(rows.length)
    const closed = cart.list.find((g) => String(g.shop_id) === '4')!
    expect(closed.shopStatus).toBe(false)
    const line = cart.list[0]!.products[0]
    expect(line!.id).toBe(rows[0]!.id)
    // The line's weight is for all its pieces: the catalogue's unit weight times the row's number.
    expect(line!.weight).toBe(bcmul(findGoods(rows[0]!.goods_id)!.weigh, rows[0]!.goods_num))
    expect(line!.stock).toBeGreaterThan(0)
    expect(storage.get<StoredCartItem[]>(KEY.cart)!.map((s) => s.id)).toEqual(rows.map((r) => r.id))
  })

  it('cartadd should give the new row id to the line just added, in the store and the stored copy', async () => {
    const cart = useCartStore()
    await cart.login()
    const sent = recordRequests()
    expect(await cart.add(itemOf(1, 1, 1))).toEqual({ done: true })
    const added = cart.list.find((g) => g.shop_id === 1)!.products.find((p) => p.goods_id === 1)!
    // The demo server appends new rows, so the last one is the row just added.
    expect(added.id).toBe(cartOf(10001).at(-1)!.id)
    expect(storage.get<StoredCartItem[]>(KEY.cart)!.find((s) => s.goods_id === 1)!.id).toBe(added.id)
    // One request is enough: the answer carried the row's id, so no load of the server's cart had
    // to follow.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: '/vix/bgoods/cartadd', params: { user_id: '10001' } })
    expect(JSON.parse(sent[0]!.params.goods_list ?? '')).toEqual([
      { goods_id: 1, goods_num: 1, sku_price_id: itemOf(1, 1).sku_id, goods_price: itemOf(1, 1).sum },
    ])

    // A change resolves without waiting for its answer, so `settle` gives the request time to
    // arrive. The line goes from 1 to 2, and the request carries the new quantity, not the step.
    await cart.bcadd(added)
    await settle()
    expect(sent[1]).toMatchObject({ url: '/vix/bgoods/cartsave', params: { act: 'change', cart_list: `[${added.id}]`, value: '2', user_id: '10001' } })
    expect(cartOf(10001).at(-1)!.goods_num).toBe(2)
  })

  it('a refused add should leave the cart and its stored copy as they were and say why', async () => {
    const cart = useCartStore()
    await cart.login()
    const before = storage.get<StoredCartItem[]>(KEY.cart)
    const lines = () => cart.list.flatMap((g) => g.products.map((p) => [p.goods_id, p.number]))
    const shown = lines()
    // This specification is not in the cart, so the add appends a line and the refusal has to
    // remove it again.
    server.use(http.post(path('/vix/bgoods/cartadd'), () => refuse('库存不足'), { once: true }))
    expect(await cart.add(itemOf(1, 0, 1))).toEqual({ done: false, msg: '库存不足' })
    server.use(http.post(path('/vix/bgoods/cartadd'), () => refuse('限购'), { once: true }))
    // The second refusal takes the other road. The item borrows an existing line's specification
    // so that it merges, and undoing it must subtract the 2 pieces and keep the line.
    const merged = cart.list[0]!.products[0]
    const item = itemOf(Number(merged!.goods_id), 0, 2)
    expect(await cart.add({ ...item, sku_id: merged!.sku_id, sku: { ...item.sku, goods_sku_ids: merged!.sku_id } })).toEqual({ done: false, msg: '限购' })
    expect(lines()).toEqual(shown)
    expect(storage.get(KEY.cart)).toEqual(before)
    expect(cart.cartnum).toBe(cartOf(10001).length)
  })

  it.each<[string, () => Response, boolean]>([
    ['an answer lost after the server added the line', () => lost(), true],
    ['a server error before it added the line', () => new Response('<html>500</html>', { status: 500 }), false],
  ])('an add of unknown outcome (%s) should learn the line from the server cart', async (_, answer, applied) => {
    const cart = useCartStore()
    await cart.login()
    // Both rows look like a failure to the store. In one the server has the line and in the other
    // it doesn't, and that can be learnt just by loading the cart.
    server.use(applied ? answerLostAfterAdd(answer) : http.post(path('/vix/bgoods/cartadd'), answer, { once: true }))
    const sent = recordRequests()
    const outcome = await cart.add(itemOf(5, 0, 2))
    // The cart held none of this specification before, so the add counts as arrived if the loaded
    // cart shows at least 0 + 2 pieces of it.
    expect(sent.map((s) => s.url)).toEqual(['/vix/bgoods/cartadd', '/vix/user/mycartlist'])
    expect(outcome.done).toBe(applied)
    const line = cart.list.flatMap((g) => g.products).find((p) => p.goods_id === 5)
    expect(line?.id).toBe(applied ? cartOf(10001).find((r) => r.goods_id === 5)!.id : undefined)
    expect(cart.cartnum).toBe(cartOf(10001).length)
  })

  it('the stored copy should hold every change made while an add was out', async () => {
    const cart = useCartStore()
    await cart.login()
    const release = hold('post', '/vix/bgoods/cartadd')
    const adding = cart.add(itemOf(5, 0, 1))
    // Without this turn the add might not have left yet, and the change below would not fall into
    // the time it is out.
    await settle()
    const other = cart.list[0]!.products[0]!
    const raised = other.number + 1
    // The change waits in line behind the add, but it is saved to the phone at once. The add's
    // answer saves again, and must write the list as it is then, not as it was when the add began.
    void cart.bcadd(other) // made while the add is out
    release()
    await adding
    // The change is sent after the add has been answered, so the server shows it some time after
    // `adding` has resolved.
    await vi.waitFor(() => expect(cartOf(10001).find((r) => r.id === other.id)!.goods_num).toBe(raised))
    const saved = storage.get<StoredCartItem[]>(KEY.cart)!
    expect(saved.find((s) => s.id === other.id)!.number).toBe(raised)
    expect(typeof saved.find((s) => s.goods_id === 5)!.id).toBe('number')
  })

  it.each<[string, () => Response]>([
    ['its answer lost', lost],
    ['a broken answer', () => new Response('{"success":true,"code":1,"data":', { status: 200 })],
  ])('an add with %s whose reload fails too should be taken back, as the shopper is told, until a load shows it', async (_, answer) => {
    const cart = useCartStore()
    await cart.login()
    const shown = shape()
    const lines = cart.cartnum
    server.use(answerLostAfterAdd(answer))
    // With this load failing as well, nothing can say whether the add arrived, although the server
    // does hold the row.
    server.use(http.get(path('/vix/user/mycartlist'), () => lost(), { once: true }))
    expect(await cart.add(itemOf(5, 0, 1))).toMatchObject({ done: false })
    expect([shape(), cart.loadFailed, cart.cartnum]).toEqual([shown, true, lines])
    expect(storage.get<StoredCartItem[]>(KEY.cart)!.some((s) => s.goods_id === 5)).toBe(false)
    // The next load that works brings back the row the server kept, so the line returns with its
    // id and without a second add.
    expect(await cart.login()).toBe(true)
    expect(cart.list.flatMap((g) => g.products).find((p) => p.goods_id === 5)?.id).toBe(cartOf(10001).find((r) => r.goods_id === 5)!.id)
  })

  it('a quantity change of a line the server has not numbered should learn its id first, then send it', async () => {
    const cart = useCartStore()
    await cart.login()
    // the add is done but its answer names no row, and the load that should number the line fails
    server.use(answerLostAfterAdd(() => ok(null)))
    server.use(http.get(path('/vix/user/mycartlist'), () => lost(), { once: true }))
    expect(await cart.add(itemOf(5, 0, 1))).toEqual({ done: true })
    // The add does not wait for the load it starts when no id came, so the failure shows up later.
    await vi.waitFor(() => expect(cart.loadFailed).toBe(true))
    const line = cart.list.flatMap((g) => g.products).find((p) => p.goods_id === 5)!
    expect(line.id).toBeUndefined()
    const sent = recordRequests()
    // A line without an id has nothing to name in a change request. The cart is loaded first and
    // the step is then made on the loaded line, hence 1 + 1 = 2 goes out under the new row's id.
    await cart.bcadd(line)
    await settle()
    const row = cartOf(10001).find((r) => r.goods_id === 5)!
    expect(sent.map((s) => s.url)).toEqual(['/vix/user/mycartlist', '/vix/bgoods/cartsave'])
    expect(sent[1]!.params).toMatchObject({ act: 'change', cart_list: `[${row.id}]`, value: '2' })
    expect([row.goods_num, cart.loadFailed]).toEqual([2, false])
  })

  it('a failed change or a failed load should end with the lines the server has, or the last known and the failure said', async () => {
    const cart = useCartStore()
    await cart.login()
    const line = cart.list[0]!.products[0]
    const onServer = cartOf(10001)[0]!.goods_num
    server.use(http.post(path('/vix/bgoods/cartsave'), () => new Response('oops', { status: 500 }), { once: true }))
    await cart.bcadd(line!)
    // The quantity was raised on the phone at once, so it equals the server's number again only
    // after the reload that follows the failed change.
    await vi.waitFor(() => expect(cart.list[0]!.products[0]!.number).toBe(onServer)) // reloaded: the server kept its number
    const shown = shape()
    // A successful envelope without a list counts as a failed load: the lines shown stay and are
    // not replaced by an empty cart.
    server.use(http.get(path('/vix/user/mycartlist'), () => ok(null), { once: true }))
    expect(await cart.login()).toBe(false)
    expect([shape(), cart.loadFailed, cart.loadingLines]).toEqual([shown, true, false])
    expect(await cart.login()).toBe(true)
    expect(cart.loadFailed).toBe(false)
  })
  it.each<[string, () => Response, string]>([
    ['no answer', lost, '网络连接失败，请检查网络后重试'],
    ['a refusal', () => refuse('系统繁忙，请稍后再试'), '系统繁忙，请稍后再试'],
  ])('a change that got %s, with a reload that fails too, should show the quantity the server confirmed and say so', async (_, answer, why) => {
    const cart = useCartStore()
    await cart.login()
    const line = cart.list[0]!.products[0]!
    const price = line.sku?.price
    const saved = cartOf(10001)[0]!.goods_num + 1
    // This change is answered, so its quantity becomes the confirmed one. The next raises the line
    // one higher and fails, and the line must come back to this quantity, not to the one first
    // loaded.
    await cart.bcadd(line) // saved
    await vi.waitFor(() => expect(cartOf(10001)[0]!.goods_num).toBe(saved))
    server.use(http.post(path('/vix/bgoods/cartsave'), answer, { once: true }))
    server.use(http.get(path('/vix/user/mycartlist'), () => lost(), { once: true }))
    await cart.bcadd(line)
    // The line is corrected and saved before the message is shown, so once the toast is there the
    // quantity, the sum and the stored copy can be read.
    await vi.waitFor(() => expect(toasts()).toEqual(['数量修改未保存：' + why]))
    const shown = cart.list[0]!.products[0]!
    expect([shown.number, shown.sum, cart.loadFailed]).toEqual([saved, bcmul(price, saved), true])
    expect(storage.get<StoredCartItem[]>(KEY.cart)![0]!.number).toBe(saved)
  })

  it('ordered lines whose removal got no answer should stay off the cart, also after a relaunch, until a load removes them there', async () => {
    const cart = useCartStore()
    await cart.login()
    const row = cartOf(10001)[0]!
    const line = cart.list.flatMap((g) => g.products).find((p) => p.id === row.id)!
    // Both the removal and the load fail, so the phone can't learn whether the row is gone. The
    // server still holds it, as the check on its rows below shows.
    server.use(http.post(path('/vix/bgoods/cartsave'), () => lost(), { once: true }))
    server.use(http.get(path('/vix/user/mycartlist'), () => lost(), { once: true }))
    await cart.removeOrdered([{ goods_id: line.goods_id, sku_id: line.sku_id }])
    // The store is looked up at each call, so after the relaunch the same helper reads the new
    // store and not the old one.
    const ids = () => useCartStore().list.flatMap((g) => g.products.map((p) => p.id))
    expect(ids()).not.toContain(row.id)
    expect(cartOf(10001).map((r) => r.id)).toContain(row.id)
    expect(cart.needsReload).toBe(true)

    // the app starts again on the same phone
    setActivePinia(createPinia())
    signIn()
    expect(await useCartStore().login()).toBe(true)
    expect(ids()).not.toContain(row.id)
    // The load hides the line first, while the row leaves the server by a request that may still
    // be out when `login` resolves. The note in storage may go once that is done.
    await vi.waitFor(() => expect(cartOf(10001).map((r) => r.id)).not.toContain(row.id))
    expect([useCartStore().needsReload, storage.has(KEY.cartOrdered)]).toEqual([false, false])
  })

  it('a server row with no id that an ordered line names should stay off the cart, and the load should stand', async () => {
    const row = cartOf(10001)[0]!
    // Written straight to storage, as an earlier run would have left it: a line known to be
    // ordered whose row may still be on the server.
    storage.set(KEY.cartOrdered, { user: '10001', lines: [{ goods_id: row.goods_id, sku_id: row.sku_price_id }], unsure: [] })
    server.use(
      http.get(
        path('/vix/user/mycartlist'),
        async ({ request }) => {
          // The demo server's real rows are used with one id blanked, so the ordered row can be
          // matched by goods and specification alone.
          const real = (await (await getResponse(userHandlers, request))!.json()) as { data: Record<string, unknown>[] }
          return ok(real.data.map((r) => (r.id === row.id ? { ...r, id: null } : r)))
        },
        { once: true },
      ),
    )
    const cart = useCartStore()
    expect(await cart.login()).toBe(true)
    // Compared by goods and specification because the row in question has no id to look for.
    expect(cart.list.flatMap((g) => g.products.map((p) => p.goods_id + ':' + p.sku_id))).not.toContain(row.goods_id + ':' + row.sku_price_id)
    expect(cart.cartnum).toBe(cartOf(10001).length - 1)
  })

  it('an order from the cart of unknown outcome should be looked for at each load, and its lines leave once it is found', async () => {
    const cart = useCartStore()
    await cart.login()
    const row = cartOf(10001)[0]!
    cart.orderUnsure(unsureOrder([{ goods_id: row.goods_id, goods_num: row.goods_num, sku_price_id: row.sku_price_id }]))
    const made = {
      id: 77,
      order_sn: 'sn77',
      state: 1,
      status: 0,
      type: 'goods',
      createtime: Math.floor(Date.now() / 1000),
      item: [{ goods_id: row.goods_id, goods_num: row.goods_num }],
    }
    // When the order list can't be read the order stays undecided: the cart still loads, its line
    // stays, and `needsReload` asks for another look.
    server.use(http.get(path('/vix/orderlogic/orderlist'), () => lost(), { once: true }))
    expect(await cart.login()).toBe(true)
    const ids = () => cart.list.flatMap((g) => g.products.map((p) => p.id))
    expect([ids(), cart.needsReload]).toEqual([expect.arrayContaining([row.id]), true])
    // Now the list names the order, so its line leaves the cart shown at once and its row leaves
    // the server soon after.
    server.use(http.get(path('/vix/orderlogic/orderlist'), () => ok({ data: [made], total: 1, current_page: 1, last_page: 1 }), { once: true }))
    expect(await cart.login()).toBe(true)
    expect(ids()).not.toContain(row.id)
    await vi.waitFor(() => expect(cartOf(10001).map((r) => r.id)).not.toContain(row.id))
    expect(cart.needsReload).toBe(false)
  })

  it('should send delete, move to favourites and empty to the server as it changes the cart', async () => {
    const cart = useCartStore()
    await cart.login()
    const rows = cartOf(10001)
    const sent = recordRequests()
    cart.choose({ index: 0, keys: 0 })
    await cart.del()
    await settle()
    expect(sent[0]).toMatchObject({ url: '/vix/bgoods/cartsave', params: { act: 'delete', cart_list: `[${rows[0]!.id}]` } })
    expect(cartOf(10001).map((r) => r.id)).toEqual(rows.slice(1).map((r) => r.id))

    // The rebuild after the deletion moved the next line to the front, so the same position now
    // means `rows[1]`.
    cart.choose({ index: 0, keys: 0 })
    await cart.move()
    await settle()
    const moved = rows[1]
    expect(sent[1]).toMatchObject({
      url: '/vix/bgoods/favorite',
      params: { type: '2', goods_ids: `[${moved!.goods_id}]`, size_id: `[${moved!.sku_price_id}]` },
    })
    // One request was enough: the server takes a line out of the cart when it moves it to the
    // favourites, so no delete follows.
    expect(cartOf(10001).map((r) => r.id)).toEqual(rows.slice(2).map((r) => r.id))
    expect(cart.cartnum).toBe(rows.length - 2)

    await cart.empty()
    await settle()
    expect(sent[2]).toMatchObject({ url: '/vix/bgoods/cartsave', params: { act: 'empty', user_id: '10001' } })
    expect(cartOf(10001)).toEqual([])
  })

  it('sign-in should send each guest line, then load the server cart with them', async () => {
    // The group's setup has signed the member in, so a guest cart needs a sign-out first.
    useUserStore().logout()
    const cart = useCartStore()
    await cart.add(itemOf(5, 0, 2))
    await cart.add(itemOf(12, 0, 1))
    signIn()
    const sent = recordRequests()
    expect(await cart.login()).toBe(true)
    // Each guest line goes in a request of its own, and the load comes last so that it already
    // shows them as numbered rows.
    expect(sent.map((s) => s.url)).toEqual(['/vix/bgoods/cartadd', '/vix/bgoods/cartadd', '/vix/user/mycartlist'])
    expect(
      sent.slice(0, 2).map((s) => JSON.parse(s.params.goods_list!).map((l: { goods_id: number; goods_num: number }) => [l.goods_id, l.goods_num])),
    ).toEqual([[[5, 2]], [[12, 1]]])
    const goods = cart.list.flatMap((g) => g.products.map((p) => [p.goods_id, p.number, typeof p.id]))
    expect(goods).toEqual(
      expect.arrayContaining([
        [5, 2, 'number'],
        [12, 1, 'number'],
      ]),
    )
    expect(cart.cartnum).toBe(cartOf(10001).length)
  })

  it('a guest line refused at sign-in should leave with its message while the others arrive', async () => {
    useUserStore().logout()
    const cart = useCartStore()
    await cart.add(itemOf(5, 0, 2))
    await cart.add({ ...itemOf(12, 0, 1), sku_id: 999999 }) // a specification the server no longer has
    await cart.add(itemOf(8, 0, 1))
    signIn()
    // Counted before the hand-over. Of the three guest lines one adds a row, one is refused and
    // one merges into a row the member had, so the count rises by 1.
    const before = cartOf(10001).length
    await cart.login()
    expect(toasts()).toEqual(['商品规格不存在'])
    expect(cartOf(10001).length).toBe(before + 1) // goods 8 merges into the member's row
    expect(cartOf(10001).find((r) => r.goods_id === 5)!.goods_num).toBe(2)
    expect(cart.list.flatMap((g) => g.products).some((p) => p.sku_id === 999999)).toBe(false)
    expect(cart.cartnum).toBe(cartOf(10001).length)
  })

  it('a guest line whose hand-over got no answer should stay and be sent by the next load, once', async () => {
    useUserStore().logout()
    const cart = useCartStore()
    await cart.add(itemOf(5, 0, 2))
    signIn()
    server.use(http.post(path('/vix/bgoods/cartadd'), () => lost(), { once: true }))
    await cart.login()
    // The line keeps its 2 pieces and has no id, which marks it as not yet handed over.
    expect(
      cart.list
        .flatMap((g) => g.products)
        .filter((p) => p.goods_id === 5)
        .map((p) => [p.number, p.id]),
    ).toEqual([[2, undefined]])
    await cart.login()
    // A repeated load must not send the line again: a second hand-over would merge and make the 2
    // pieces 4.
    await cart.login()
    expect(cartOf(10001).find((r) => r.goods_id === 5)!.goods_num).toBe(2)
  })

  it('a retry after a failed cart load should not send the guest lines again', async () => {
    useUserStore().logout()
    const cart = useCartStore()
    await cart.add(itemOf(5, 0, 2))
    signIn()
    server.use(http.get(path('/vix/user/mycartlist'), () => lost(), { once: true }))
    expect(await cart.login()).toBe(false)
    expect(cart.loadFailed).toBe(true)
    // Recording starts after the first attempt, so it shows what the retry sends: a load and no
    // add. The lines had arrived before the load failed, and sending them again would double them.
    const sent = recordRequests()
    expect(await cart.login()).toBe(true)
    expect(sent.map((s) => s.url)).toEqual(['/vix/user/mycartlist'])
    expect(cartOf(10001).find((r) => r.goods_id === 5)!.goods_num).toBe(2)
    expect(cart.list.flatMap((g) => g.products).find((p) => p.goods_id === 5)!.number).toBe(2)
  })

  // The number is the id of the user who signs in next, or 0 when nobody does.
  it.each([
    ['signs out', () => useUserStore().logout(), 0],
    ['signs out and another user signs in', () => (useUserStore().logout(), signIn(DEMO_TOKENS.noMobile)), 10002],
  ])('a cart load still out when the user %s should be dropped', async (_, change, owner) => {
    const cart = useCartStore()
    const release = hold('get', '/vix/user/mycartlist')
    const first = cart.login()
    // The first load has to be out before the user changes, so that it is the one held. The hold
    // covers one request, and a second load gets its answer straight away.
    await settle()
    change()
    const second = owner ? cart.login() : Promise.resolve(false)
    await second
    // The late answer arrives after the new user's cart is in place. It has to be dropped by its
    // session, since its order of arrival would let it overwrite that cart.
    release()
    expect(await first).toBe(false)
    const ids = cart.list.flatMap((g) => g.products.map((p) => p.id))
    const mine = new Set(cartOf(10001).map((r) => r.id))
    expect(ids.some((id) => mine.has(id!))).toBe(false)
    // The stored copy is checked too, as rows saved there would show up again at the next start.
    expect(storage.get<StoredCartItem[]>(KEY.cart)!.some((s) => mine.has(s.id!))).toBe(false)
  })

  it("sign-out should take the previous user's lines off the phone", async () => {
    const cart = useCartStore()
    await cart.login()
    expect(cart.cartnum).toBeGreaterThan(0)
    useUserStore().logout()
    expect([cart.list, cart.cartnum, cart.allsum, storage.get(KEY.cart)]).toEqual([[], 0, 0, []])
  })
})

describe('settlement', () => {
  // Fills the cart as a guest's would be, through storage and `get`. Tests of signed-in users call
  // `format` instead, since `get` would load the server's cart for them.
  const seed = (items: StoredCartItem[]) => {
    storage.set(KEY.cart, items)
    return useCartStore().get()
  }
  const two = [stored({ goods_id: 1, sku_id: 1 }), stored({ shop_id: 0, goods_id: 8, sku_id: 8 })]

  // An empty selection gets the same message as a selection from two shops, and both stop before
  // the sign-in check, so a guest is not sent away from the cart.
  it.each<[string, () => void, string]>([
    ['nothing selected', () => {}, '无法跨店购买'],
    ['lines of two shops', () => useCartStore().cartchoose(), '无法跨店购买'],
  ])('with %s should stop before any other check', async (_, select, message) => {
    await seed(two)
    select()
    const sent = recordRequests()
    expect(await useCartStore().settlement()).toBe(false)
    expect(toasts()).toEqual([message])
    expect(runtime.top!.route).toBe('pages/cart')
    expect(sent).toEqual([])
  })

  it('should take a guest to sign in and nothing else', async () => {
    await seed(two)
    useCartStore().choose({ index: 0, keys: 0 })
    expect(await useCartStore().settlement()).toBe(false)
    // The sign-in page lies on top of the cart, so going back returns the shopper to it, and the
    // request to bind a mobile must not appear as well.
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/cart', 'pages/user/auth/auth'])
    expect(modal).not.toHaveBeenCalled()
  })

  it('should ask a user without a mobile to bind one', async () => {
    signIn(DEMO_TOKENS.noMobile)
    useCartStore().format(two)
    useCartStore().choose({ index: 0, keys: 0 })
    expect(await useCartStore().settlement()).toBe(false)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '请绑定手机号', showCancel: false }))
    expect(runtime.top!.fullPath).toBe('pages/user/auth/bindMobile?id=10002')
  })

  it('should refuse a total of zero', async () => {
    signIn()
    // The price is 0, so the line can be selected and still gives a total of 0. The check stops
    // here, before the shop is asked about.
    useCartStore().format([stored({ sku: { price: 0 }, sum: 0 })])
    useCartStore().choose({ index: 0, keys: 0 })
    const sent = recordRequests()
    expect(await useCartStore().settlement()).toBe(false)
    expect(toasts()).toEqual(['结算金额不能低于零元'])
    expect(sent).toEqual([])
  })

  it('should show the shop check refusal in a modal titled "提示" and open nothing', async () => {
    signIn()
    const g = findGoods(CLOSED_SHOP_GOODS_ID)!
    // the stored line still shows the shop open; the server's check knows better
    useCartStore().format([stored({ shop_id: g.site_id, goods_id: g.id })])
    useCartStore().cartchoose()
    expect(await useCartStore().settlement()).toBe(false)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '该店铺已打烊，暂停购买', showCancel: false }))
    expect(runtime.top!.route).toBe('pages/cart')
  })

  // The last column is the modal's text, with null for no modal at all. An answer without a text
  // of its own still gets a readable one.
  it.each<[string, () => Response, string | null]>([
    ['no answer at all', () => Response.error(), null],
    ['a refusal without a message', () => Response.json({ success: false, code: 0, data: null }), '操作失败，请稍后重试'],
    ['a server error page', () => new Response('<html>502</html>', { status: 502 }), '服务器繁忙，请稍后重试'],
  ])('should open nothing when the shop check gets %s, and never show an empty modal', async (_, answer, shown) => {
    signIn()
    useCartStore().format([stored()])
    useCartStore().choose({ index: 0, keys: 0 })
    server.use(http.get(path('/vix/sitedetail/detectKivoCoin'), answer))
    expect(await useCartStore().settlement()).toBe(false)
    if (shown === null) expect(modal).not.toHaveBeenCalled()
    else expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: shown, showCancel: false }))
    expect(runtime.top!.route).toBe('pages/cart')
  })

  it('should open order confirmation with the selected lines of one shop, read back intact', async () => {
    signIn()
    const sent = recordRequests()
    // An accepted shop check carries no data, so a null body must count as a yes.
    server.use(http.get(path('/vix/sitedetail/detectKivoCoin'), () => ok(null)))
    // The specification and the title hold characters with a meaning in a URL, which would cut or
    // split the page's `data` option if they were not encoded. The sum of 1 is wrong on purpose
    // for 3 pieces.
    const odd = stored({
      goods_id: 2,
      sku_id: 'a&b=c#d',
      title: '中文 100% & "引号"',
      number: 3,
      sum: 1,
      sku: { price: '19.90', size_name: 'XL', goods_color: '#红' },
    })
    useCartStore().format([stored(), odd, stored({ shop_id: 0, goods_id: 8, sku_id: 8 })])
    // Selects the first shop's two lines and leaves the other shop's unselected, so the selection
    // stays within one shop.
    useCartStore().shopchoose(useCartStore().list[0]!)
    expect(await useCartStore().settlement()).toBe(true)
    expect(sent.map((s) => [s.url, s.params.id])).toEqual([['/vix/sitedetail/detectKivoCoin', '1']])
    const page = runtime.top!
    expect(page.route).toBe('pages/user/order/addorder')
    expect(page.options.type).toBe('cart')
    const items = decodeCheckoutData(page.options.data)!
    expect(items).toHaveLength(2)
    // What belongs to the cart alone, such as `checked`, `stock` and `shopStatus`, is not passed
    // on to the order page.
    expect(Object.keys(items[1]!)).toEqual([
      'shop_id',
      'shop_name',
      'shop_address',
      'shop_city',
      'shop_tel',
      'goods_id',
      'title',
      'number',
      'image',
      'sku',
      'sku_id',
      'sum',
      'weight',
    ])
    // The sum is worked out afresh as 19.90 × 3 = 59.7 and the stored 1 is not carried along,
    // while the title and the specification come back character for character.
    expect(items[1]).toMatchObject({ shop_id: 1, title: odd.title, sku_id: odd.sku_id, number: 3, sum: 59.7, sku: odd.sku })
  })
})
