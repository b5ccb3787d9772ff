/**
 * The sort bar of the goods lists: "综合" (0), "销量" (1), "新上架" (2) and "价格" (3), the last
 * with a rising and a falling arrow. The platform list sorts high to low first, one shop's list
 * low to high; a second tap on "价格" turns the price order round.
 */
export type SortTab = 0 | 1 | 2 | 3
export type ListKind = 'platform' | 'shop'

export interface SortState {
  tab: SortTab
  /** 0 none, 1 first price tap, 2 the turned order */
  priceOrder: 0 | 1 | 2
  sort: string
  order: '' | 'asc' | 'desc'
}

export const SORT_TABS = ['综合', '销量', '新上架', '价格'] as const

const FIELDS = ['weigh', 'sales', 'createtime', 'price'] as const

export function initialSort(kind: ListKind): SortState {
  // one shop's list sorts from its first load; the platform list sends no order until a tap
  return kind === 'shop' ? { tab: 0, priceOrder: 0, sort: 'weigh', order: 'asc' } : { tab: 0, priceOrder: 0, sort: '', order: '' }
}

/** The state after a tap; null when the tap changes nothing (the chosen tab again, except "价格"). */
export function tapSort(state: SortState, tab: SortTab, kind: ListKind): SortState | null {
  if (tab === state.tab && tab !== 3) return null
  const priceOrder: SortState['priceOrder'] = tab === 3 ? (state.priceOrder === 1 ? 2 : 1) : 0
  const first: 'asc' | 'desc' = kind === 'platform' ? 'desc' : 'asc'
  const turned: 'asc' | 'desc' = first === 'desc' ? 'asc' : 'desc'
  return { tab, priceOrder, sort: FIELDS[tab], order: priceOrder === 2 ? turned : first }
}

/** The price arrows: the rising one marks low-to-high, the falling one high-to-low. */
export function priceArrows(state: SortState): { up: boolean; down: boolean } {
  const on = state.tab === 3 && state.priceOrder !== 0
  return { up: on && state.order === 'asc', down: on && state.order === 'desc' }
}

/** The request fields of the sort; none before the platform list's first tap. */
export function sortFields(state: SortState): { sort?: string; order?: string } {
  return state.sort ? { sort: state.sort, order: state.order } : {}
}
