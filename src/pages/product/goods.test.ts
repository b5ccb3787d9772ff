/*
 * Drives the goods page's model through loading, choosing, adding to the cart and buying, with no
 * component rendered. The page is built on its real dependencies, except that navigation, toasts
 * and the page's own modals are written to a log, while the record, the shop check and the cart
 * add go to the mock server unless a test replaces them. Server answers have to be set before the
 * page is opened, because opening requests the record, and values can be chosen once its
 * dimensions are there. A purchase then passes sign-in, the shop check and the choice in that
 * order, and the tests stop it at each stage and compare the log with the page state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { api as path, ok, refuse } from '../../../mocks/envelope'
import { DEMO_TOKENS, users } from '../../../mocks/auth'
import { CLOSED_SHOP_GOODS_ID, GONE_GOODS_ID, ONE_DIM_GOODS_ID, TWO_DIM_GOODS_ID, findGoods, goodsDetail } from '../../../mocks/data/catalog'
import { decodeCheckoutData } from '@/common/purchase'
import { parseQuery, splitUrl } from '@/platform/page/url'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useCartStore } from '@/store/modules/cart'
import { useUserStore } from '@/store/modules/user'
import * as dialogs from '@/platform/dialogs'
import { appDeps, createGoodsPage, type GoodsDeps } from './goods'

type GoodsPage = ReturnType<typeof createGoodsPage>
import { choiceRow, cityText, priceText, sheetHead } from './goods-text'

// The other exports of the module stay real; the four dialog functions are replaced, so code that
// imports them directly, past the page's dependencies, also runs without a dialog and can be
// inspected.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

/**
 * What the page asked of its surroundings, in call order, so a test can also assert that something
 * did not happen by expecting an empty list.
 */
interface Log {
  pushed: string[]
  redirected: string[]
  relaunched: string[]
  toasts: string[]
  modals: string[]
  /**
   * Shop checks started, counted before the answer comes, so a refused check counts too.
   */
  checks: number
}

/**
 * Builds a page that has not loaded anything yet, along with its log. Entries of `over` are spread
 * last and win over the logging versions; a replaced dependency therefore no longer writes to the
 * log. `answer` is what the page's own modal resolves with.
 */
function harness(over: Partial<GoodsDeps> = {}, answer = { confirm: true, cancel: false }) {
  const log: Log = { pushed: [], redirected: [], relaunched: [], toasts: [], modals: [], checks: 0 }
  const real = appDeps()
  const deps: GoodsDeps = {
    ...real,
    // Counts the call and then runs the real check, so the server's answer still decides whether
    // the purchase goes on.
    shopCheck: (id) => {
      log.checks++
      return real.shopCheck(id)
    },
    // The comma expression logs the address and returns true, meaning the navigation took place.
    // For redirect this matters: buy now closes the sheet on a true result.
    push: (u) => (log.pushed.push(u), true),
    redirect: (u) => (log.redirected.push(u), true),
    relaunch: (u) => (log.relaunched.push(u), true),
    toast: (t) => void log.toasts.push(t),
    // Logs the modal's text alone and answers at once. The shop check's refusal does not come
    // through here but through the mocked `showModal`.
    modal: async (o) => (log.modals.push(o.content ?? ''), answer),
    // Runs delayed work immediately, so the return home after a failed load is already in the log
    // when `loadData` resolves.
    later: (run) => run(),
    // the launch check has answered: the user store says who is signed in
    signedIn: () => useUserStore().isLogin,
    ...over,
  }
  return { page: createGoodsPage(deps), log }
}

/** Signs the demo member (or the member without a mobile) in, as the launch check would. */
function signIn(token: string = DEMO_TOKENS.member) {
  // The token must belong to a user of the mock data; the member without a mobile is picked by
  // passing that user's token.
  const u = users.get().find((x) => x.token === token)!
  useUserStore().login({ userinfo: { id: u.id, token: u.token, nickname: u.nickname, mobile: u.mobile } })
}

