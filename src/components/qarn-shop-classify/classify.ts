/**
 * The category tree's rules: which layout a number selects, the chosen top category and the
 * left column's scroll, the right pane's blocks, the goods list a category opens and the adverts.
 */
import { reactive } from 'vue'
import { withQuery } from '@/platform/page'
import type { CategoryNode } from '@/store/modules/common'
import { isRecord } from '@/common/wire'

export type TreeLayout = 'single' | 'grid' | 'panes'

export const GOODS_LIST = '/pages/product/list'
/** Past this many rows the chosen one would be out of sight at the column's top. */
export const SCROLL_AFTER = 7
export const SCROLL_TO = 500

/** 1 = one large picture per category, 2 = two panes, 3 = grid; any other number the default. */
export function layoutOf(style: unknown): TreeLayout {
  const n = Number(style)
  if (n === 2) return 'panes'
  if (n === 3) return 'grid'
  return 'single'
}

/** Only nodes with an id and a name are drawn: a half-filled record from the server is skipped. */
export function nodesOf(list: unknown): CategoryNode[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (n): n is CategoryNode =>
      isRecord(n) &&
      (n as CategoryNode).id !== undefined &&
      (n as CategoryNode).id !== null &&
      String((n as CategoryNode).id) !== '' &&
      typeof (n as CategoryNode).name === 'string',
  )
}

export const childrenOf = (node: CategoryNode | undefined): CategoryNode[] => nodesOf(node?.childlist)

export interface PaneBlock {
  /** the heading: a second-level category, or the top category for its childless children */
  head: CategoryNode
  cells: CategoryNode[]
}

/**
 * The right pane's blocks for one top category: each second-level category heads a block of its
 * children. Second-level categories without children of their own are gathered, in order, into
 * one block headed by the top category, so that a two-level tree still shows every category.
 */
export function paneBlocks(top: CategoryNode | undefined): PaneBlock[] {
  if (!top) return []
  const blocks: PaneBlock[] = []
  const leaves: CategoryNode[] = []
  for (const second of childrenOf(top)) {
    const cells = childrenOf(second)
    if (cells.length) blocks.push({ head: second, cells })
    else leaves.push(second)
  }
  if (leaves.length) blocks.unshift({ head: top, cells: leaves })
  return blocks
}

/** The platform goods list for a category; `data` is encoded once, by withQuery. */
export function productUrl(id: number | string, name: string): string {
  return withQuery(GOODS_LIST, { data: JSON.stringify({ category_id: id, category_name: name }) })
}

/** One shop's goods list for a category; the name is encoded like every other query value. */
export function shopProductUrl(shopId: string, id: number | string, name: string): string {
  return withQuery('/pages/index/product/list', { shop_id: shopId, category_id: id, category_name: name })
}

/** The chosen top category and the left column's scroll offset. */
export function createTree() {
  const state = reactive({ current: 0, scrollTop: 0 })
  /** Chooses a top category; the chosen one again changes nothing. */
  function choose(index: number): boolean {
    if (index === state.current) return false
    state.current = index
    state.scrollTop = index > SCROLL_AFTER ? SCROLL_TO : 0
    return true
  }
  /** A shorter tree (a new configuration) must not leave the choice past its end. */
  function clamp(length: number) {
    if (state.current >= length) {
      state.current = 0
      state.scrollTop = 0
    }
  }
  return { state, choose, clamp }
}

export interface Advert {
  id?: unknown
  title: string
  media: string
  link: string
}

function advertOf(v: unknown): Advert | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const media = [r.media, r.image, r.img].find((x) => typeof x === 'string' && x.trim()) as string | undefined
  if (!media) return null
  const link = [r.link, r.url, r.path].find((x) => typeof x === 'string')
  return { id: r.id, title: typeof r.title === 'string' ? r.title : '', media, link: link ?? '' }
}

/**
 * The category adverts as slides. The server sends one advert record, a list of them, or a
 * record holding the list (`list` or `data`); records without a picture are left out.
 */
export function advertsOf(ad: unknown): Advert[] {
  let list: unknown[]
  if (Array.isArray(ad)) list = ad
  else if (isRecord(ad)) list = Array.isArray(ad.list) ? ad.list : Array.isArray(ad.data) ? ad.data : [ad]
  else list = []
  return list.map(advertOf).filter((a): a is Advert => a !== null)
}
