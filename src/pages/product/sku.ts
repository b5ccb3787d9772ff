/**
 * The specification (SKU) choice of the goods page: the SKU table, which values can be chosen,
 * the choice itself and the quantity.
 *
 * Keys of the SKU table name their dimension ("0=12" a first-dimension value, "1=12" a second-
 * dimension value, "0=12,1=7" a pair), because the platform numbers colours and sizes from
 * separate sequences: an untagged "12" would let a size overwrite the colour of the same number.
 * Ids are compared as trimmed texts, so 12 and "12" are one id.
 */
import type { GoodsSkuEntry } from '@/common/purchase'
import { idText, isRecord, toNumber } from '@/common/wire'

type Id = number | string

export interface SpecValue {
  /** first-dimension value id */
  id?: Id
  /** second-dimension value id */
  size_id?: Id
  name: string
  /** available: can be chosen with the current choice */
  ishow?: boolean
  [key: string]: unknown
}

export interface SpecDimension {
  id?: Id
  name: string
  item: SpecValue[]
}

export type SkuEntry = GoodsSkuEntry

/** The parts of the goods record the choice reads. */
export interface SkuSource {
  spu: SpecDimension[]
  sku: { content: { id: Id; name?: string }[] } | null | undefined
  /** keyed by first-dimension value id; an empty list when the goods has no SKU prices */
  sku_price: Record<string, SkuEntry[]> | SkuEntry[] | null | undefined
}

export interface SkuState {
  shopItemInfo: Record<string, SkuEntry>
  /** first-dimension value ids (as texts) with at least one entry in stock */
  hasSkuIds: string[]
  /** per dimension: the chosen value's id, "" when none */
  selectArr: string[]
  /** per dimension: the chosen value's name, "" when none */
  selectSku: string[]
  /** per dimension: position of the chosen value, -1 when none */
  subIndex: number[]
  /** the entry of the last complete choice; empty until then (or when the pair has no entry) */
  selectshop: Partial<SkuEntry>
  selectNum: number
}

/** A value's own id: `id` in the first dimension, `size_id` in any other. */
export const valueId = (value: SpecValue, dimension: number): string => idText(dimension === 0 ? value.id : value.size_id)

/** The table key of a choice: chosen places tagged with their dimension, joined by commas. */
export function choiceKey(places: readonly string[]): string {
  return places
    .map((id, d) => (id === '' ? '' : `${d}=${id}`))
    .filter(Boolean)
    .join(',')
}

export function emptySkuState(): SkuState {
  return { shopItemInfo: {}, hasSkuIds: [], selectArr: [], selectSku: [], subIndex: [], selectshop: {}, selectNum: 1 }
}

function priceLists(src: SkuSource): Record<string, SkuEntry[]> | null {
  const table = src.sku_price
  if (!table || Array.isArray(table) || typeof table !== 'object') return null
  return table
}