/** A stored user record whose store still holds a guest (the launch check not answered yet). */
function storedOnly() {
  // Writes storage and leaves the user store alone, so the two disagree about who is signed in.
  storage.set(KEY.user, { id: 10001, token: DEMO_TOKENS.member })
}

/**
 * Waits for the load, so the record, or the failure state, is in place when the test continues.
 */
async function opened(id: number, over?: Partial<GoodsDeps>, answer?: { confirm: boolean; cancel: boolean }) {
  const h = harness(over, answer)
  await h.page.loadData({ id: String(id) })
  return h
}

/** Taps values by name, one per dimension. */
function choose(page: GoodsPage, ...names: string[]) {
  // Names are matched by position: the first belongs to the first dimension, the second to the
  // next. A shorter list leaves the later dimensions untouched, and naming a value that is already
  // chosen takes the choice back.
  names.forEach((name, d) => {
    const values = page.state.goodsData.spu[d]!.item
    const i = values.findIndex((v) => v.name === name)
    page.skuClick(values[i]!, d, undefined, i)
  })
}

// the sanitiser itself is tested in Chromium; here only what the page hands it
vi.mock('@/components/qarn-rich-text/sanitize', () => ({
  // Returns the input unchanged behind a prefix that spells out the options, so a test can see
  // both that a field went through the sanitiser and with which settings.
  sanitizeHtml: (html: unknown, options: object) => `[clean ${JSON.stringify(options)}]${String(html ?? '')}`,
}))

