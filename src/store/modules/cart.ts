/**
 * The shopper's cart: lines grouped by shop, their check marks and the totals of the selected
 * lines. A guest's cart lives in local storage only; a signed-in user's cart lives on the server,
 * which hears every add, change, delete, emptying and move to favourites, and the same flat copy
 * is kept under `qarnshop:cart`.
 *
 * What the shopper sees is what the server has: writes go out one at a time in the order made, a
 * write the server refused or whose outcome is unknown is followed by a load of the server cart
 * once no other write is out, and a load answer that may predate a write, or that belongs to a
 * previous user, is dropped.
 *
 * Arrays in requests (`cart_list`, `goods_ids`, `size_id`, `goods_list`) travel in the form body
 * as their JSON text ("cart_list=[12,13]"); the request client writes every nested value that way.
 */
import { defineStore } from 'pinia'
import { computed, reactive, ref, toRaw } from 'vue'
import { api, failureMessage, isAnswer } from '@/common/request'
import { bcadd as add$, bcdiv, bcmul, bcsub as sub$ } from '@/common/helper/number'
import { checkoutRoute, type CartAddItem, type CheckoutItem } from '@/common/purchase'
import { findCreated, type UnsureOrder } from '@/common/created-order'
import { idText, isRecord, sameId, toNumber, toText } from '@/common/wire'
import { navigateTo, withQuery } from '@/platform/page'
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { showModal, showToast } from '@/platform/dialogs'
import { storage as localStore } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { onSignOut } from '@/store/session'
import { loginChecked } from './common'
import { useUserStore } from './user'
import {
  buyable,
  checkoutItemOf,
  goodsListOf,
  groupLines,
  groupOf,
  lineOf,
  lineOfItem,
  sameLine,
  sameShop,
  storedCart,
  storedItemOf,
  type CartProduct,
  type CartRow,
  type CartShopGroup,
} from './cart-lines'

export * from './cart-lines'

type Id = number | string

/** A line ordered, by its cart row id, or by goods and specification while it has none. */
interface OrderedLine {
  id?: Id
  goods_id: Id
  sku_id: Id
}

export type StorageType = 'synchro' | 'add' | 'change' | 'delete' | 'follow' | 'empty'

/** What became of an add: done, or not done with the text to show. */
export type AddOutcome = { done: true } | { done: false; msg: string }

export const CART_LIST_PATH = '/vix/user/mycartlist'
export const CART_ADD_PATH = '/vix/bgoods/cartadd'
export const CART_SAVE_PATH = '/vix/bgoods/cartsave'
export const FAVORITE_PATH = '/vix/bgoods/favorite'
export const SHOP_CHECK_PATH = '/vix/sitedetail/detectKivoCoin'
/** A load answer dropped as stale is asked again at most this often in one load. */
const LOAD_TRIES = 4

/** What a refusal says: the server's `msg`, else a text for an answer that gave none. No answer, no text. */
function refusalOf(failure: unknown): string | undefined {
  if (!isAnswer(failure)) return undefined
  return failureMessage(failure)
}

/**
 * A refusal of a write: the server answered with its envelope and said no (`code` 0 or another
 * code), so nothing changed there. A 500, a body that is no envelope or no answer at all leaves
 * the outcome unknown.
 */
function refusedWrite(failure: unknown): string | undefined {
  if (!isAnswer(failure)) return undefined
  if (failure.statusCode < 200 || failure.statusCode >= 300 || !isRecord(failure.data) || !('code' in failure.data)) return undefined
  return failureMessage(failure)
}

/**
 * The shop purchase check before any purchase from a shop. A refusal shows its `msg` in a modal
 * titled "提示"; a request that got no answer shows nothing. True when the purchase may go on.
 */
