/**
 * The cart's copies on the phone: the lines under `qarnshop:cart`, and under
 * `qarnshop:cart_ordered` the lines a member ordered whose removal the server has not confirmed
 * and the orders of unknown outcome. A damaged entry reads as nothing stored, never as a crash
 * and never as an empty cart that would replace the one shown.
 */
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import type { UnsureOrder } from '@/common/created-order'
import { idOf, idText, isRecord, recordsOf, toArray, toNumber } from '@/common/wire'
import { storedCart, type CartShopGroup } from './cart-lines'

type Id = number | string

/** A line ordered, by its cart row id, or by goods and specification while it has none. */
export interface OrderedLine {
  id?: Id
  goods_id: Id
  sku_id: Id
}

/** What a member's earlier runs left of their ordered lines. */
export interface OrderedRecord {
  lines: OrderedLine[]
  unsure: UnsureOrder[]
}

/** The stored lines, or undefined when there is no stored list to build from. */
export function readStoredCart(): Record<string, unknown>[] | undefined {
  const stored = storage.get<unknown>(KEY.cart)
  return Array.isArray(stored) ? stored.filter(isRecord) : undefined
}

/** Writes the stored copy of the cart; answers how many lines it holds. */
export function writeStoredCart(groups: readonly CartShopGroup[]): number {
  const stored = storedCart(groups)
  storage.set(KEY.cart, stored)
  return stored.length
}

/** The ordered lines and unsure orders stored for this user; another user's record reads as none. */
export function readOrdered(user: string): OrderedRecord {
  const saved = storage.get<unknown>(KEY.cartOrdered)
  const mine = isRecord(saved) && idText(saved.user) === user ? saved : {}
  return {
    lines: recordsOf(mine.lines, (l) => ({ id: idOf(l.id), goods_id: idOf(l.goods_id) ?? '', sku_id: idOf(l.sku_id) ?? '' })),
    unsure: recordsOf(mine.unsure, (u) => ({ since: toNumber(u.since), goods: toArray(u.goods).filter(isRecord) })),
  }
}

/** Keeps the user's record while it holds anything, and drops the entry once it is empty. */
export function writeOrdered(user: string, { lines, unsure }: OrderedRecord): void {
  if (lines.length || unsure.length) storage.set(KEY.cartOrdered, { user, lines, unsure })
  else storage.remove(KEY.cartOrdered)
}

/** A sign-out: the previous user's lines leave the phone with them. */
export function clearStoredCart(): void {
  storage.remove(KEY.cartOrdered)
  storage.set(KEY.cart, [])
}
