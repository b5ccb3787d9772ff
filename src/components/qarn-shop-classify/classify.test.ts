/*
 * Covers the category tree's rules as plain functions first, then through the mounted component.
 * The shared `tree` fixture has nine top categories, enough for a row index past the scroll
 * threshold, and mixes two-level and three-level branches. URL tests parse the result back, so
 * they check what the target page receives. The component tests spy on navigation and on the
 * column's `scrollTo` to see what a tap causes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseQuery, splitUrl } from '@/platform/page'
import { qarnshop } from '@/common/helper'
import type { CategoryNode } from '@/store/modules/common'
import { advertsOf, createTree, layoutOf, paneBlocks, productUrl, shopProductUrl } from './classify'
import QarnShopClassify from './qarn-shop-classify.vue'

const node = (id: number, name: string, childlist: CategoryNode[] = []): CategoryNode => ({ id, name, image: `/c/${id}.png`, childlist })

/** Three levels: 数码 → 手机 (两个品牌), 耳机 (no children). */
const tree = [
  node(1, '女装', [node(11, '连衣裙'), node(12, 'T恤')]),
  node(4, '数码', [node(41, '手机', [node(411, '5G手机'), node(412, '老人机')]), node(42, '耳机')]),
  ...[5, 6, 7, 8, 9, 10, 11].map((i) => node(100 + i, `分类${i}`)),
]

describe('the layout a number selects', () => {
  // Numbers without a layout of their own, including NaN, must fall back to the single layout and
  // not fail.
  it.each([
    [1, 'single'],
    [2, 'panes'],
    [3, 'grid'],
    [4, 'single'],
    [Number.NaN, 'single'],
  ])('%s should draw %s', (n, layout) => {
    expect(layoutOf(n)).toBe(layout)
  })
})

describe('the right pane', () => {
  it('should head a block with each second-level category that has children', () => {
    // 耳机 (42) has no children, so it is gathered under 数码 (4) itself, and that gathered block
    // comes ahead of the one for 手机 (41), although 手机 is first in the data.
    const blocks = paneBlocks(tree[1])
    expect(blocks.map((b) => [b.head.id, b.cells.map((c) => c.id)])).toEqual([
      [4, [42]],
      [41, [411, 412]],
    ])
  })

  it('should gather the children of a two-level top category under the top itself', () => {
    expect(paneBlocks(tree[0]).map((b) => [b.head.id, b.cells.map((c) => c.id)])).toEqual([[1, [11, 12]]])
  })

  it('should draw nothing for a top category without children and skip half-filled nodes', () => {
    expect(paneBlocks(tree[3])).toEqual([])
    expect(paneBlocks(undefined)).toEqual([])
    // Four children, of which three are dropped: a null, one without an id and one without a name.
    // The cast is needed because the type does not allow such records.
    const broken = { id: 9, name: 'x', childlist: [null, { name: '无编号' }, { id: 91 }, node(92, '好')] } as unknown as CategoryNode
    expect(paneBlocks(broken)[0]!.cells.map((c) => c.id)).toEqual([92])
  })
})

describe('choosing a top category', () => {
  // Pins the threshold: index 7 still scrolls to 0, and 8 is the first to scroll to 500.
  it.each([
    [8, 500],
    [7, 0],
    [1, 0],
  ])('index %d should scroll the left column to %d', (index, top) => {
    const t = createTree()
    // Starts from an offset that no choice produces, so a result of 0 proves that `choose` wrote
    // it.
    t.state.scrollTop = 123
    expect(t.choose(index)).toBe(true)
    expect(t.state).toEqual({ current: index, scrollTop: top })
  })

  it('should do nothing for the category already chosen', () => {
    const t = createTree()
    t.choose(9)
    expect(t.choose(9)).toBe(false)
    expect(t.state).toEqual({ current: 9, scrollTop: 500 })
  })

  it('should fall back to the first when the tree shrinks past the choice', () => {
    const t = createTree()
    t.choose(9)
    // Index 9 is past the end of a tree of 3, so both the choice and the offset return to 0.
    t.clamp(3)
    expect(t.state).toEqual({ current: 0, scrollTop: 0 })
  })
})

