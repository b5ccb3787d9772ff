/**
 * Loading the server's cart: lines the shopper put in the cart as a guest go to the server first,
 * orders of unknown outcome are looked for, and the answer is applied only when no write went out
 * while it was away and the session and the user are still the ones it was asked for.
 */
import { ref } from 'vue'
import { api } from '@/common/request'
import { idOf, idText, isRecord, toNumber } from '@/common/wire'
import { goodsListOf, storedItemOf } from './cart-lines'
import { CART_PATH, type CartContext } from './cart-context'
import type { CartMarks } from './cart-marks'
import type { cartOrdered } from './cart-ordered'
import { readStoredCart } from './cart-stored'
import { refusedWrite } from './cart-sync'
import { loginChecked } from './common'

/** A load answer dropped as stale is asked again at most this often in one load. */
const LOAD_TRIES = 4

export function cartLoad(ctx: CartContext, marks: CartMarks, ordered: ReturnType<typeof cartOrdered>) {
  const { list, loadFailed, sync: writes, signedIn } = ctx

  /** Rebuilds the cart from server rows or stored items; marks and counters start again. */
  function format(rows: unknown): void {
    if (!Array.isArray(rows)) return
    ctx.rebuild(rows.filter(isRecord))
    ctx.persist()
  }

  let loading: { inSession: () => boolean; user: string; promise: Promise<boolean> } | null = null
  /** a load of the server's cart is out: its answer will redraw the lines and clear the marks */
  const busy = ref(false)

  /**
   * Loads the server's cart: lines the shopper put in the cart as a guest go to the server first,
   * one add each. Resolves true when the server's cart is what the store now shows.
   */
  function login(): Promise<boolean> {
    const user = idText(ctx.userId())
    if (loading && loading.inSession() && loading.user === user) return loading.promise
    const mine = { inSession: writes.tag(), user, promise: Promise.resolve(false) }
    mine.promise = (async () => {
      const current = () => mine.inSession() && idText(ctx.userId()) === user && signedIn()
      ordered.loadOrdered()
      try {
        await handOver(current)
        await ordered.resolveUnsure(current)
        for (let tries = 0; tries < LOAD_TRIES; tries++) {
          await writes.settled()
          if (!current()) return false
          const overtaken = writes.overtaken()
          let rows: unknown
          try {
            rows = await api.get<unknown>({ url: CART_PATH.list, data: { user_id: ctx.userId() } })
          } catch {
            if (current()) loadFailed.value = true
            return false
          }
          if (!current()) return false
          // a write went out while this load was away: its answer may not hold it
          if (overtaken()) continue
          if (!Array.isArray(rows)) {
            loadFailed.value = true
            return false
          }
          loadFailed.value = false
          ctx.known.synced = true
          // lines already ordered stay off the cart; their removal is sent again
          const kept = rows.filter((r) => !isRecord(r) || !ordered.isOrdered(r))
          ordered.settleOrdered(rows.length === kept.length ? [] : rows.filter((r) => isRecord(r) && ordered.isOrdered(r)))
          ctx.confirmed.clear()
          for (const r of kept) if (isRecord(r)) ctx.confirm(idOf(r.id), toNumber(r.goods_num))
          // a guest's line whose hand-over got no answer stays, to be sent by the next load
          const unsent = list.value.flatMap((g) => g.products.filter((p) => p.id === undefined && !ctx.wasTold(p)).map((p) => storedItemOf(g, p)))
          format([...kept, ...unsent])
          return true
        }
        // writes kept overtaking the load: the lines shown may not be the server's
        if (current()) loadFailed.value = true
        return false
      } finally {
        if (loading === mine) {
          loading = null
          busy.value = false
        }
      }
    })()
    loading = mine
    busy.value = true
    return mine.promise
  }

  /**
   * Sends a guest's lines (no server id, never told to the server) one add each: a done add marks
   * its line at once, a refused line leaves the cart with the server's message, and a line whose
   * add got no answer stays for the next load.
   */
  async function handOver(current: () => boolean) {
    const pending = list.value.flatMap((g) => g.products.filter((p) => p.id === undefined && !ctx.wasTold(p)))
    for (const line of pending) {
      if (!current()) return
      try {
        const answer = await api.post<unknown>({ url: CART_PATH.add, data: { user_id: ctx.userId(), goods_list: goodsListOf([line]) } })
        ctx.tell(line)
        const id = toNumber(answer)
        if (id > 0) line.id = id
      } catch (failure) {
        const msg = refusedWrite(failure)
        if (msg === undefined || !current()) continue
        marks.removeLine(line)
        ctx.toast(msg)
      }
      ctx.persist()
    }
  }

  /** The server's cart once every write is done; a failure leaves the lines and says so. */
  async function reload(): Promise<boolean> {
    await writes.settled()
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
    const stored = readStoredCart()
    if (stored !== undefined) format(stored)
  }

  /** A sign-out: a load still out for the previous user is dropped. */
  function forget() {
    loading = null
    busy.value = false
  }

  return { busy, format, login, reload, get, forget }
}