/**
 * Lets a zero-delay timer pass, so promise callbacks that are already queued run before the next
 * assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Forgets the recorded calls but keeps the confirming implementation; without it a refusal modal
  // from an earlier test could satisfy a later assertion.
  vi.mocked(dialogs.showModal).mockClear()
})

describe('goods page: the record', () => {
  it('should load the record and the first page of comments, and mark what can be chosen', async () => {
    const { page } = await opened(TWO_DIM_GOODS_ID)
    await flush()
    const g = findGoods(TWO_DIM_GOODS_ID)!
    expect(page.state.goodsData.title).toBe(g.title)
    expect(page.state.comment_list.length).toBeGreaterThan(0)
    // the last colour has nothing in stock
    expect(page.state.goodsData.spu[0]!.item.map((v) => v.ishow)).toEqual([true, false])
    // One empty text per dimension: two dimensions with nothing chosen give two blanks.
    expect(page.state.sku.selectArr).toEqual(['', ''])
    // Despite its name, true here means that the choice still misses a dimension.
    expect(page.canCount.value).toBe(true)
    expect(choiceRow(page.state.goodsData, page.state.sku)).toEqual({ label: '选择', text: '颜色 尺码' })
  })

  it('should show the gone state for code 10002 and the closed state for a closed shop', async () => {
    const gone = await opened(GONE_GOODS_ID)
    // A gone code turns the page into its gone state, which takes the place of the failure toast
    // and the return home.
    expect(gone.page.state.goodsStatus).toBe(false)
    expect(gone.log.toasts).toEqual([])
    const closed = await opened(CLOSED_SHOP_GOODS_ID)
    expect(closed.page.state.shopStatus).toBe(false)
    // The purchase steps require `loaded`, so leaving it false for a closed shop also makes the
    // purchase buttons do nothing.
    expect(closed.page.state.loaded).toBe(false)
  })

  // Four ways to end up without a record: two failed requests, and two successful answers that
  // `readGoodsRecord` turns into null, the last because a blank id names no goods.
  it.each([
    ['a server error', () => new HttpResponse('boom', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a record that is not one', () => ok('oops')],
    ['a record that names no goods', () => ok({ title: '无名', id: ' ' })],
  ])('should say so and go home on %s', async (_, answer) => {
    server.use(http.get(path('/vix/bgoods/goodsDetails'), answer))
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    expect(log.toasts).toEqual(['获取商品信息失败'])
    expect(log.relaunched).toEqual(['/pages/index'])
    // The gone state is reserved for the two failure codes, so any other failure must leave this
    // flag true.
    expect(page.state.goodsStatus).toBe(true)
  })

  // Each row gives the fields to damage, how to read them back and the expected values. For
  // example, the pictures 'a.png', 5, ' ' and null shrink to 'a.png', since numbers, blanks and
  // null are filtered out. A favourite flag of 'true' becomes false, because the reader accepts
  // the boolean true and nothing else.
  it.each<[string, Record<string, unknown>, (g: GoodsPage['state']['goodsData']) => unknown, unknown]>([
    [
      'lists that are no lists',
      { images: 'a.png', spu: 'x', coupons: {}, service: 7, params: 'x', site_recommend: {}, sku: [], sku_price: 'x' },
      (g) => [g.images, g.spu, g.coupons, g.service, g.params, g.site_recommend, g.sku, g.sku_price],
      [[], [], [], [], [], [], null, null],
    ],
    [
      'entries that are no records or no texts',
      { images: ['a.png', 5, ' ', null], spu: [null, { id: 3, name: 7, item: ['红', { id: '9', name: null }] }], coupons: [1, { id: 4, amount: {} }] },
      (g) => [g.images, g.spu, g.coupons.map((c) => [c.id, c.amount])],
      [['a.png'], [{ id: 3, name: '7', item: [{ id: '9', size_id: undefined, name: '', ishow: false }] }], [[4, undefined]]],
    ],
    [
      'a shop record that is a list, and a favourite flag that is text',
      { site_info: [{ id: 1 }], favorite: 'true', sales: null, comment_data: 'x' },
      (g) => [g.site_info, g.favorite, g.sales, g.comment_data],
      [{ site_city: '' }, false, 0, {}],
    ],
    [
      'a shop whose fields are of the wrong kind',
      { site_info: { id: {}, site_city: 5, site_name: ['x'], is_shop: null } },
      (g) => [g.site_info.id, g.site_info.site_city, g.site_info.site_name, g.site_info.is_shop],
      [undefined, '5', '', undefined],
    ],
    [
      'price entries under a key that are no list, and prices as texts',
      { sku: { content: [{ id: 1 }] }, sku_price: { 1: { price: 1 }, 2: [{ price: '9.90', stock: '3', goods_sku_ids: 11 }, 'x'] } },
      (g) => g.sku_price,
      { 1: [], 2: [expect.objectContaining({ price: '9.90', stock: '3', goods_sku_ids: 11, goods_sku_text: '' })] },
    ],
  ])('should read a record with %s into a well-formed one', async (_, part, read, want) => {
    // Starts from a well-formed record and overwrites the row's fields, so a failure points at
    // those fields.
    const rec = goodsDetail(findGoods(TWO_DIM_GOODS_ID)!, false)
    server.use(http.get(path('/vix/bgoods/goodsDetails'), () => ok({ ...rec, ...part })))
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    expect(page.state.loaded).toBe(true)
    expect(log.toasts).toEqual([])
    expect(read(page.state.goodsData)).toEqual(want)
    // the sheet texts still read the damaged record
    expect(() => [choiceRow(page.state.goodsData, page.state.sku), sheetHead(page.state.goodsData, page.state.sku)]).not.toThrow()
  })

  it('should not go home once the shopper has left the page', async () => {
    server.use(http.get(path('/vix/bgoods/goodsDetails'), () => HttpResponse.error()))
    let later: () => void = () => {}
    // Keeps the delayed step instead of running it, which leaves room to dispose the page between
    // the failed load and the return home.
    const h = harness({ later: (run) => void (later = run) })
    await h.page.loadData({ id: '1' })
    h.page.dispose()
    later()
    expect(h.log.relaunched).toEqual([])
  })

  it('should pass the description and the size table through the sanitiser, pictures at width 500', async () => {
    const g = findGoods(TWO_DIM_GOODS_ID)!
    server.use(
      http.get(path('/vix/bgoods/goodsDetails'), () =>
        ok({
          ...goodsDetail(g, false),
          content: '<p onclick="steal()">好</p><script>steal()</script><img src="/uploads/x.png" width="900">',
          size_details: '<table border="1"><tr><td><a href="javascript:steal()">S</a></td></tr></table>',
        }),
      ),
    )
    const { page } = await opened(TWO_DIM_GOODS_ID)
    const { content, size_details } = page.state.goodsData
    // The script and the handler are still there because the mocked sanitiser echoes its input;
    // the prefix is what is being tested, here width 500 and no table classes.
    expect(content).toBe('[clean {"imageWidth":500}]<p onclick="steal()">好</p><script>steal()</script><img src="/uploads/x.png" width="900">')
    expect(size_details).toBe(
      '[clean {"imageWidth":500,"tagClasses":{"table":"table","td":"td"}}]<table border="1"><tr><td><a href="javascript:steal()">S</a></td></tr></table>',
    )
  })
})

describe('goods page: the purchase gate', () => {
  // Sign-in is asked before the shop check, so a guest costs no request.
  it('should send a shopper without a stored user to sign in, with no shop check', async () => {
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    await page.SubmitData('addToCart')
    expect(log.pushed).toEqual(['/pages/user/auth/auth'])
    expect(log.checks).toBe(0)
  })

  it('should take a guest record left in storage (id 0) for no user', async () => {
    // A record does exist in storage, yet its id is 0, so the mere presence of a stored user must
    // not count as being signed in.
    storage.set(KEY.user, { id: 0, token: '' })
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    await page.SubmitData('addToCart')
    expect(log.pushed).toEqual(['/pages/user/auth/auth'])
    expect(log.checks).toBe(0)
  })

  it('should do nothing before the record has arrived', async () => {
    signIn()
    // The page is built but `loadData` is not called, so there is no shop id to check and the
    // purchase returns before it even asks for sign-in.
    const { page, log } = harness()
    await page.SubmitData('placeOrder')
    expect(log.pushed).toEqual([])
    expect(log.checks).toBe(0)
  })

  it('should send one shop check for a double tap and open the sheet for the bar button', async () => {
    signIn()
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    // The first call runs synchronously up to its first await and has set `submitStatus` by then,
    // so the second call, made before any answer, finds it set and returns.
    const a = page.SubmitData('placeOrder')
    const b = page.SubmitData('placeOrder')
    expect(page.state.submitStatus).toBe(true)
    await Promise.all([a, b])
    expect(log.checks).toBe(1)
    expect(page.state.submitStatus).toBe(false)
    // Without the sheet argument, a passed check opens the sheet and remembers the kind of
    // purchase; nothing is added yet.
    expect(page.state.modalName).toBe('option')
    expect(page.state.isChoice).toBe('placeOrder')
    // the sheet's "完成" with an incomplete choice
    await page.completeSelection()
    expect(log.toasts).toEqual(['请选择完成规格'])
  })

  it('should add one line for a double tap in the sheet', async () => {
    signIn()
    const added: unknown[] = []
    const { page } = await opened(ONE_DIM_GOODS_ID, { addToCart: async (item) => (added.push(item), { done: true }) })
    choose(page, page.state.goodsData.spu[0]!.item[0]!.name)
    // The argument 1 marks a tap inside the sheet, which goes straight on to the add after the
    // check instead of opening the sheet.
    await Promise.all([page.SubmitData('addToCart', 1), page.SubmitData('addToCart', 1)])
    expect(added).toHaveLength(1)
  })

  it('should send one add while an add is still out, from the sheet and from "完成"', async () => {
    signIn()
    const added: unknown[] = []
    // Assigned when the page calls the add, because the promise executor runs at once; it must not
    // be called before that.
    let answer!: (o: { done: true }) => void
    const { page, log } = await opened(ONE_DIM_GOODS_ID, {
      addToCart: (item) => (added.push(item), new Promise((r) => (answer = r))),
    })
    choose(page, page.state.goodsData.spu[0]!.item[0]!.name)
    const first = page.SubmitData('addToCart', 1)
    // The shop check comes first and is asynchronous, so the test polls until the add has really
    // been reached.
    await vi.waitFor(() => expect(added).toHaveLength(1))
    // the add is pending: taps on either button, and the sheet's "完成", are dropped
    page.state.isChoice = 'addToCart'
    // These resolve while the add is still pending because dropped taps return at once; if they
    // queued behind the first, this await would never end.
    await Promise.all([page.SubmitData('addToCart', 1), page.completeSelection(), page.SubmitData('addToCart')])
    expect(log.checks).toBe(1)
    answer({ done: true })
    await first
    expect(added).toHaveLength(1)
    expect(log.toasts).toEqual(['已加购物车'])
    expect(page.state.submitStatus).toBe(false)
  })

  it.each([
    ['refused by the server', () => refuse('该商品已下架'), '该商品已下架'],
    ['failed without an answer', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
  ])('should show the server word, not "已加购物车", for an add %s', async (_, answer, shown) => {
    signIn()
    // The add is not replaced in this test, so the real cart code turns the refusal or the network
    // error into the message that the page shows.
    server.use(http.post(path('/vix/bgoods/cartadd'), answer))
    const { page, log } = await opened(ONE_DIM_GOODS_ID)
    choose(page, page.state.goodsData.spu[0]!.item[0]!.name)
    page.showModal('option')
    await page.SubmitData('addToCart', 1)
    expect(log.toasts).toEqual([shown])
    // A failed add returns before the sheet is closed, so the shopper can try again with the same
    // choice.
    expect(page.state.modalName).toBe('option')
  })

  it('should buy goods without specification dimensions, whose one entry is the choice', async () => {
    signIn()
    const g = findGoods(ONE_DIM_GOODS_ID)!
    const rec = goodsDetail(g, false)
    // The price table is keyed by the id of the first dimension's value, so this id leads to the
    // entry that the dimensionless record keeps.
    const firstId = String(rec.sku.content[0]!.id)
    const entry = { ...rec.sku_price[firstId]![0], stock: 5 }
    server.use(
      http.get(path('/vix/bgoods/goodsDetails'), () => ok({ ...rec, spu: [], sku: { content: [rec.sku.content[0]] }, sku_price: { [firstId]: [entry] } })),
    )
    const added: Record<string, unknown>[] = []
    const { page, log } = await opened(ONE_DIM_GOODS_ID, { addToCart: async (item) => (added.push({ ...item }), { done: true }) })
    // With no dimensions there is nothing left to choose, so the choice counts as complete without
    // a single tap.
    expect(page.canCount.value).toBe(false)
    expect(sheetHead(page.state.goodsData, page.state.sku).stock).toBe('库存5件')
    await page.SubmitData('addToCart', 1)
    expect(added.map((a) => a.sku_id)).toEqual([entry.goods_sku_ids])
    expect(log.toasts).toEqual(['已加购物车'])
  })

  it('should stop at the refusal modal with the server message and keep the choice', async () => {
    signIn()
    server.use(http.get(path('/vix/sitedetail/detectKivoCoin'), () => refuse('该店铺暂停营业')))
    const { page, log } = await opened(ONE_DIM_GOODS_ID)
    choose(page, page.state.goodsData.spu[0]!.item[0]!.name)
    await page.SubmitData('addToCart', 1)
    // This modal is opened by the real shop check through the platform module, so it is looked up
    // on the mock and not in the page's log.
    expect(vi.mocked(dialogs.showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '该店铺暂停营业', showCancel: false }))
    // The step ends early on a refusal, and the `finally` around it still releases the flag;
    // otherwise the buttons would stay dead.
    expect(page.state.submitStatus).toBe(false)
    expect(page.state.sku.subIndex).toEqual([0])
    expect(log.toasts).toEqual([])
  })

  it('should ask for a complete choice from the sheet buttons', async () => {
    signIn()
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    // Only the first of two dimensions is chosen, so the shop check passes and the purchase stops
    // at the choice.
    choose(page, '红色')
    await page.SubmitData('addToCart', 1)
    expect(log.toasts).toEqual(['请选择完成规格'])
    expect(useCartStore().cartnum).toBe(0)
  })

  it('should build the cart line from the record, the entry and the quantity', async () => {
    signIn()
    const added: Record<string, unknown>[] = []
    const { page, log } = await opened(TWO_DIM_GOODS_ID, { addToCart: async (item) => (added.push({ ...item }), { done: true }) })
    const g = findGoods(TWO_DIM_GOODS_ID)!
    choose(page, '红色', 'M')
    page.changeNum(3)
    await page.SubmitData('addToCart', 1)
    // Entries are listed per colour in size order; index 1 under the first colour is size M.
    const entry = g.sku_price[String(g.sku.content[0]!.id)]![1]
    // Sum and weight are the unit values times the quantity of 3, rounded to two decimals. The
    // entry travels whole in `sku`, with its text filled in from the chosen names.
    expect(added[0]).toEqual({
      shop_id: 1,
      shop_name: '花间服饰旗舰店',
      shop_address: '杭州市上城区延安路 258 号',
      shop_city: '杭州市',
      shop_tel: '0571-8888 1001',
      goods_id: g.id,
      title: g.title,
      number: 3,
      image: g.image, // the entry has no picture of its own
      sku: { ...entry, goods_sku_text: '红色 M' },
      sku_id: entry!.goods_sku_ids,
      sku_stock: entry!.stock,
      sum: Number((Number(entry!.price) * 3).toFixed(2)),
      type: 1,
      weight: Number((Number(g.weigh) * 3).toFixed(2)),
      is_shop: 1,
    })
    expect(log.toasts).toEqual(['已加购物车'])
    expect(page.state.modalName).toBe('')
    // the choice stays for the next purchase
    expect(page.state.sku.selectSku).toEqual(['红色', 'M'])
  })

  it('should put the line in the guest-stored cart of a signed-in member and raise the count', async () => {
    signIn()
    const { page } = await opened(ONE_DIM_GOODS_ID)
    choose(page, page.state.goodsData.spu[0]!.item[1]!.name)
    await page.SubmitData('addToCart', 1)
    expect(useCartStore().cartnum).toBe(1)
    // The count in the store and the stored list are checked separately, since the line has to
    // reach both.
    expect(storage.get<unknown[]>(KEY.cart)).toHaveLength(1)
  })

  it('should take the shop address from site_addr when address is empty and is_shop 1 when the shop record lacks it', async () => {
    signIn()
    const g = findGoods(ONE_DIM_GOODS_ID)!
    const rec = goodsDetail(g, false)
    // Takes the key out altogether, which differs from an `is_shop` of 0: a missing one falls back
    // to 1, open, while 0 would mark the shop as closed.
    const { is_shop: _drop, ...site } = rec.site_info
    void _drop
    server.use(http.get(path('/vix/bgoods/goodsDetails'), () => ok({ ...rec, site_info: { ...site, address: '' } })))
    const added: Record<string, unknown>[] = []
    const { page } = await opened(ONE_DIM_GOODS_ID, { addToCart: async (item) => (added.push({ ...item }), { done: true }) })
    choose(page, page.state.goodsData.spu[0]!.item[1]!.name)
    await page.SubmitData('addToCart', 1)
    // This entry has a picture of its own, and that wins over the record's picture.
    expect(added[0]).toMatchObject({ shop_address: site.site_addr, is_shop: 1, image: g.sku_price[String(g.sku.content[1]!.id)]![0]!.image })
  })

  it('should never add or buy an entry without stock', async () => {
    signIn()
    const g = findGoods(ONE_DIM_GOODS_ID)!
    const rec = goodsDetail(g, false)
    for (const list of Object.values(rec.sku_price)) for (const e of list) e.stock = 0
    server.use(http.get(path('/vix/bgoods/goodsDetails'), () => ok(rec)))
    const added: unknown[] = []
    const { page, log } = await opened(ONE_DIM_GOODS_ID, { addToCart: async (item) => (added.push(item), { done: true }) })
    choose(page, page.state.goodsData.spu[0]!.item[0]!.name)
    // The choice is complete even though nothing is in stock, so what stops the purchase is the
    // stock test and not the missing-choice prompt.
    expect(page.canCount.value).toBe(false)
    await page.SubmitData('addToCart', 1)
    await page.SubmitData('placeOrder', 1)
    expect(added).toEqual([])
    expect(log.redirected).toEqual([])
    // One toast per attempt: each call is awaited, so the first has released the flag before the
    // second begins.
    expect(log.toasts).toEqual(['该规格暂时缺货', '该规格暂时缺货'])
  })
})

describe('goods page: buy now', () => {
  it('should send a stored user whom the store does not hold yet to sign in, with no bind-mobile dialog', async () => {
    storedOnly()
    const { page, log } = await opened(ONE_DIM_GOODS_ID)
    choose(page, page.state.goodsData.spu[0]!.item[0]!.name)
    await page.SubmitData('placeOrder', 1)
    // The sign-in question is answered from the store, which still holds a guest, so the purchase
    // ends before the mobile number is looked at.
    expect(log.pushed).toEqual(['/pages/user/auth/auth'])
    expect(log.modals).toEqual([])
    expect(log.redirected).toEqual([])
  })

  it.each([
    [true, ['/pages/user/auth/bindMobile?id=10002']],
    [false, []],
  ])('without a mobile should ask to bind one (confirm %s) and keep the sheet open', async (confirm, pushed) => {
    signIn(DEMO_TOKENS.noMobile)
    const { page, log } = await opened(ONE_DIM_GOODS_ID, {}, { confirm, cancel: !confirm })
    // The bar button opens the sheet and records the purchase kind, which `completeSelection`
    // relies on afterwards; without it the last step would not know whether to add or to buy.
    await page.SubmitData('placeOrder')
    choose(page, page.state.goodsData.spu[0]!.item[0]!.name)
    await page.completeSelection()
    expect(log.modals).toEqual(['请绑定手机号'])
    expect(log.pushed).toEqual(pushed)
    expect(log.redirected).toEqual([])
    // Confirmed or not, the missing mobile ends the purchase before the sheet is closed.
    expect(page.state.modalName).toBe('option')
  })

  it('with a mobile should replace the goods page by the confirm page with the one line, intact', async () => {
    signIn()
    const g = findGoods(TWO_DIM_GOODS_ID)!
    const rec = goodsDetail(g, false)
    // The ampersand, hash, percent sign and space each have a meaning in an address, so the name
    // survives only if the query is encoded and decoded properly.
    rec.site_info.site_name = '张记&李记 #1 100%'
    server.use(http.get(path('/vix/bgoods/goodsDetails'), () => ok(rec)))
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    choose(page, '红色', 'S')
    // A quantity typed as text must reach the checkout line as the number 2.
    page.changeNum('2')
    await page.SubmitData('placeOrder', 1)
    expect(log.redirected).toHaveLength(1)
    const { path: route, search } = splitUrl(log.redirected[0]!)
    expect(route).toBe('/pages/user/order/addorder')
    const query = parseQuery(search)
    expect(query.order_type).toBe('groups')
    const list = decodeCheckoutData(query.data)!
    expect(list).toHaveLength(1)
    // Both lists are sorted because key order does not matter. `is_shop` is absent, since a
    // buy-now line drops the shop's open state that a cart line carries.
    expect(Object.keys(list[0]!).sort()).toEqual(
      [
        'goods_id',
        'image',
        'number',
        'shop_address',
        'shop_city',
        'shop_id',
        'shop_name',
        'shop_tel',
        'sku',
        'sku_id',
        'sku_stock',
        'sum',
        'title',
        'type',
        'weight',
      ].sort(),
    )
    expect(list[0]).toMatchObject({ shop_name: '张记&李记 #1 100%', number: 2, sku: { goods_sku_text: '红色 S' } })
    // The sheet closes because the logged redirect reported success.
    expect(page.state.modalName).toBe('')
  })
})

describe('goods page: choice and sheet texts', () => {
  it('should open the size table page with the table intact in its query', async () => {
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    page.toSizeDetail()
    const { path: route, search } = splitUrl(log.pushed[0]!)
    expect(route).toBe('/pages/product/sizeDetail')
    // The value holds quotes, braces and tags, so equality after parsing shows that the query
    // encoding lost nothing.
    expect(parseQuery(search).data).toBe(page.state.goodsData.size_details)
    expect(page.state.goodsData.size_details).toContain('<td')
  })

  it('should clamp a typed quantity to the stock with the toast naming it', async () => {
    const { page, log } = await opened(TWO_DIM_GOODS_ID)
    choose(page, '红色', 'S')
    const stock = Number(page.state.sku.selectshop.stock)
    expect(page.changeNum(stock + 10)).toBe(stock)
    expect(log.toasts).toEqual([`数量不能超过库存 ${stock} 件`])
    // Text that is no number leaves the quantity as it was, which is the stock set by the call
    // before.
    expect(page.changeNum('abc')).toBe(stock)
  })

  it('should head the sheet with the chosen entry, and keep it when a choice is cleared', async () => {
    const { page } = await opened(TWO_DIM_GOODS_ID)
    const g = page.state.goodsData
    expect(sheetHead(g, page.state.sku)).toMatchObject({ hint: '请选择：颜色-尺码', stock: '' })
    choose(page, '红色', 'M')
    const head = sheetHead(g, page.state.sku)
    expect(head.hint).toBe('已选择：红色 / M')
    expect(head.stock).toMatch(/^库存\d+件$/)
    expect(choiceRow(g, page.state.sku)).toEqual({ label: '已选', text: '红色 / M' })
    const price = head.price
    choose(page, '红色') // tapping the chosen colour again clears it
    expect(page.canCount.value).toBe(true)
    // Clearing the colour makes the choice incomplete, but the last matched entry is kept, so the
    // price does not jump. One dimension is still chosen, which keeps the "已选择" wording, and the
    // blank left by the colour is dropped from the names.
    expect(sheetHead(g, page.state.sku)).toMatchObject({ price, hint: '已选择：M' })
  })

  // An empty activity id counts as none, although it is not 0. "起" comes from either an activity
  // or price type 2, and amounts are padded to two decimals, so 159.9 reads 159.90.
  it.each([
    ['no activity', { price: '9.90', activity_id: 0, price_type: 1 }, { price: '9.90', from: false }],
    ['an empty activity id', { price: '9.90', activity_id: '', price_type: 1 }, { price: '9.90', from: false }],
    ['a sale activity', { price: '9.90', activity_id: 101, price_type: 1 }, { price: '9.90', from: true }],
    ['a starting price', { price: '', activity_id: 0, price_type: 2 }, { price: '0.00', from: true }],
    ['a price sent short', { price: 159.9, activity_id: 0, price_type: 1 }, { price: '159.90', from: false }],
    ['a price sent as a short text', { price: '0.1', activity_id: 0, price_type: 1 }, { price: '0.10', from: false }],
  ])('should price the page for %s', (_, g, want) => {
    expect(priceText(g)).toEqual(want)
  })

  it.each([
    ['with a shop record', { site_info: { site_city: '杭州市', id: 1 } }, '杭州市'],
    ['without a shop record', { site_info: 'none' }, '中国'],
  ])('should name the city of a record %s', async (_, part, city) => {
    const rec = goodsDetail(findGoods(ONE_DIM_GOODS_ID)!, false)
    server.use(http.get(path('/vix/bgoods/goodsDetails'), () => ok({ ...rec, ...part })))
    const { page } = await opened(ONE_DIM_GOODS_ID)
    // A shop that is no record is read as one with an empty city, so the city alone cannot tell
    // the cases apart; the page's separate flag decides on "中国".
    expect(cityText(page.state.goodsData, page.state.hasShopRecord)).toBe(city)
  })
})
