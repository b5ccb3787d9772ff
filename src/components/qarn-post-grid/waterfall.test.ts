/*
 * Pins down the column placement with made-up heights: order, ties, appended pages and unusable
 * heights.
 */
import { describe, expect, it } from 'vitest'
import { waterfall } from './waterfall'

/**
 * An id missing from the map is 1 high.
 */
const tall = (h: Record<string, number>) => (id: string) => h[id] ?? 1

describe('waterfall', () => {
  it('should keep the answer order across the two columns when cards are alike', () => {
    expect(waterfall(['a', 'b', 'c', 'd', 'e'], () => 1)).toEqual([
      ['a', 'c', 'e'],
      ['b', 'd'],
    ])
  })

  it('should put each card under the shorter column', () => {
    // a is tall: b, c and d fill the right column until it is the longer one
    const h = tall({ a: 5, b: 1, c: 1, d: 4, e: 1 })
    // The right column grows 1, 2, 6 against 5 on the left, so `e` goes left.
    expect(waterfall(['a', 'b', 'c', 'd', 'e'], h)).toEqual([
      ['a', 'e'],
      ['b', 'c', 'd'],
    ])
  })

  it('should leave the cards already shown where they are when a page is appended', () => {
    const h = tall({ a: 3, b: 1, c: 2, d: 2, e: 1, f: 3, g: 1 })
    const first = waterfall(['a', 'b', 'c', 'd'], h)
    const more = waterfall(['a', 'b', 'c', 'd', 'e', 'f', 'g'], h)
    // The old columns must be prefixes of the new ones: `a`, `d` and `b`, `c` keep their places.
    first.forEach((col, i) => expect(more[i]!.slice(0, col.length)).toEqual(col))
  })

  it.each([[0], [NaN], [-4]])('should take a broken height %s as none', (bad) => {
    // With `a` counted as 0 the columns tie, so `b` also goes left and `c` then goes right.
    expect(waterfall(['a', 'b', 'c'], (id) => (id === 'a' ? bad : 1))).toEqual([['a', 'b'], ['c']])
  })
})
