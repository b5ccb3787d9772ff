/*
 * Checks what the stored cart and the ordered lines read as when their entries are missing,
 * damaged or another user's. Each case sets or removes its entry first, so none depends on what an
 * earlier one left.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { readOrdered, readStoredCart, writeOrdered } from './cart-stored'

describe('the stored cart', () => {
  // `undefined` makes the cart's `get` skip its rebuild, where an empty list would clear the lines
  // shown.
  it.each<[string, unknown, unknown]>([
    ['no entry', undefined, undefined],
    ['a record in place of the list', { not: 'a list' }, undefined],
    ['a text', 'garbage', undefined],
    ['a list with damaged items', [{ goods_id: 1 }, null, 7, 'x'], [{ goods_id: 1 }]],
  ])('%s should read as %j, never as an empty cart to show', (_, entry, read) => {
    if (entry === undefined) storage.remove(KEY.cart)
    else storage.set(KEY.cart, entry)
    expect(readStoredCart()).toEqual(read)
  })
})

describe('the stored ordered lines', () => {
  // The record of 10002 is well formed, so only the user comparison turns it away; the damaged
  // lists carry the right user and reach the list readers.
  it.each<[string, unknown]>([
    ['no entry', undefined],
    ['another user’s record', { user: '10002', lines: [{ id: 5, goods_id: 1, sku_id: 2 }], unsure: [{ since: 1, goods: [] }] }],
    ['damaged lists', { user: '10001', lines: 'x', unsure: { since: 1 } }],
    ['a text', 'garbage'],
  ])('%s should read as nothing ordered', (_, entry) => {
    if (entry === undefined) storage.remove(KEY.cartOrdered)
    else storage.set(KEY.cartOrdered, entry)
    expect(readOrdered('10001')).toEqual({ lines: [], unsure: [] })
  })

  it('should read back what was written for its user, skip damaged items, and drop the entry once empty', () => {
    writeOrdered('10001', { lines: [{ id: 5, goods_id: 1, sku_id: 2 }], unsure: [{ since: 100, goods: [{ goods_id: 1 }] }] })
    const saved = storage.get<{ lines: unknown[]; unsure: unknown[] }>(KEY.cartOrdered)!
    // `null` is no record and is dropped, while the damaged order is one and stays, with `since` 0
    // and no goods.
    storage.set(KEY.cartOrdered, { ...saved, lines: [...saved.lines, null], unsure: [...saved.unsure, { since: 'x', goods: 'y' }] })
    expect(readOrdered('10001')).toEqual({
      lines: [{ id: 5, goods_id: 1, sku_id: 2 }],
      unsure: [
        { since: 100, goods: [{ goods_id: 1 }] },
        { since: 0, goods: [] },
      ],
    })
    writeOrdered('10001', { lines: [], unsure: [] })
    expect(storage.has(KEY.cartOrdered)).toBe(false)
  })

  it('should read damaged ids as none, so such a line is known by goods and specification', () => {
    // An `id` of '' or null must become undefined, because `isOrdered` compares by row id whenever
    // one is set and would then never try goods and specification.
    storage.set(KEY.cartOrdered, {
      user: '10001',
      lines: [
        { id: '', goods_id: {}, sku_id: 2 },
        { id: null, goods_id: '7', sku_id: [1] },
      ],
      unsure: [],
    })
    expect(readOrdered('10001').lines).toEqual([
      { id: undefined, goods_id: '', sku_id: 2 },
      { id: undefined, goods_id: '7', sku_id: '' },
    ])
  })
})