describe('the goods list a category opens', () => {
  // Inside the JSON the id keeps its type, so 41 comes back as a number and '7' as text.
  it.each([
    [41, '手机'],
    ['7', 'A&B #1 100%'],
  ])('category %j %j should reach the list whole', (id, name) => {
    const { path, search } = splitUrl(productUrl(id, name))
    expect(path).toBe('/pages/product/list')
    expect(JSON.parse(parseQuery(search).data ?? '')).toEqual({ category_id: id, category_name: name })
  })

  it("should reach a shop's list with a name holding '&', '#' and '%' whole", () => {
    const { path, search } = splitUrl(shopProductUrl('1', 7, 'A&B #1 100%'))
    expect(path).toBe('/pages/index/product/list')
    // Here the values are separate query parameters, so the numeric id 7 comes back as the text
    // '7'.
    expect(parseQuery(search)).toEqual({ shop_id: '1', category_id: '7', category_name: 'A&B #1 100%' })
  })
})

describe('the category adverts', () => {
  // A record with neither `list` nor `data` counts as a single advert, which is why `{}` becomes
  // one candidate and is then dropped for having no picture. The list row also shows `image`
  // standing in when `media` is absent.
  it.each([
    ['one record', { id: 3, title: 'T', media: '/a.png', link: '/pages/index' }, ['/a.png']],
    ['a list', [{ media: '/a.png' }, { title: 'no picture' }, { image: '/b.png' }], ['/a.png', '/b.png']],
    ['a record holding the list', { list: [{ media: '/a.png' }] }, ['/a.png']],
    ['nothing', {}, []],
    ['junk', 'x', []],
  ])('%s should give %j', (_n, ad, media) => {
    expect(advertsOf(ad).map((a) => a.media)).toEqual(media)
  })
})

describe('the two-pane tree', () => {
  it('should choose a top category and open the goods list of a tapped third-level category', async () => {
    // The stub keeps taps from really navigating and records the URL they ask for.
    const to = vi.spyOn(qarnshop, 'to').mockReturnValue(true)
    const w = mount(QarnShopClassify, { props: { categoryStyle: 2, mainHeight: 600, categoryData: tree, adverData: {} } })
    expect(w.find('[data-testid="category-cell-11"]').exists()).toBe(true)
    await w.find('[data-testid="category-top-4"]').trigger('click')
    // Cell 11 belongs to the first category, so its absence shows that the right pane was redrawn
    // for the new choice.
    expect(w.find('[data-testid="category-cell-11"]').exists()).toBe(false)
    expect(w.find('[data-testid="category-top-4"]').classes()).toContain('qsc-column__row--on')
    await w.find('[data-testid="category-cell-412"]').trigger('click')
    expect(to).toHaveBeenLastCalledWith(productUrl(412, '老人机'))
    await w.find('[data-testid="category-head-41"]').trigger('click')
    expect(to).toHaveBeenLastCalledWith(productUrl(41, '手机'))
    to.mockRestore()
  })

  it('should scroll the left column back to the top for a low row even when the offset was already 0', async () => {
    const w = mount(QarnShopClassify, { props: { categoryStyle: 2, categoryData: tree } })
    const column = w.find('[data-testid="category-column"]').element as HTMLElement
    const scrollTo = vi.spyOn(column, 'scrollTo').mockImplementation(() => {})
    // the shopper scrolled the column by hand, then taps the second row
    await w.find('[data-testid="category-top-4"]').trigger('click')
    // Row 1 leaves the stored offset at 0, where it already was. Scrolling only when that value
    // changes would miss this tap and leave the column where the shopper had moved it.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }))
    await w.findAll('.qsc-column__row')[8]!.trigger('click')
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ top: 500 }))
  })

  it('should keep the choice valid when a shorter tree arrives', async () => {
    const w = mount(QarnShopClassify, { props: { categoryStyle: 2, categoryData: tree } })
    // Category 111 is the last of nine, index 8. Cutting the tree to two entries leaves that index
    // past the end, so the first category must become the chosen one and its cells be drawn.
    await w.find('[data-testid="category-top-111"]').trigger('click')
    await w.setProps({ categoryData: tree.slice(0, 2) })
    expect(w.find('[data-testid="category-top-1"]').classes()).toContain('qsc-column__row--on')
    expect(w.find('[data-testid="category-cell-11"]').exists()).toBe(true)
  })
})
