/**
 * Where the goods page's back control leads. A chain of goods pages opened one from another
 * returns to the first page below the chain that is not a goods page; the chain's target is kept
 * in the common store while goods pages stand on the stack.
 */
import { parseQuery, queryParams, splitUrl, stringifyQuery, withQuery, type Query } from '@/platform/page'

export { queryParams }

export const GOODS_ROUTE = 'pages/product/goods'
export const SHOP_FRONT_ROUTE = 'pages/index/index'
/** native-view pages that open goods: only the find tab does */
export const FIND_TAB = '/pages/find'

/** The page below the goods page, as far as the chain needs it. */
export interface BelowPage {
  route: string
  options: Query
  native: boolean
}

/** A page as a back target: "/", its route, "?" and its query. */
export const pageTarget = (p: BelowPage) => `/${p.route}?${queryParams(p.options)}`

/**
 * The back target of a goods page opening over `below`, and the chain's stored target after it.
 * The stored target is taken only over another goods page; any other page starts a fresh chain,
 * so a target left behind by a goods page closed some other way never leaks into a new chain.
 */
export function backTarget(below: BelowPage | undefined, stored: string): { target: string; stored: string } {
  if (!below) return { target: '', stored }
  // the next goods page of a chain over the find tab returns there too
  if (below.native) return { target: FIND_TAB, stored: FIND_TAB }
  if (below.route === GOODS_ROUTE && stored) return { target: stored, stored }
  const target = pageTarget(below)
  return { target, stored: target }
}

/** A shop-front target carrying the shop of the goods (one "siteId", the latest). */
export function withShop(target: string, siteId: unknown): string {
  if (!target.includes(SHOP_FRONT_ROUTE)) return target
  const { path, search } = splitUrl(target)
  const query = parseQuery(search)
  delete query.siteId
  return withQuery(`${path}?${stringifyQuery(query)}`, { siteId: String(siteId ?? '') })
}