/** The SKU entries of one first-dimension value; a missing or broken list reads as none. */
function entriesOf(src: SkuSource, firstId: Id): SkuEntry[] {
  const lists = priceLists(src)
  if (!lists) return []
  const list = lists[idText(firstId)] ?? lists[firstId as string]
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Every entry of the price table, under whatever key (or in a bare list). */
function allEntries(src: SkuSource): SkuEntry[] {
  const table = src.sku_price
  const lists = Array.isArray(table) ? [table] : table && typeof table === 'object' ? Object.values(table) : []
  return lists.flatMap((l) => (Array.isArray(l) ? l.filter((e): e is SkuEntry => e !== null && typeof e === 'object' && !Array.isArray(e)) : []))
}

const firstEntries = (src: SkuSource) => (Array.isArray(src.sku?.content) ? src.sku.content : [])

export const stockOf = (entry: Partial<SkuEntry> | null | undefined): number => toNumber(entry?.stock)

/**
 * At load: removes the first blank of every entry's `goods_sku_text` (only the first) and lists
 * the first-dimension values with an entry in stock.
 */
export function prepareEntries(src: SkuSource): string[] {
  const inStock: string[] = []
  for (const f of firstEntries(src)) {
    for (const e of entriesOf(src, f.id)) {
      if (typeof e.goods_sku_text === 'string') e.goods_sku_text = e.goods_sku_text.replace(' ', '')
      const id = idText(f.id)
      if (stockOf(e) > 0 && !inStock.includes(id)) inStock.push(id)
    }
  }
  return inStock
}

/**
 * The SKU table: a first-dimension value holds its first entry whatever its stock; a size and a
 * pair hold only entries in stock (a later first-dimension value with the size replaces the size's entry).
 */
export function checkItem(src: SkuSource): Record<string, SkuEntry> {
  const table: Record<string, SkuEntry> = {}
  for (const f of firstEntries(src)) {
    const fid = idText(f.id)
    for (const e of entriesOf(src, f.id)) {
      const firstKey = choiceKey([fid])
      if (!(firstKey in table)) table[firstKey] = e
      const sid = idText(e.size_id)
      const pairKey = choiceKey([fid, sid])
      if (stockOf(e) > 0 && sid !== '' && !(pairKey in table)) {
        table[choiceKey(['', sid])] = e
        table[pairKey] = e
      }
    }
  }
  return table
}

/** Resets the choice for the record's dimensions. */
export function resetChoice(src: SkuSource, state: SkuState): void {
  const n = Array.isArray(src.spu) ? src.spu.length : 0
  state.selectArr = Array(n).fill('')
  state.selectSku = Array(n).fill('')
  state.subIndex = Array(n).fill(-1)
}

/**
 * Marks which values can be chosen after a change in dimension `d` (-1 at load). Values of `d`
 * and the chosen value of every dimension keep their marks.
 */
export function checkInpath(src: SkuSource, state: SkuState, d: number): void {
  const dims = Array.isArray(src.spu) ? src.spu : []
  dims.forEach((dim, e) => {
    if (e === d) return
    ;(dim.item ?? []).forEach((v, i) => {
      if (state.subIndex[e] === i) return
      const places = dims.map((_, k) => state.selectArr[k] ?? '')
      places[e] = valueId(v, e)
      v.ishow = choiceKey(places) in state.shopItemInfo
    })
  })
  if (state.hasSkuIds.length && dims[0]) {
    dims[0].item.forEach((v) => {
      if (!state.hasSkuIds.includes(valueId(v, 0))) v.ishow = false
    })
  }
}

/**
 * True while some dimension has no choice: buying is blocked and the stepper disabled. Goods
 * without dimensions are chosen as soon as their one entry is (at load).
 */
export const canCount = (state: SkuState): boolean =>
  state.subIndex.length === 0 ? idText(state.selectshop.goods_sku_ids) === '' : state.subIndex.some((i) => i === -1)

/** A tap on value `value` of dimension `e` at `position`; false when the tap is ignored. */
export function skuClick(src: SkuSource, state: SkuState, value: SpecValue, e: number, position: number): boolean {
  if (!value.ishow) return false
  const id = valueId(value, e)
  if (e <= 1 && id !== state.selectArr[e]) {
    state.selectSku[e] = value.name
    state.selectArr[e] = id
    state.subIndex[e] = position
  } else {
    state.selectSku[e] = ''
    state.selectArr[e] = ''
    state.subIndex[e] = -1
  }
  checkInpath(src, state, e)
  if (!canCount(state)) {
    // a pair whose entry went out with the other dimension's change has no entry: nothing to buy
    state.selectshop = state.shopItemInfo[choiceKey(state.selectArr)] ?? {}
    state.selectNum = 1
  }
  return true
}

export interface NumChange {
  /** the quantity now chosen */
  selectNum: number
  /** a toast to show, when the value was clamped */
  toast?: string
}

/**
 * A new quantity from the stepper: a whole number from 1 to the entry's stock. Anything that is
 * no number or below 1 is ignored; above the stock it becomes the stock with a toast.
 */
export function changeNum(state: SkuState, v: unknown): NumChange {
  const stock = Math.floor(stockOf(state.selectshop))
  const current = { selectNum: state.selectNum }
  if (stock <= 0) return current
  if (typeof v !== 'number' && typeof v !== 'string') return current
  if (typeof v === 'string' && v.trim() === '') return current
  const n = Math.floor(Number(v))
  if (!Number.isFinite(n) || n < 1) return current
  if (n > stock) {
    state.selectNum = stock
    return { selectNum: stock, toast: `数量不能超过库存 ${stock} 件` }
  }
  state.selectNum = n
  return { selectNum: n }
}

/** The chosen entry when the choice is complete and its entry has stock for the quantity. */
export function buyableEntry(state: SkuState): SkuEntry | null {
  if (canCount(state)) return null
  const entry = state.selectshop
  if (!entry || idText(entry.goods_sku_ids) === '' || stockOf(entry) <= 0) return null
  return entry as SkuEntry
}

/** The first load: text cleaning, the stocked values, the table and the marks with no choice. */
export function initChoice(src: SkuSource, state: SkuState): void {
  const lists = priceLists(src)
  state.hasSkuIds = lists && Object.keys(lists).length ? prepareEntries(src) : []
  resetChoice(src, state)
  state.shopItemInfo = checkItem(src)
  const all = allEntries(src)
  // no dimension to choose in: a single entry is the choice itself
  const only = all.length === 1 ? all[0] : undefined
  state.selectshop = state.subIndex.length === 0 && only ? only : {}
  state.selectNum = 1
  checkInpath(src, state, -1)
}
