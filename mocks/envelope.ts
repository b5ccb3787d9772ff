/** The platform server's answer shapes: the envelope, the paginator and request parameters. */
import { HttpResponse } from 'msw'

// the same wire shapes the app's request client reads
import type { Envelope, Paginator } from '../src/common/request/types'

export type { Envelope, Paginator }

/** A path of the platform API under any base address ("*\/vix/aindex/check"). */
export const api = (path: string) => `*${path}`

export const ok = <T>(data: T, msg = 'ok') => HttpResponse.json({ success: true, code: 1, msg, data } satisfies Envelope<T>)

/** A refused action: status 200, `code` 0 (or another code) and the reason in `msg`. */
export const refuse = (msg: string, code = 0, data: unknown = null) => HttpResponse.json({ success: false, code, msg, data } satisfies Envelope)

/** A missing or stale token. */
export const unauthorized = (msg = '请先登录') => HttpResponse.json({ success: false, code: 0, msg, data: null } satisfies Envelope, { status: 401 })

export function paginate<T>(rows: T[], page: unknown, perPage = 10): Paginator<T> {
  const total = rows.length
  const last = Math.max(1, Math.ceil(total / perPage))
  const current = Math.max(1, Math.floor(Number(page)) || 1)
  return { data: rows.slice((current - 1) * perPage, current * perPage), total, per_page: perPage, current_page: current, last_page: last }
}

/**
 * The request's parameters: the query of a GET, the form or JSON body of a POST (merged over the query).
 * Nested values (arrays, records) travel in a form body as their JSON text; `jsonParam` reads them.
 */
export async function params(request: Request): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {}
  const add = (k: string, v: unknown) => {
    out[k] = v
  }
  new URL(request.url).searchParams.forEach((v, k) => add(k, v))
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    const text = await request.clone().text()
    if (type.includes('json')) {
      try {
        Object.assign(out, JSON.parse(text || '{}'))
      } catch {
        /* a body that is not JSON carries no parameters */
      }
    } else if (type.includes('multipart')) {
      const form = await request.clone().formData()
      form.forEach((v, k) => add(k, v))
    } else new URLSearchParams(text).forEach((v, k) => add(k, v))
  }
  return out
}

/** A nested parameter: its JSON text parsed, or the value itself when it is already structured. */
export function jsonParam<T>(value: unknown, fallback: T): T {
  if (typeof value !== 'string') return (value as T) ?? fallback
  try {
    return JSON.parse(value) as T
  } catch {
    return fallback
  }
}
