/** The browser's transport under the request client: fetch for requests, XHR for uploads (progress). */
import { ABORT, TIMEOUT } from './client'
import { adoptEarly } from './early'
import type { Transport, TransportResult, TransportTask } from './types'

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k.toLowerCase()] = v))
  return out
}

/** A JSON body parsed; anything else as its text ("" for an empty body). */
function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function networkError(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e)
  return 'request:fail ' + (m || 'network error')
}

export const fetchTransport: Transport['request'] = (req, done) => {
  const ctrl = new AbortController()
  let ended = false
  const end = (r: TransportResult) => {
    if (ended) return
    ended = true
    clearTimeout(timer)
    done(r)
  }
  // our own time-out is a failure the caller hears about; only abort() is silent
  const timer = setTimeout(() => {
    end({ errMsg: TIMEOUT })
    ctrl.abort()
  }, req.timeout)
  const send = () => fetch(req.url, { method: req.method, headers: req.header, body: req.body, signal: ctrl.signal })
  // the same request started by the HTML is taken over; if it failed, this one goes out itself
  const early = adoptEarly(req)
  const answer = early ? early.catch(send) : send()
  answer
    .then(async (res) => {
      const text = await res.text()
      end({ statusCode: res.status, data: parseBody(text), header: headersOf(res.headers) })
    })
    .catch((e) => end({ errMsg: networkError(e) }))
  return {
    abort() {
      end({ errMsg: ABORT })
      ctrl.abort()
    },
  }
}

/**
 * An upload through XHR (for its progress). Its code, with the reading of the file, is fetched with
 * the first upload; an abort before it is in ends the upload at once.
 */
export const lazyUpload: Transport['upload'] = (req, done, onProgress) => {
  let task: TransportTask | undefined
  let aborted = false
  import('./upload').then(
    ({ xhrUpload }) => {
      if (!aborted) task = xhrUpload(req, done, onProgress)
    },
    (e: unknown) => {
      if (!aborted) done({ errMsg: networkError(e) })
    },
  )
  return {
    abort() {
      if (task) return task.abort()
      if (aborted) return
      aborted = true
      done({ errMsg: ABORT })
    },
  }
}

export const browserTransport: Transport = { request: fetchTransport, upload: lazyUpload }
