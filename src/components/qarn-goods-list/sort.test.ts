/*
 * Checks the sort bar's pure state functions by feeding them series of taps. Each series starts
 * from the initial state of its list kind, and the resulting states are compared as short texts or
 * passed on to the arrow check.
 */
import { describe, expect, it } from 'vitest'
import { initialSort, priceArrows, sortFields, tapSort, type ListKind, type SortState, type SortTab } from './sort'

function run(kind: ListKind, taps: SortTab[]): (SortState | null)[] {
  let s = initialSort(kind)
  return taps.map((t) => {
    // A null means the tap changed nothing: it is reported in the result, but the next tap still
    // works on the last real state.
    const next = tapSort(s, t, kind)
    if (next) s = next
    return next
  })
}

const orders = (steps: (SortState | null)[]) => steps.map((s) => (s ? `${s.sort} ${s.order}` : 'none'))

describe('sort bar', () => {
  it.each([
    ['platform', [1, 2, 0], ['sales desc', 'createtime desc', 'weigh desc']],
    ['shop', [1, 2, 0], ['sales asc', 'createtime asc', 'weigh asc']],
    ['platform', [1, 3, 3, 3], ['sales desc', 'price desc', 'price asc', 'price desc']],
    ['shop', [1, 3, 3, 3], ['sales asc', 'price asc', 'price desc', 'price asc']],
    // the chosen tab again changes nothing; "综合" is the chosen one before any tap
    ['platform', [0, 1, 1], ['none', 'sales desc', 'none']],
  ] as const)('on the %s list taps %j should sort %j', (kind, taps, expected) => {
    expect(orders(run(kind, [...taps]))).toEqual(expected)
  })

  it('should send no sort before the first tap on the platform list, and weigh asc on the shop list', () => {
    expect(sortFields(initialSort('platform'))).toEqual({})
    expect(sortFields(initialSort('shop'))).toEqual({ sort: 'weigh', order: 'asc' })
  })

  it.each(['platform', 'shop'] as const)('on the %s list the rising arrow should mark the ascending price order', (kind) => {
    // Two price taps cover both orders on either list: 'desc' then 'asc' on the platform, the
    // reverse in a shop.
    for (const s of run(kind, [3, 3])) {
      expect(priceArrows(s!)).toEqual({ up: s!.order === 'asc', down: s!.order === 'desc' })
    }
    // The sales tab has an order too, but both arrows stay off because the tab is not the price.
    expect(priceArrows(run(kind, [1])[0]!)).toEqual({ up: false, down: false })
  })
})
