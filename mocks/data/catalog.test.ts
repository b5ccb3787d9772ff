/*
 * Checks that the seeded category table forms three levels with goods reachable from each
 * category, and that categoryTree ends its first branch in an empty list.
 */
import { describe, expect, it } from 'vitest'
import { categories, goods, goodsQuery } from './catalog'
import { categoryTree } from './home'

describe('the demo categories', () => {
  it('should give every category its own id and nest three levels, each holding goods', () => {
    // Numbering tops straight through would collide: an eleventh top as 11 equals the first child
    // of top 1, hence 3011.
    expect(new Set(categories.map((c) => c.id)).size).toBe(categories.length)
    const depth = (c: (typeof categories)[number]): number => (c.pid === 0 ? 1 : 1 + depth(categories.find((p) => p.id === c.pid)!))
    expect(new Set(categories.map(depth))).toEqual(new Set([1, 2, 3]))
    // Each second leaf holds a single goods, so taking that one off sale fails here.
    for (const c of categories) expect(goodsQuery({ category_id: c.id }).length, c.name).toBeGreaterThan(0)
    expect(goods.every((g) => depth(categories.find((c) => c.id === g.category_id)!) === 3)).toBe(true)
  })

  it('should send the tree with more top categories than the column shows without scrolling', () => {
    const tree = categoryTree()
    expect(tree.length).toBeGreaterThan(8)
    expect(tree[0]!.childlist[0]!.childlist[0]!.childlist).toEqual([])
  })
})
