/** Route texts: one query rule for the whole app (writers encode each value, the runtime decodes once). */

export type Query = Record<string, string>

/** Decodes a query value once; a stray "%" or a broken sequence stays as it is instead of throwing. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/**
 * Parses "a=1&b=%E4%B8%AD" into plain texts. A key without "=" gets the empty text. A "+" stays a
 * "+": writers encode with encodeURIComponent, and JSON passed unencoded keeps its plus signs.
 */
export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

/**
 * One query value or key percent-encoded: everything outside the unreserved characters
 * (A-Z a-z 0-9 - _ . ~), so JSON with "&", "=", "#", "%" or Chinese text survives any route.
 */
export const encodeQueryValue = (text: string): string => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/**
 * Builds a query text, encoding each key and value (the writer's half of the rule). Takes a record
 * or key-value pairs (for repeated keys); undefined, null and functions are left out, objects and
 * lists travel as their JSON text.
 */
export function stringifyQuery(query: Record<string, unknown> | readonly (readonly [string, unknown])[]): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query)
  return pairs
    .filter(([, v]) => v !== undefined && v !== null && typeof v !== 'function')
    .map(([k, v]) => `${encodeQueryValue(k)}=${encodeQueryValue(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

export interface ParsedUrl {
  /** Page path without a leading "/" ("pages/product/goods"). */
  path: string
  /** The query text exactly as written (still encoded). */
  search: string
  query: Query
}

/** Splits a route into path and query; a "#" inside the query belongs to the query, not a fragment. */
export function splitUrl(url: string): { path: string; search: string } {
  const q = url.indexOf('?')
  return q < 0 ? { path: url, search: '' } : { path: url.slice(0, q), search: url.slice(q + 1) }
}

/** Resolves an absolute ("/pages/..") or relative ("privacy", "../address/address") route against a page. */
export function resolvePath(path: string, fromPath: string | undefined): string {
  if (path.startsWith('/')) return normalise(path.slice(1))
  if (!fromPath) return normalise(path)
  const folder = fromPath.split('/').slice(0, -1)
  return normalise([...folder, path].join('/'))
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

/** A route or address with the query written behind it (after "&" when it has a query already). */
export function withQuery(path: string, query?: Parameters<typeof stringifyQuery>[0]): string {
  const search = query ? stringifyQuery(query) : ''
  if (!search) return path
  if (!path.includes('?')) return `${path}?${search}`
  return path + (/[?&]$/.test(path) ? '' : '&') + search
}

/**
 * A page's query as a back target writes it: empty, missing and null values left out, a list as
 * one "key[]" pair per element, every key and value encoded.
 */
export function queryParams(obj: Record<string, unknown>, withMark = false): string {
  const pairs: [string, unknown][] = []
  for (const [k, v] of Object.entries(obj)) {
    if (v === undefined || v === null || v === '') continue
    if (Array.isArray(v)) for (const el of v) pairs.push([`${k}[]`, el])
    else pairs.push([k, v])
  }
  const text = stringifyQuery(pairs)
  return text && withMark ? `?${text}` : text
}
