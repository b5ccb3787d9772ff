/*
 * Checks the specification choice and the quantity rules against small hand-built goods. Most
 * cases build a source, load it into a new state, tap values by dimension and position, then read
 * the marks or the chosen entry. Loading writes availability marks and cleaned texts into the
 * source itself, so each case builds its own and keeps it paired with its state. The quantity
 * cases skip loading and set the chosen entry directly.
 */
import { describe, expect, it } from 'vitest'
import { buyableEntry, canCount, changeNum, checkItem, emptySkuState, initChoice, skuClick, type SkuEntry, type SkuSource, type SkuState } from './sku'

/**
 * The text starts with a blank on purpose, so the cleaning at load has something to remove.
 */
const entry = (sku: number, colour: string, size: number | string, stock: number, price = '10.00'): SkuEntry => ({
  price,
  stock,
  size_id: size,
  goods_sku_ids: sku,
  goods_sku_text: ` ${colour} ${size}`,
  image: '',
  goods_color: colour,
  good_color_image_id: 0,
})

/**
 * Colours and sizes are numbered from separate sequences, so colour 3 and size 3 meet.
 * Size 3 is out of stock everywhere; 黑 (2) has only M; 白 (3) has nothing in stock.
 */
function twoDims(): SkuSource {
  return {
    spu: [
      {
        id: 1,
        name: '颜色',
        item: [
          { id: 1, name: '红' },
          { id: 2, name: '黑' },
          { id: 3, name: '白' },
        ],
      },
      {
        id: 2,
        name: '尺码',
        item: [
          { size_id: 1, name: 'S' },
          { size_id: 2, name: 'M' },
          { size_id: 3, name: 'L' },
        ],
      },
    ],
    sku: {
      content: [
        { id: 1, name: '红' },
        { id: 2, name: '黑' },
        { id: 3, name: '白' },
      ],
    },
    sku_price: {
      1: [entry(11, '红', 1, 3), entry(12, '红', 2, 0), entry(13, '红', 3, 0)],
      2: [entry(21, '黑', 1, 0), entry(22, '黑', 2, 4, '12.50'), entry(23, '黑', 3, 0)],
      3: [entry(31, '白', 1, 0), entry(32, '白', 2, 0), entry(33, '白', 3, 0)],
    },
  }
}

/** The same goods as the server may send it: ids as text in places, numbers in others. */
function mixedIds(): SkuSource {
  // Colour values get text ids and entries get size ids with a leading blank, while the colour
  // list and size values keep numbers. Matching then works only if ids are trimmed and compared as
  // texts.
  const src = twoDims()
  src.spu[0]!.item = src.spu[0]!.item.map((v) => ({ ...v, id: String(v.id) }))
  for (const list of Object.values(src.sku_price as Record<string, SkuEntry[]>)) for (const e of list) e.size_id = ` ${e.size_id}`
  return src
}

/**
 * Position i becomes colour i + 1 with entry number 100 + i, so stocks [0, 4] give colour 2 the
 * entry 101 with 4 pieces.
 */
function oneDim(stocks: number[]): SkuSource {
  const colours = stocks.map((_, i) => ({ id: i + 1, name: `色${i + 1}` }))
  return {
    spu: [{ id: 1, name: '颜色', item: colours.map((c) => ({ ...c })) }],
    sku: { content: colours },
    sku_price: Object.fromEntries(stocks.map((s, i) => [String(i + 1), [entry(100 + i, `色${i + 1}`, 0, s)]])),
  }
}

function load(src: SkuSource): SkuState {
  const state = emptySkuState()
  initChoice(src, state)
  return state
}

/**
 * One string per dimension, one digit per value in order: "110" means the first two can be chosen
 * and the third cannot.
 */
const marks = (src: SkuSource) => src.spu.map((d) => d.item.map((v) => (v.ishow ? 1 : 0)).join(''))
/**
 * Needs a loaded source, because a value without its mark is ignored.
 */
const tap = (src: SkuSource, state: SkuState, dim: number, pos: number) => skuClick(src, state, src.spu[dim]!.item[pos]!, dim, pos)

