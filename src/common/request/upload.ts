/** The browser's upload under the request client: XHR, for its progress events. */
import { ABORT, TIMEOUT } from './client'
import { networkError } from './transport'
import type { ProgressEvent, Transport, TransportResult, UploadFile } from './types'

/** The file as a Blob: given as one, or read from a blob:, data: or file address. */
async function blobOf(file: UploadFile): Promise<Blob> {
  if (typeof file !== 'string') return file
  // For "data:image/png;base64,AAEC" the groups are "image/png", ";base64" and "AAEC". An address
  // with another parameter, such as ";charset=utf-8", does not match and is read by `fetch` below.
  const data = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(file)
  if (data) {
    const type = data[1] || 'application/octet-stream'
    const body = data[3] ?? ''
    if (!data[2]) return new Blob([decodeURIComponent(body)], { type })
    const bin = atob(body)
    const bytes = new Uint8Array(bin.length)
    // `atob` gives one character per byte, codes 0 to 255, so the codes are copied one by one; a
    // Blob made from the string itself would encode those above 127 as two bytes.
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  const res = await fetch(file)
  if (!res.ok && res.status !== 0) throw new Error('cannot read ' + file)
  return res.blob()
}

/**
 * Prefers the File's own name, then the last path segment if it has an extension ("pics/a.png?x=1"
 * gives "a.png"), then the type: image/jpeg gives "image.jpg", image/svg+xml "image.svg", no type
 * "image.png".
 */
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
  // The clock starts before the file is read, so reading counts towards the time-out. `xhr` may
  // still be unset then.
  const timer = setTimeout(() => {
    xhr?.abort()
    end({ errMsg: TIMEOUT })
  }, req.timeout)
  blobOf(req.filePath)
    .then((blob) => {
      // A time-out or abort during the reading has already reported its result, so nothing may be
      // sent now.
      if (ended) return
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) {
        if (v === undefined) continue
        // Null becomes an empty field, 0 becomes "0", and a plain object or array goes as JSON.
        form.append(k, v instanceof Blob ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))
      }
      form.append(req.name, blob, fileName(blob, req.filePath))
      xhr = new XMLHttpRequest()
      xhr.open('POST', req.url)
      for (const [k, v] of Object.entries(req.header)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        // 512 of 2048 bytes gives 25; an unknown or zero total reports 0 instead of dividing by
        // it.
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
          // Cuts at the first colon, so "X-At: 10:30" keeps "10:30" whole; the blank last line has
          // no colon and is skipped.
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
