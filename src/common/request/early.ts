/**
 * Requests that the page's HTML starts while the app's code is still on its way (a guest's
 * configuration, see index.html): the transport adopts one when the client sends the same request,
 * so its round trip overlaps the download instead of following it. Each is adopted once; a request
 * that differs in address, method or any header goes to the network as usual.
 */
import type { TransportRequest } from './types'

export interface EarlyRequest {
  url: string
  method: string
  header: Record<string, string>
  /** the fetch the HTML started */
  answer: Promise<Response>
}

declare global {
  interface Window {
    /** set by index.html's start-up script */
    __qarnEarly?: EarlyRequest[]
  }
}

const lowerKeys = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const x = lowerKeys(a)
  const y = lowerKeys(b)
  const keys = Object.keys(x)
  return keys.length === Object.keys(y).length && keys.every((k) => y[k] === x[k])
}

/** The early answer to exactly this request, taken out of the list; undefined when there is none. */
export function adoptEarly(req: Pick<TransportRequest, 'url' | 'method' | 'header' | 'body'>): Promise<Response> | undefined {
  if (typeof window === 'undefined' || !Array.isArray(window.__qarnEarly) || req.body !== undefined) return undefined
  const list = window.__qarnEarly
  const i = list.findIndex((e) => e.url === req.url && e.method.toUpperCase() === req.method.toUpperCase() && sameHeader(e.header, req.header))
  if (i < 0) return undefined
  const [early] = list.splice(i, 1)
  return early?.answer
}
