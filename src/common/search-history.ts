/**
 * The search history under `search:history`: one array, newest first, of keyword entries
 * ({keywords}) and shop entries ({id, keywords: the shop's name, site_logo, type "search" when the
 * visit came from a search}). Every writer goes through here, so an entry never repeats for one
 * keyword or one shop, whoever wrote it and whether the id came as a number or as text.
 */
import { storage } from '@/platform/storage'
import { KEY } from './keys'
import { idText, isRecord, sameId, toText } from './wire'

/** Older entries fall off past this many, so the stored array cannot grow without end. */
export const HISTORY_CAP = 50

/** An entry as stored; fields other writers keep (positions, say) ride along untouched. */
export interface HistoryEntry {
  keywords: string
  id?: string | number
  site_logo?: string
  type?: string
  [field: string]: unknown
}

export interface HistoryShop {
  id: unknown
  site_name: unknown
  site_logo?: unknown
}

/** An entry with an id names a shop; one without is a keyword. */
export const isShopEntry = (e: HistoryEntry): boolean => idText(e.id) !== ''

/** The stored history; anything that is not an array of records reads as an empty history. */
export function readHistory(): HistoryEntry[] {
  const raw = storage.get<unknown>(KEY.searchHistory)
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((e) => ({ ...e, keywords: toText(e.keywords) }))
}

function save(list: HistoryEntry[]): HistoryEntry[] {
  const kept = list.slice(0, HISTORY_CAP)
  storage.set(KEY.searchHistory, kept)
  return kept
}

const sameText = (a: unknown, b: unknown) => toText(a) === toText(b)

/**
 * Records a searched keyword (or a picked category's name) at the front; every older entry of
 * either kind with the same text goes. Answers the whole history as stored.
 */
export function recordKeyword(text: string): HistoryEntry[] {
  const rest = readHistory().filter((e) => !sameText(e.keywords, text))
  return save([{ keywords: text }, ...rest])
}

export interface ShopRecordOptions {
  /** the visit came from the search page: the entry is marked "search" */
  fromSearch?: boolean
  /** also drop entries that bear the shop's name (the search page's pick of a shop) */
  dropSameName?: boolean
}

/** Records a shop at the front; every older entry for the same shop id goes. Answers the history. */
export function recordShop(shop: HistoryShop, opts: ShopRecordOptions = {}): HistoryEntry[] {
  const name = toText(shop.site_name)
  const entry: HistoryEntry = { id: idText(shop.id), keywords: name, site_logo: toText(shop.site_logo) }
  if (opts.fromSearch) entry.type = 'search'
  const rest = readHistory().filter((e) => !sameId(e.id, shop.id) && !(opts.dropSameName && sameText(e.keywords, name)))
  return save([entry, ...rest])
}

/** Removes every entry of one shop (the shop boards' delete), the others keeping their order. Answers the history. */
export function forgetShop(id: unknown): HistoryEntry[] {
  const list = readHistory()
  const kept = list.filter((e) => !sameId(e.id, id))
  if (kept.length !== list.length) storage.set(KEY.searchHistory, kept)
  return kept
}

/** The entries a search type lists: keywords for goods, shops for every other type. */
export function entriesFor(type: string, list: HistoryEntry[]): HistoryEntry[] {
  return list.filter((e) => (type === 'goods' ? !isShopEntry(e) : isShopEntry(e)))
}

export function clearHistory(): void {
  storage.remove(KEY.searchHistory)
}
