/**
 * The shopper's changes to the cart: add, quantity, delete, move to favourites, emptying. Each
 * saves the stored copy; signed in, it goes to the server through the line of writes. A refused
 * add is taken back; any other write that fails is followed by a load of the server's cart, and
 * a quantity the server may not have falls back to the one it last confirmed.
 */
import { reactive } from 'vue'
import { api, failureMessage } from '@/common/request'
import { bcadd, bcdiv, bcmul, bcsub } from '@/common/helper/number'
import type { CartAddItem } from '@/common/purchase'
import { idText, sameId, toNumber } from '@/common/wire'
import { navigateTo } from '@/platform/page'
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { goodsListOf, groupOf, lineOfItem, sameLine, sameShop, storedItemOf, type CartProduct, type CartShopGroup } from './cart-lines'
import { CART_PATH, type CartContext } from './cart-context'
import type { CartMarks } from './cart-marks'
import { refusedWrite } from './cart-sync'

type Id = number | string

export type StorageType = 'synchro' | 'add' | 'change' | 'delete' | 'follow' | 'empty'

/** What became of an add: done, or not done with the text to show. */
export type AddOutcome = { done: true } | { done: false; msg: string }

type WriteFailure = { refused?: string; msg: string }

/** A change to save: a quantity names its line, an add its goods line and the cart line it went to. */
type Write = { type: 'change'; goods: CartProduct } | { type: 'add'; goods: CartAddItem; line: CartProduct } | { type: Exclude<StorageType, 'change' | 'add'> }

