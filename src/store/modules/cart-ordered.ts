/**
 * Lines ordered: they leave the cart at once and stay off it; the server is told until it has it.
 * Orders sent from the cart whose outcome is unknown are looked for at each load, and a found
 * one's lines are ordered. Both lists survive a relaunch, for their user only.
 */
import { api } from '@/common/request'
import { findCreated, type UnsureOrder } from '@/common/created-order'
import { idOf, idText, isRecord, sameId } from '@/common/wire'
import { sameLine, storedItemOf, type CartProduct } from './cart-lines'
import { CART_PATH, type CartContext } from './cart-context'
import { readOrdered, writeOrdered, type OrderedLine } from './cart-stored'

type Id = number | string

/** `reload` loads the server's cart once every write is done, true when it did. */
export function cartOrdered(ctx: CartContext, reload: () => Promise<boolean>) {
  const { list, ordered, unsureOrders, signedIn } = ctx
  const orderedKey = (): string => idText(ctx.userId())
  /** the user whose ordered lines `ordered` holds */
  let orderedOf = ''

  /** lines ordered in an earlier run whose removal the server never confirmed */
  function loadOrdered() {
    if (orderedOf === orderedKey()) return
    orderedOf = orderedKey()
    const saved = readOrdered(orderedOf)
    ordered.value = saved.lines
    unsureOrders.value = saved.unsure
  }

  const saveOrdered = () => writeOrdered(orderedKey(), { lines: ordered.value, unsure: unsureOrders.value })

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
      const found = await findCreated(unsure, idText(ctx.userId()))
      if (!current()) return
      if (found === undefined) continue
      unsureOrders.value = unsureOrders.value.filter((u) => u !== unsure)
      if (found) markOrdered(unsure.goods.map((g) => ({ goods_id: idOf(g.goods_id) ?? '', sku_id: idOf(g.sku_price_id) ?? '' })))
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
    ordered.value = rows.flatMap((r) => {
      const id = idOf(r.id)
      return id === undefined ? [] : [{ id, goods_id: idOf(r.goods_id) ?? '', sku_id: idOf(r.sku_price_id) ?? '' }]
    })
    saveOrdered()
    if (ordered.value.length) void sendOrderedRemoval()
  }

  let removing: Promise<void> | null = null
  /** One delete of every ordered row known by id at a time; a failure leaves them for the next load. */
  function sendOrderedRemoval(): Promise<void> {
    if (removing) return removing
    const ids = ordered.value.map((o) => o.id).filter((id): id is Id => id !== undefined)
    if (!ids.length || !signedIn()) return Promise.resolve()
    removing = ctx.sync.write(
      () => api.post({ url: CART_PATH.save, data: { act: 'delete', cart_list: ids, user_id: ctx.userId() } }),
      (outcome) => {
        removing = null
        if (!outcome.ok || !outcome.current) return
        ordered.value = ordered.value.filter((o) => o.id === undefined || !ids.some((id) => sameId(id, o.id)))
        saveOrdered()
      },
    )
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
    if (gone.some((o) => o.id === undefined)) return reload() // the load numbers them and sends the removal
    await sendOrderedRemoval()
    if (ordered.value.length) return reload()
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
    ctx.rebuild(kept)
    ctx.persist()
    return gone
  }

  /** A sign-out: the previous user's lists are forgotten (the stored record goes with the stored cart). */
  function forget() {
    ordered.value = []
    unsureOrders.value = []
    orderedOf = ''
  }

  return { loadOrdered, orderUnsure, resolveUnsure, isOrdered, settleOrdered, removeOrdered, forget }
}
