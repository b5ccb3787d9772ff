/** The browser's transport under the request client: fetch for requests, XHR for uploads (progress). */
import { ABORT, TIMEOUT } from './client'
import { adoptEarly } from './early'
import type { ProgressEvent, Transport, TransportResult, UploadFile } from './types'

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

function networkError(e: unknown): string {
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

/** The file as a Blob: given as one, or read from a blob:, data: or file address. */
async function blobOf(file: UploadFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(file)
  if (data) {
    const type = data[1] || 'application/octet-stream'
    const body = data[3] ?? ''
    if (!data[2]) return new Blob([decodeURIComponent(body)], { type })
    const bin = atob(body)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  const res = await fetch(file)
  if (!res.ok && res.status !== 0) throw new Error('cannot read ' + file)
  return res.blob()
}

function fileName(file: Blob, path: UploadFile): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const fromPath = typeof path === 'string' && !path.startsWith('data:') ? path.split(/[?#]/)[0]?.split('/').pop() : ''
  if (fromPath && /\.\w+$/.test(fromPath)) return fromPath
  const ext = (file.type.split('/')[1] || 'png').replace('jpeg', 'jpg').replace(/\+.*$/, '')
  return 'image.' + ext
}

export const xhrUpload: Transport['upload'] = (req, done, onProgress) => {
  let ended = false
  let xhr: XMLHttpRequest | undefined
  const end = (r: TransportResult) => {
    if (ended) return
    ended = true
    clearTimeout(timer)
    done(r)
  }
  const timer = setTimeout(() => {
    xhr?.abort()
    end({ errMsg: TIMEOUT })
  }, req.timeout)
  blobOf(req.filePath)
    .then((blob) => {
      if (ended) return
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) {
        if (v === undefined) continue
        form.append(k, v instanceof Blob ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))
      }
      form.append(req.name, blob, fileName(blob, req.filePath))
      xhr = new XMLHttpRequest()
      xhr.open('POST', req.url)
      for (const [k, v] of Object.entries(req.header)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        const p: ProgressEvent = {
          progress: e.lengthComputable && e.total ? Math.round((e.loaded / e.total) * 100) : 0,
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: e.total,
        }
        onProgress(p)
      }
      xhr.onload = () => {
        const header: Record<string, string> = {}
        for (const line of (xhr!.getAllResponseHeaders() || '').split(/\r?\n/)) {
          const i = line.indexOf(':')
          if (i > 0) header[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
        }
        // an upload's answer is handed on as text; the client parses it
        end({ statusCode: xhr!.status, data: xhr!.responseText, header })
      }
      xhr.onerror = () => end({ errMsg: 'request:fail network error' })
      xhr.send(form)
    })
    .catch((e) => end({ errMsg: networkError(e) }))
  return {
    abort() {
      if (ended) return
      xhr?.abort()
      end({ errMsg: ABORT })
    },
  }
}

export const browserTransport: Transport = { request: fetchTransport, upload: xhrUpload }