/** `reload` loads the server's cart once every write is done, true when it did. */
export function cartWrites(ctx: CartContext, marks: CartMarks, reload: () => Promise<boolean>) {
  const { list, allsum, allnum, status, signedIn, sync: writes } = ctx

  /**
   * Saves the stored copy and tells the server (signed in) what changed. Resolves with the
   * failure of an add (undefined when done or not sent); other writes that fail are followed by
   * a load of the server's cart.
   */
  async function storage(write: Write): Promise<WriteFailure | undefined> {
    const { type } = write
    let request: Record<string, unknown> | undefined
    if (write.type === 'empty') {
      request = { act: 'empty' }
    } else if (write.type === 'change') {
      const changed = write.goods
      if (changed.id !== undefined) request = { act: 'change', cart_list: [changed.id], value: changed.number }
    } else if (write.type === 'delete' || write.type === 'follow') {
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
      ctx.rebuild(kept)
      request = type === 'delete' ? (ids.length ? { act: 'delete', cart_list: ids } : undefined) : { type: 2, goods_ids: goodsIds, size_id: skuIds }
    } else if (write.type === 'add') {
      const item = write.goods
      request = { goods_list: goodsListOf([{ goods_id: item.goods_id, number: item.number, sku_id: item.sku_id, sum: item.sum }]) }
      status.value = false
    }
    ctx.cartnum.value = ctx.lineCount()
    if (!request || !signedIn()) {
      ctx.persist()
      return undefined
    }
    request.user_id = ctx.userId()
    if (write.type === 'add') return cartAdd({ cloud: request, line: write.line })
    ctx.persist()
    const current = writes.tag()
    const changed = write.type === 'change' ? write.goods : undefined
    const value = changed?.number ?? 0
    const data = request
    void writes
      .write(
        () => api.post({ url: type === 'follow' ? CART_PATH.favorite : CART_PATH.save, data }),
        (outcome): unknown => {
          if (!outcome.ok) return outcome.failure ?? {}
          if (changed && outcome.current) ctx.confirm(changed.id, value)
          return undefined
        },
      )
      .then(async (failure) => {
        if (failure === undefined || !current()) return
        // refused or unknown: the server's cart shows what it holds now; without it, a changed
        // line goes back to the quantity the server last confirmed
        if (!(await reload()) && changed && current()) restoreConfirmed(changed, failure)
      })
    return undefined
  }

  /** A quantity the server may not have: the line shows what the server last confirmed, and the shopper hears of it. */
  function restoreConfirmed(changed: CartProduct, failure: unknown) {
    const known = changed.id === undefined ? undefined : ctx.confirmed.get(idText(changed.id))
    const line = list.value.flatMap((g) => g.products).find((p) => p.id !== undefined && sameId(p.id, changed.id))
    if (line && known !== undefined && line.number !== known) {
      const unit = bcdiv(line.weight, line.number)
      line.number = known
      line.sum = bcmul(line.sku?.price, known)
      line.weight = bcmul(known, unit)
      marks.recount()
      ctx.persist()
    }
    ctx.toast('数量修改未保存：' + failureMessage(failure))
  }

  /** Sends an add; the answer is the new cart row's id, which goes to the line just added. */
  function cartAdd({ cloud, line }: { cloud: Record<string, unknown>; line?: CartProduct }): Promise<WriteFailure | undefined> {
    return writes.write(
      () => api.post<unknown>({ url: CART_PATH.add, data: cloud }),
      (outcome) => {
        if (!outcome.current) return undefined
        let failure: WriteFailure | undefined
        if (outcome.ok) {
          const id = toNumber(outcome.value)
          if (line && id > 0) {
            line.id = id
            ctx.confirm(id, line.number)
          }
          // done without the row's id: the server's cart tells it
          else void reload()
        } else {
          const refused = refusedWrite(outcome.failure)
          failure = { refused, msg: refused ?? failureMessage(outcome.failure) }
        }
        ctx.persist()
        return failure
      },
    )
  }

  /**
   * A signed-in line without a server id has nothing to change there yet: the server's cart is
   * loaded first, and the change goes to the line as the server knows it.
   */
  async function unnumbered(line: CartProduct, change: (known: CartProduct) => unknown): Promise<void> {
    await reload()
    const known = ctx.findLine(line.goods_id, line.sku_id)
    if (known && known.id !== undefined) await change(known)
  }

  function plus(line: CartProduct): Promise<unknown> | undefined {
    if (signedIn() && line.id === undefined) return unnumbered(line, plus)
    if (!(line.number < line.stock)) {
      ctx.toast('该商品最多可买' + line.stock + '件')
      return
    }
    marks.step(line, 1)
    return storage({ type: 'change', goods: line })
  }

  function minus(line: CartProduct): Promise<unknown> | undefined {
    if (!(line.number > 1)) return
    if (signedIn() && line.id === undefined) return unnumbered(line, minus)
    marks.step(line, -1)
    return storage({ type: 'change', goods: line })
  }

  /**
   * Puts a goods line in the cart: merged into the same goods and specification, else appended.
   * A signed-in add resolves once the server has answered: a refused add leaves the cart as it
   * was, and an add whose answer was lost is learnt from the server's cart.
   */
  async function add(item: CartAddItem): Promise<AddOutcome> {
    // the proxy the list will hand out, so the id the answer brings reaches the view
    const line = reactive(lineOfItem(item))
    let group: CartShopGroup | undefined
    for (const g of list.value) if (sameShop(g.shop_id, item.shop_id)) group = g
    let same: CartProduct | undefined
    if (group) for (const p of group.products) if (sameLine(p, item.goods_id, item.sku_id)) same = p
    // what the server holds of this specification before the add, to tell whether a lost add arrived
    const before = same && same.id !== undefined ? same.number : 0
    const trusted = ctx.known.synced && !ctx.loadFailed.value
    const number = toNumber(item.number)
    if (!group) list.value.push(groupOf(line))
    else if (!same) {
      marks.shopfalse(group)
      group.products.push(line)
    } else {
      same.number += number
      same.sum = bcmul(item.sku?.price, same.number)
      same.weight = bcadd(item.weight, same.weight)
      if (same.checked) {
        allnum.value += number
        allsum.value = bcadd(allsum.value, bcmul(item.sku?.price, item.number))
      }
    }
    const target = same ?? line
    if (signedIn()) ctx.tell(target)
    const failure = await storage({ type: 'add', goods: item, line: target })
    if (failure === undefined) return { done: true }
    if (failure.refused !== undefined) {
      undoAdd(target, same ? number : undefined, item)
      return { done: false, msg: failure.refused }
    }
    // the outcome is unknown: the server's cart says whether the line arrived
    const loaded = await reload()
    if (loaded && trusted) {
      const known = ctx.findLine(item.goods_id, item.sku_id)
      if (known && known.number >= before + number) return { done: true }
    }
    // without the server's cart the add is not known to stand: it is taken back, as the shopper is told
    if (!loaded) undoAdd(target, same ? number : undefined, item)
    return { done: false, msg: failure.msg }
  }

  /** Takes back a refused add: the new line leaves, a merged line drops the added pieces. */
  function undoAdd(line: CartProduct, merged: number | undefined, item: CartAddItem) {
    if (!list.value.some((g) => g.products.includes(line))) return // rebuilt since: the server's lines stand
    if (merged === undefined) marks.removeLine(line)
    else {
      line.number = Math.max(0, line.number - merged)
      line.sum = bcmul(line.sku?.price, line.number)
      line.weight = bcsub(line.weight, item.weight)
      marks.recount()
    }
    ctx.persist()
  }

  function move() {
    if (signedIn()) return storage({ type: 'follow' })
    navigateTo(SIGN_IN_PAGE)
  }

  /** Deletes the selected lines; only a selection of every line empties the cart. */
  async function del(): Promise<unknown> {
    const selected = list.value.flatMap((g) => g.products.filter((p) => p.checked))
    if (selected.length === 0) return
    if (selected.length === ctx.lineCount()) return empty()
    if (signedIn() && selected.some((p) => p.id === undefined)) {
      // a selected line the server has not numbered: learn the server's lines, then select them again
      const keys = selected.map((p) => [p.goods_id, p.sku_id] as const)
      if (!(await reload())) return
      for (const g of list.value)
        for (const p of g.products) if (!p.checked && keys.some(([gid, sid]) => sameLine(p, gid, sid))) marks.choosetrue({ cart: g, goods: p })
      if (list.value.some((g) => g.products.some((p) => p.checked && p.id === undefined))) return
      return del()
    }
    return storage({ type: 'delete' })
  }

  function empty() {
    list.value = []
    ctx.resetMarks()
    return storage({ type: 'empty' })
  }

  return { storage, cartAdd, add, bcadd: plus, bcsub: minus, move, del, empty }
}