export async function detectKivoCoin(shopId: Id): Promise<boolean> {
  try {
    await api.get({ url: SHOP_CHECK_PATH, data: { id: shopId } })
    return true
  } catch (failure) {
    const msg = refusalOf(failure)
    if (msg !== undefined) await showModal({ title: '提示', content: msg, showCancel: false })
    return false
  }
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export const useCartStore = defineStore('cart', () => {
  const list = ref<CartShopGroup[]>([])
  const cartnum = ref(0)
  const allchoose = ref(0)
  const allsum = ref(0)
  const allnum = ref(0)
  const status = ref(false)
  const operate = ref(false)
  const site_id = ref('')
  /** the last load of the server cart failed: the lines shown are the last known */
  const loadFailed = ref(false)
  /** lines ordered whose removal the server has not confirmed yet: they stay off the cart and are sent again */
  const ordered = ref<OrderedLine[]>([])
  /** orders sent from the cart whose outcome is unknown: the next load looks for what they made */
  const unsureOrders = ref<UnsureOrder[]>([])
  /** the cart shown is not known to be the server's: the next show of a cart view asks again */
  const needsReload = computed(() => loadFailed.value || ordered.value.length > 0 || unsureOrders.value.length > 0)
  /** the quantity the server last confirmed for each cart row, by row id */
  const confirmed = new Map<string, number>()
  const confirm = (id: Id | undefined, n: number) => {
    if (id !== undefined) confirmed.set(idText(id), n)
  }

  const signedIn = () => useUserStore().isLogin

  function setSite_id(id: Id) {
    site_id.value = toText(id)
  }

  function resetMarks() {
    cartnum.value = 0
    allchoose.value = 0
    allsum.value = 0
    allnum.value = 0
    status.value = false
    operate.value = false
  }

  /** Counts the lines and writes the stored copy from the lines as they are now. */
  function persist() {
    const stored = storedCart(list.value)
    cartnum.value = stored.length
    localStore.set(KEY.cart, stored)
  }

  /** Marks and totals worked out again from the lines (after a line left behind a refused add). */
  function recount() {
    let groups = 0
    let sum = 0
    let pieces = 0
    for (const g of list.value) {
      g.choose = g.products.filter((p) => p.checked).length
      g.check = g.products.length > 0 && g.choose === g.products.length
      if (g.check) groups++
      for (const p of g.products)
        if (p.checked) {
          sum = add$(sum, p.sum)
          pieces += p.number
        }
    }
    allchoose.value = groups
    allsum.value = sum
    allnum.value = pieces
  }

  /** Rebuilds the cart from server rows or stored items; marks and counters start again. */
  function format(rows: unknown): void {
    if (!Array.isArray(rows)) return
    list.value = groupLines(rows.filter(isRecord).map((r) => lineOf(r as CartRow)))
    resetMarks()
    void storage({ type: 'synchro' })
  }

  // Writes in flight and the loads that must not overtake them.

  /** bumped at sign-out: answers of an earlier session are dropped */
  let session = 0
  let writing = 0
  /** the lines came from the server in this session: a lost add can be told by the quantity */
  let synced = false
  /** counts every write sent, so a load can tell whether one went out while it was away */
  let writeSeq = 0
  let idle: Promise<void> = Promise.resolve()
  let wake = () => {}
  /** lines the server was told of while signed in: never handed over as a guest's lines */
  const told = new WeakSet<CartProduct>()
  const tell = (p: CartProduct) => told.add(toRaw(p))
  const wasTold = (p: CartProduct) => told.has(toRaw(p))

  function beginWrite() {
    if (writing++ === 0) idle = new Promise<void>((r) => (wake = r))
    writeSeq++
  }

  function endWrite() {
    if (--writing === 0) wake()
  }

  /** the end of the line of writes: the server hears them one at a time, in the order made */
  let tail: Promise<unknown> = Promise.resolve()
  function queued<T>(send: () => Promise<T>): Promise<T> {
    const mine = tail.then(send)
    tail = mine.then(
      () => undefined,
      () => undefined,
    )
    return mine
  }

  async function writesSettled() {
    while (writing > 0) await idle
  }

  let loading: { session: number; user: string; promise: Promise<boolean> } | null = null

  /**
   * Loads the server's cart: lines the shopper put in the cart as a guest go to the server first,
   * one add each. Resolves true when the server's cart is what the store now shows.
   */
  function login(): Promise<boolean> {
    const user = idText(useUserStore().id)
    if (loading && loading.session === session && loading.user === user) return loading.promise
    const mine = { session, user, promise: Promise.resolve(false) }
    mine.promise = (async () => {
      const current = () => session === mine.session && idText(useUserStore().id) === user && signedIn()
      loadOrdered()
      try {
        await handOver(current)
        await resolveUnsure(current)
        for (let tries = 0; tries < LOAD_TRIES; tries++) {
          await writesSettled()
          if (!current()) return false
          const seq = writeSeq
          let rows: unknown
          try {
            rows = await api.get<unknown>({ url: CART_LIST_PATH, data: { user_id: useUserStore().id } })
          } catch {
            if (current()) loadFailed.value = true
            return false
          }
          if (!current()) return false
          // a write went out while this load was away: its answer may not hold it
          if (seq !== writeSeq || writing > 0) continue
          if (!Array.isArray(rows)) {
            loadFailed.value = true
            return false
          }
          loadFailed.value = false
          synced = true
          // lines already ordered stay off the cart; their removal is sent again
          const kept = rows.filter((r) => !isRecord(r) || !isOrdered(r))
          settleOrdered(rows.length === kept.length ? [] : rows.filter((r) => isRecord(r) && isOrdered(r)))
          confirmed.clear()
          for (const r of kept) if (isRecord(r)) confirm(r.id as Id | undefined, toNumber(r.goods_num))
          // a guest's line whose hand-over got no answer stays, to be sent by the next load
          const unsent = list.value.flatMap((g) => g.products.filter((p) => p.id === undefined && !wasTold(p)).map((p) => storedItemOf(g, p)))
          format([...kept, ...unsent])
          return true
        }
        // writes kept overtaking the load: the lines shown may not be the server's
        if (current()) loadFailed.value = true
        return false
      } finally {
        if (loading === mine) loading = null
      }
    })()
    loading = mine
    return mine.promise
  }

  /**
   * Sends a guest's lines (no server id, never told to the server) one add each: a done add marks
   * its line at once, a refused line leaves the cart with the server's message, and a line whose
   * add got no answer stays for the next load.
   */
  async function handOver(current: () => boolean) {
    const user = useUserStore()
    const pending = list.value.flatMap((g) => g.products.filter((p) => p.id === undefined && !wasTold(p)))
    for (const line of pending) {
      if (!current()) return
      try {
        const answer = await api.post<unknown>({ url: CART_ADD_PATH, data: { user_id: user.id, goods_list: goodsListOf([line]) } })
        tell(line)
        const id = toNumber(answer)
        if (id > 0) line.id = id
      } catch (failure) {
        const msg = refusedWrite(failure)
        if (msg === undefined || !current()) continue
        removeLine(line)
        toast(msg)
      }
      persist()
    }
  }

  function removeLine(line: CartProduct) {
    for (const g of list.value) {
      const at = g.products.indexOf(line)
      if (at < 0) continue
      g.products.splice(at, 1)
      if (g.products.length === 0) list.value.splice(list.value.indexOf(g), 1)
      recount()
      return
    }
  }

  /** The server's cart once every write is done; a failure leaves the lines and says so. */
  async function sync(): Promise<boolean> {
    await writesSettled()
    if (!signedIn()) return false
    return login()
  }

  /** The cart at launch and on pull-down: the server's once the login check has answered, else the stored one. */
  async function get(): Promise<void> {
    await loginChecked()
    if (signedIn()) {
      await login()
      return
    }
    const stored = localStore.get<unknown>(KEY.cart)
    if (stored !== undefined) format(stored)
  }

  // Selection: each step touches only the line, its group and the totals.

  function choosetrue({ cart, goods }: { cart: CartShopGroup; goods: CartProduct }) {
    goods.checked = true
    cart.choose += 1
    if (cart.choose === cart.products.length) cart.check = true
    if (cart.check) {
      allchoose.value += 1
      status.value = allchoose.value === list.value.filter((g) => g.shopStatus).length
    }
    allsum.value = add$(allsum.value, goods.sum)
    allnum.value += goods.number
  }

  function choosefalse({ cart, goods }: { cart: CartShopGroup; goods: CartProduct }) {
    goods.checked = false
    cart.choose -= 1
    if (cart.check) {
      cart.check = false
      allchoose.value -= 1
    }
    status.value = false
    allsum.value = sub$(allsum.value, goods.sum)
    allnum.value -= goods.number
  }

  function shoptrue(cart: CartShopGroup) {
    for (const goods of cart.products) if (!goods.checked && goods.stock > 0) choosetrue({ cart, goods })
  }

  function shopfalse(cart: CartShopGroup) {
    for (const goods of cart.products) if (goods.checked) choosefalse({ cart, goods })
  }

  function choose({ index, keys }: { index: number; keys: number }) {
    const cart = list.value[index]
    const goods = cart?.products[keys]
    if (!cart || !goods || !buyable(cart.shopStatus, goods)) return
    if (goods.checked) choosefalse({ cart, goods })
    else choosetrue({ cart, goods })
  }

  function shopchoose(cart: CartShopGroup) {
    if (!cart?.shopStatus) return
    if (cart.check) shopfalse(cart)
    else shoptrue(cart)
  }

  function cartchoose() {
    status.value = !status.value
    // a closed shop's lines cannot be bought, so select-all leaves them out
    if (status.value) {
      for (const cart of list.value) if (cart.shopStatus) shoptrue(cart)
    } else for (const cart of list.value) shopfalse(cart)
  }

  // Quantity

  const findLine = (goodsId: Id, skuId: Id) => {
    for (const g of list.value) for (const p of g.products) if (sameLine(p, goodsId, skuId)) return p
    return undefined
  }

  /**
   * A signed-in line without a server id has nothing to change there yet: the server's cart is
   * loaded first, and the change goes to the line as the server knows it.
   */
  async function unnumbered(line: CartProduct, change: (known: CartProduct) => unknown): Promise<void> {
    await sync()
    const known = findLine(line.goods_id, line.sku_id)
    if (known && known.id !== undefined) await change(known)
  }

  function bcadd(line: CartProduct): Promise<unknown> | undefined {
    if (signedIn() && line.id === undefined) return unnumbered(line, bcadd)
    if (!(line.number < line.stock)) {
      toast('该商品最多可买' + line.stock + '件')
      return
    }
    const unit = bcdiv(line.weight, line.number)
    line.number += 1
    line.sum = add$(line.sum, line.sku?.price)
    line.weight = bcmul(line.number, unit)
    if (line.checked) {
      allnum.value += 1
      allsum.value = add$(allsum.value, line.sku?.price)
    }
    return storage({ type: 'change', goods: line })
  }

  function bcsub(line: CartProduct): Promise<unknown> | undefined {
    if (!(line.number > 1)) return
    if (signedIn() && line.id === undefined) return unnumbered(line, bcsub)
    const unit = bcdiv(line.weight, line.number)
    line.number -= 1
    line.sum = sub$(line.sum, line.sku?.price)
    line.weight = bcmul(line.number, unit)
    if (line.checked) {
      allnum.value -= 1
      allsum.value = sub$(allsum.value, line.sku?.price)
    }
    return storage({ type: 'change', goods: line })
  }

  /**
   * Puts a goods line in the cart: merged into the same goods and specification, else appended.
   * A signed-in add resolves once the server has answered: a refused add leaves the cart as it
   * was, and an add whose answer was lost is learnt from the server's cart.
   */
  async function add(item: CartAddItem): Promise<AddOutcome> {
    // the proxy the list will hand out, so the id the answer brings reaches the view
    const line = reactive(lineOfItem(item)) as CartProduct
    let group: CartShopGroup | undefined
    for (const g of list.value) if (sameShop(g.shop_id, item.shop_id)) group = g
    let same: CartProduct | undefined
    if (group) for (const p of group.products) if (sameLine(p, item.goods_id, item.sku_id)) same = p
    // what the server holds of this specification before the add, to tell whether a lost add arrived
    const before = same && same.id !== undefined ? same.number : 0
    const trusted = synced && !loadFailed.value
    const number = toNumber(item.number)
    if (!group) list.value.push(groupOf(line))
    else if (!same) {
      shopfalse(group)
      group.products.push(line)
    } else {
      same.number += number
      same.sum = bcmul(item.sku?.price, same.number)
      same.weight = add$(item.weight, same.weight)
      if (same.checked) {
        allnum.value += number
        allsum.value = add$(allsum.value, bcmul(item.sku?.price, item.number))
      }
    }
    const target = same ?? line
    if (signedIn()) tell(target)
    const failure = await storage({ type: 'add', goods: item, line: target })
    if (failure === undefined) return { done: true }
    if (failure.refused !== undefined) {
      undoAdd(target, same ? number : undefined, item)
      return { done: false, msg: failure.refused }
    }
    // the outcome is unknown: the server's cart says whether the line arrived
    const loaded = await sync()
    if (loaded && trusted) {
      const known = findLine(item.goods_id, item.sku_id)
      if (known && known.number >= before + number) return { done: true }
    }
    // without the server's cart the add is not known to stand: it is taken back, as the shopper is told
    if (!loaded) undoAdd(target, same ? number : undefined, item)
    return { done: false, msg: failure.msg }
  }

  /** Takes back a refused add: the new line leaves, a merged line drops the added pieces. */
  function undoAdd(line: CartProduct, merged: number | undefined, item: CartAddItem) {
    if (!list.value.some((g) => g.products.includes(line))) return // rebuilt since: the server's lines stand
    if (merged === undefined) removeLine(line)
    else {
      line.number = Math.max(0, line.number - merged)
      line.sum = bcmul(line.sku?.price, line.number)
      line.weight = sub$(line.weight, item.weight)
      recount()
    }
    persist()
  }

  type WriteFailure = { refused?: string; msg: string }

  /**
   * Saves the stored copy and tells the server (signed in) what changed. Resolves with the
   * failure of an add (undefined when done or not sent); other writes that fail are followed by
   * a load of the server's cart.
   */
  async function storage({
    type,
    goods,
    line,
  }: {
    type: StorageType
    goods?: CartAddItem | CartProduct
    line?: CartProduct
  }): Promise<WriteFailure | undefined> {
    let request: Record<string, unknown> | undefined
    if (type === 'empty') {
      request = { act: 'empty' }
    } else if (type === 'change') {
      const changed = goods as CartProduct
      if (changed.id !== undefined) request = { act: 'change', cart_list: [changed.id], value: changed.number }
    } else if (type === 'delete' || type === 'follow') {
      const ids: number[] = []
      const goodsIds: Id[] = []
      const skuIds: Id[] = []
      const kept: CartProduct[] = []
      for (const group of list.value)
        for (const p of group.products) {
          if (!p.checked) {
            kept.push(storedItemOf(group, p))
            continue
          }
          if (type === 'delete') {
            if (p.id !== undefined) ids.push(p.id)
          } else {
            goodsIds.push(p.goods_id)
            skuIds.push(p.sku_id)
          }
        }
      // the cart is rebuilt from the unselected lines as their stored form would give them
      list.value = groupLines(kept.map((k) => lineOf(k as CartRow)))
      resetMarks()
      request = type === 'delete' ? (ids.length ? { act: 'delete', cart_list: ids } : undefined) : { type: 2, goods_ids: goodsIds, size_id: skuIds }
    } else if (type === 'add') {
      const item = goods as CartAddItem
      request = { goods_list: goodsListOf([{ goods_id: item.goods_id, number: item.number, sku_id: item.sku_id, sum: item.sum }]) }
      status.value = false
    }
    cartnum.value = list.value.reduce((n, g) => n + g.products.length, 0)
    if (!request || !signedIn()) {
      persist()
      return undefined
    }
    request.user_id = useUserStore().id
    if (type === 'add') return cartAdd({ cloud: request, line })
    beginWrite()
    persist()
    const mine = session
    const changed = type === 'change' ? (goods as CartProduct) : undefined
    const value = changed?.number ?? 0
    queued(() => api.post({ url: type === 'follow' ? FAVORITE_PATH : CART_SAVE_PATH, data: request }))
      .then(
        () => {
          if (changed && mine === session) confirm(changed.id, value)
          return undefined
        },
        (failure: unknown) => failure ?? {},
      )
      .then(async (failure) => {
        endWrite()
        if (failure === undefined || mine !== session) return
        // refused or unknown: the server's cart shows what it holds now; without it, a changed
        // line goes back to the quantity the server last confirmed
        if (!(await sync()) && changed && mine === session) restoreConfirmed(changed, failure)
      })
    return undefined
  }

  /** A quantity the server may not have: the line shows what the server last confirmed, and the shopper hears of it. */
  function restoreConfirmed(changed: CartProduct, failure: unknown) {
    const known = changed.id === undefined ? undefined : confirmed.get(idText(changed.id))
    const line = list.value.flatMap((g) => g.products).find((p) => p.id !== undefined && sameId(p.id, changed.id))
    if (line && known !== undefined && line.number !== known) {
      const unit = bcdiv(line.weight, line.number)
      line.number = known
      line.sum = bcmul(line.sku?.price, known)
      line.weight = bcmul(known, unit)
      recount()
      persist()
    }
    toast('数量修改未保存：' + failureMessage(failure))
  }

  /** Sends an add; the answer is the new cart row's id, which goes to the line just added. */
  async function cartAdd({ cloud, line }: { cloud: Record<string, unknown>; line?: CartProduct }): Promise<WriteFailure | undefined> {
    const mine = session
    beginWrite()
    try {
      const answer = await queued(() => api.post<unknown>({ url: CART_ADD_PATH, data: cloud }))
      const id = toNumber(answer)
      if (mine !== session) return undefined
      if (line && id > 0) {
        line.id = id
        confirm(id, line.number)
      }
      // done without the row's id: the server's cart tells it
      else void sync()
      return undefined
    } catch (failure) {
      if (mine !== session) return undefined
      const refused = refusedWrite(failure)
      return { refused, msg: refused ?? failureMessage(failure) }
    } finally {
      endWrite()
      if (mine === session) persist()
    }
  }

  function toggleOperate() {
    operate.value = !operate.value
  }

  function move() {
    if (signedIn()) return storage({ type: 'follow' })
    navigateTo(SIGN_IN_PAGE)
  }

  /** Deletes the selected lines; only a selection of every line empties the cart. */
  async function del(): Promise<unknown> {
    const selected = list.value.flatMap((g) => g.products.filter((p) => p.checked))
    if (selected.length === 0) return
    if (selected.length === list.value.reduce((n, g) => n + g.products.length, 0)) return empty()
    if (signedIn() && selected.some((p) => p.id === undefined)) {
      // a selected line the server has not numbered: learn the server's lines, then select them again
      const keys = selected.map((p) => [p.goods_id, p.sku_id] as const)
      if (!(await sync())) return
      for (const g of list.value)
        for (const p of g.products) if (!p.checked && keys.some(([gid, sid]) => sameLine(p, gid, sid))) choosetrue({ cart: g, goods: p })
      if (list.value.some((g) => g.products.some((p) => p.checked && p.id === undefined))) return
      return del()
    }
    return storage({ type: 'delete' })
  }

  // Lines ordered: they leave the cart at once and stay off it; the server is told until it has it.

  const orderedKey = (): string => idText(useUserStore().id)
  /** the user whose ordered lines `ordered` holds */
  let orderedOf = ''
  /** lines ordered in an earlier run whose removal the server never confirmed */
  function loadOrdered() {
    if (orderedOf === orderedKey()) return
    orderedOf = orderedKey()
    const saved = localStore.get<unknown>(KEY.cartOrdered)
    const mine = isRecord(saved) && idText(saved.user) === orderedOf ? saved : {}
    ordered.value = (Array.isArray(mine.lines) ? mine.lines : [])
      .filter(isRecord)
      .map((l) => ({ id: l.id as Id | undefined, goods_id: l.goods_id as Id, sku_id: l.sku_id as Id }))
    unsureOrders.value = (Array.isArray(mine.unsure) ? mine.unsure : [])
      .filter(isRecord)
      .map((u) => ({ since: toNumber(u.since), goods: Array.isArray(u.goods) ? u.goods.filter(isRecord) : [] }))
  }

  function saveOrdered() {
    if (ordered.value.length || unsureOrders.value.length)
      localStore.set(KEY.cartOrdered, { user: orderedKey(), lines: ordered.value, unsure: unsureOrders.value })
    else localStore.remove(KEY.cartOrdered)
  }

  /** An order sent from the cart got no answer that says whether it was made. */
  function orderUnsure(unsure: UnsureOrder) {
    if (!signedIn()) return
    loadOrdered()
    unsureOrders.value = [...unsureOrders.value, unsure]
    saveOrdered()
  }

  /** Each order of unknown outcome is looked for; a found one's lines are ordered, a list that fails leaves it for the next load. */
  async function resolveUnsure(current: () => boolean) {
    for (const unsure of [...unsureOrders.value]) {
      const found = await findCreated(unsure, idText(useUserStore().id))
      if (!current()) return
      if (found === undefined) continue
      unsureOrders.value = unsureOrders.value.filter((u) => u !== unsure)
      if (found) markOrdered(unsure.goods.map((g) => ({ goods_id: g.goods_id as Id, sku_id: g.sku_price_id as Id })))
      saveOrdered()
    }
  }

  /** A server row or a line the shopper has ordered: by its row id, or by goods and specification before it had one. */
  function isOrdered(r: Record<string, unknown>): boolean {
    const goodsId = r.goods_id ?? (isRecord(r.goods) ? r.goods.id : undefined)
    const skuId = r.sku_id ?? r.sku_price_id
    return ordered.value.some((o) => (o.id !== undefined ? r.id !== undefined && sameId(o.id, r.id) : sameLine(o, goodsId, skuId)))
  }

  /**
   * Tells the server to drop the ordered rows a load still found; an ordered line the load did not
   * find is gone there already. Until the server confirms, the lines stay marked for the next load.
   */
  function settleOrdered(rows: Record<string, unknown>[]) {
    const ids = rows.map((r) => r.id as Id).filter((id) => id !== undefined)
    ordered.value = ids.map((id) => ({
      id,
      goods_id: rows.find((r) => sameId(r.id, id))!.goods_id as Id,
      sku_id: rows.find((r) => sameId(r.id, id))!.sku_price_id as Id,
    }))
    saveOrdered()
    if (ids.length) void sendOrderedRemoval()
  }

  let removing: Promise<void> | null = null
  /** One delete of every ordered row known by id at a time; a failure leaves them for the next load. */
  function sendOrderedRemoval(): Promise<void> {
    if (removing) return removing
    const mine = session
    const ids = ordered.value.map((o) => o.id).filter((id): id is Id => id !== undefined)
    if (!ids.length || !signedIn()) return Promise.resolve()
    beginWrite()
    removing = queued(() => api.post({ url: CART_SAVE_PATH, data: { act: 'delete', cart_list: ids, user_id: useUserStore().id } }))
      .then(
        () => {
          if (mine !== session) return
          ordered.value = ordered.value.filter((o) => o.id === undefined || !ids.some((id) => sameId(id, o.id)))
          saveOrdered()
        },
        () => undefined,
      )
      .finally(() => {
        endWrite()
        removing = null
      })
    return removing
  }

  /**
   * The lines just ordered leave the cart, and only they. The server hears it at once; should that
   * fail, every later load sends it again and keeps the lines off the cart meanwhile.
   */
  async function removeOrdered(items: readonly { goods_id: Id; sku_id: Id }[]): Promise<unknown> {
    const gone = markOrdered(items)
    // the order these lines went into is known now
    unsureOrders.value = unsureOrders.value.filter((u) => !u.goods.every((g) => items.some((i) => sameLine(i, g.goods_id, g.sku_price_id))))
    saveOrdered()
    if (!signedIn()) return
    if (gone.some((o) => o.id === undefined)) return sync() // the load numbers them and sends the removal
    await sendOrderedRemoval()
    if (ordered.value.length) return sync()
  }

  /** The lines leave the cart and, signed in, are noted as ordered until the server drops them. */
  function markOrdered(items: readonly { goods_id: Id; sku_id: Id }[]): OrderedLine[] {
    const gone: OrderedLine[] = []
    for (const g of list.value)
      for (const p of g.products) if (items.some((i) => sameLine(p, i.goods_id, i.sku_id))) gone.push({ id: p.id, goods_id: p.goods_id, sku_id: p.sku_id })
    for (const i of items) if (!gone.some((o) => sameLine(o, i.goods_id, i.sku_id))) gone.push({ goods_id: i.goods_id, sku_id: i.sku_id })
    // a guest's cart lives on the phone only: the lines just leave it
    if (signedIn()) {
      loadOrdered()
      ordered.value = [...ordered.value, ...gone]
      saveOrdered()
    }
    const kept: CartProduct[] = []
    for (const g of list.value) for (const p of g.products) if (!gone.some((o) => sameLine(p, o.goods_id, o.sku_id))) kept.push(storedItemOf(g, p))
    list.value = groupLines(kept.map((k) => lineOf(k as CartRow)))
    resetMarks()
    persist()
    return gone
  }

  function empty() {
    list.value = []
    resetMarks()
    return storage({ type: 'empty' })
  }

  /** Hands the selected lines of one shop to order confirmation after the checks, in order. */
  async function settlement(): Promise<boolean> {
    const items: CheckoutItem[] = []
    const shops = new Set<string>()
    for (const group of list.value)
      for (const line of group.products) {
        if (!line.checked) continue
        shops.add(idText(group.shop_id))
        items.push(checkoutItemOf(line))
      }
    const first = items[0]
    if (shops.size !== 1 || !first) {
      toast('无法跨店购买')
      return false
    }
    const user = useUserStore()
    if (!user.isLogin) {
      navigateTo(SIGN_IN_PAGE)
      return false
    }
    if (!user.mobile) {
      const { confirm } = await showModal({ title: '提示', content: '请绑定手机号', showCancel: false })
      if (confirm) navigateTo(withQuery('/pages/user/auth/bindMobile', { id: toText(user.id) }))
      return false
    }
    if (!(allsum.value > 0)) {
      toast('结算金额不能低于零元')
      return false
    }
    if (!(await detectKivoCoin(first.shop_id))) return false
    return navigateTo(checkoutRoute(items, { type: 'cart' }))
  }

  /** The previous user's lines leave the phone with them; a load still out for them is dropped. */
  function signOut() {
    session++
    synced = false
    loading = null
    loadFailed.value = false
    ordered.value = []
    unsureOrders.value = []
    orderedOf = ''
    localStore.remove(KEY.cartOrdered)
    confirmed.clear()
    list.value = []
    resetMarks()
    localStore.set(KEY.cart, [])
  }

  return {
    list,
    cartnum,
    allchoose,
    allsum,
    allnum,
    status,
    operate,
    site_id,
    loadFailed,
    needsReload,
    get,
    login,
    format,
    add,
    choose,
    shopchoose,
    cartchoose,
    bcadd,
    bcsub,
    toggleOperate,
    move,
    del,
    removeOrdered,
    orderUnsure,
    empty,
    settlement,
    detectKivoCoin,
    choosetrue,
    choosefalse,
    shoptrue,
    shopfalse,
    storage,
    cartAdd,
    setSite_id,
    signOut,
  }
})

onSignOut('cart', () => useCartStore().signOut())