describe('specification choice', () => {
  it.each([
    ['numbers', twoDims],
    ['mixed text and number ids', mixedIds],
  ])('should mark availability at load with %s', (_, make) => {
    const src = make()
    load(src)
    // 白 has no entry in stock; size L (3) has none although colour 3 exists
    expect(marks(src)).toEqual(['110', '110'])
  })

  it('should keep colours and sizes of the same number apart in the SKU table', () => {
    const table = checkItem(twoDims())
    expect(table['0=2']!.goods_sku_ids).toBe(21) // colour 黑: its first entry, whatever its stock
    expect(table['1=2']!.goods_sku_ids).toBe(22) // size M: the entry in stock
    expect(table['0=2,1=2']!.goods_sku_ids).toBe(22)
    expect(table['1=3']).toBeUndefined()
    expect(table['0=1,1=2']).toBeUndefined() // out of stock: no pair key
  })

  it('should narrow the other dimension to pairs in stock after a choice, either dimension first', () => {
    const src = twoDims()
    const state = load(src)
    tap(src, state, 1, 1) // size M first
    // With M chosen the colours are tested as pairs: "0=2,1=2" is in the table, "0=1,1=2" and
    // "0=3,1=2" are not.
    expect(marks(src)[0]).toBe('010') // only 黑 has M in stock
    tap(src, state, 0, 1)
    expect(canCount(state)).toBe(false)
    expect(state.selectshop.goods_sku_ids).toBe(22)
    expect(state.selectSku).toEqual(['黑', 'M'])
  })

  it('should ignore a tap on an unavailable value', () => {
    const src = twoDims()
    const state = load(src)
    // 白 does have the key "0=3", since a colour is listed whatever its stock; the list of stocked
    // colours is what turns it off.
    expect(tap(src, state, 0, 2)).toBe(false)
    expect(tap(src, state, 1, 2)).toBe(false)
    expect(state.subIndex).toEqual([-1, -1])
  })

  it('should clear a choice tapped again and keep the last complete entry for the sheet head', () => {
    const src = twoDims()
    const state = load(src)
    tap(src, state, 0, 0)
    tap(src, state, 1, 0)
    state.selectNum = 3
    tap(src, state, 1, 0)
    expect(state.selectArr).toEqual(['1', ''])
    expect(canCount(state)).toBe(true)
    // An incomplete choice leaves the entry untouched, so 11 remains for display while buying is
    // refused.
    expect(state.selectshop.goods_sku_ids).toBe(11)
    expect(buyableEntry(state)).toBeNull()
    // the same entry chosen again starts from one piece
    tap(src, state, 1, 0)
    expect(state.selectNum).toBe(1)
  })

  it('should remove only the first blank of a specification text', () => {
    const src = twoDims()
    load(src)
    expect((src.sku_price as Record<string, SkuEntry[]>)['1']![0]!.goods_sku_text).toBe('红 1')
  })

  it('with nothing in stock should leave colours choosable and sizes not, so no choice completes', () => {
    const src = twoDims()
    // Stock is cleared before loading, because the table and the list of stocked colours are built
    // only then.
    for (const list of Object.values(src.sku_price as Record<string, SkuEntry[]>)) for (const e of list) e.stock = 0
    const state = load(src)
    // No colour is stocked, so the list is empty and its filter is skipped; sizes have no key
    // without stock.
    expect(marks(src)).toEqual(['111', '000'])
    tap(src, state, 0, 0)
    expect(canCount(state)).toBe(true)
  })

  it('with one dimension should complete on one tap and never offer an entry without stock', () => {
    const src = oneDim([0, 0])
    const state = load(src)
    expect(marks(src)).toEqual(['11'])
    tap(src, state, 0, 0)
    expect(canCount(state)).toBe(false)
    // The choice is complete, yet its entry has stock 0, so completeness alone does not allow
    // buying.
    expect(buyableEntry(state)).toBeNull()
    expect(changeNum(state, 2).selectNum).toBe(1)
  })

  it('with one dimension should dim a colour without stock while another has some', () => {
    const src = oneDim([0, 4])
    const state = load(src)
    expect(marks(src)).toEqual(['01'])
    tap(src, state, 0, 1)
    expect(buyableEntry(state)?.goods_sku_ids).toBe(101)
  })
})

describe('quantity', () => {
  const chosen = (stock: number) => {
    const state = emptySkuState()
    state.subIndex = [0]
    state.selectshop = entry(1, '红', 0, stock)
    return state
  }

  it.each([
    [3, 3, undefined],
    ['4', 4, undefined],
    [2.7, 2, undefined],
    [9, 5, '数量不能超过库存 5 件'],
    ['12', 5, '数量不能超过库存 5 件'],
    [0, 2, undefined],
    [-3, 2, undefined],
    ['', 2, undefined],
    ['abc', 2, undefined],
    [Number.NaN, 2, undefined],
    [null, 2, undefined],
  ])('changeNum(%s) with 5 in stock should give %s', (v, after, toast) => {
    const state = chosen(5)
    // Starting from 2 tells an ignored value, which leaves 2, from a reset to 1.
    state.selectNum = 2
    expect(changeNum(state, v)).toEqual(toast ? { selectNum: after, toast } : { selectNum: after })
    expect(state.selectNum).toBe(after)
  })

  it('should ignore every value while the entry has no stock', () => {
    const state = chosen(0)
    // The quantity keeps its initial 1 and is not clamped down to 0.
    expect(changeNum(state, 3).selectNum).toBe(1)
  })
})
