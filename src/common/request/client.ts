/**
 * The request client: builds the address and body, adds the stored token, shows the loading tip
 * for its minimum time, applies the envelope rule and hands the caller only the payload.
 */
import type {
  AnswerFailure,
  ClientSettings,
  CompleteResult,
  ContentKind,
  Method,
  ProgressEvent,
  RequestFailure,
  RequestOptions,
  RequestTask,
  Transport,
  TransportResult,
  TransportTask,
  WithCallbacks,
  WithoutCallbacks,
} from './types'
import { isRecord } from '@/common/wire'
import { stringifyQuery, withQuery } from '@/platform/page/url'

export const REQUEST_TIMEOUT = 30000
export const UPLOAD_TIMEOUT = 60000
export const ABORT = 'request:fail abort'
export const TIMEOUT = 'request:fail timeout'

/** The server answered, but the answer did not pass. Takes any caught value. */
export const isAnswer = (f: unknown): f is AnswerFailure => isRecord(f) && typeof f.statusCode === 'number'
/** The server said no: an envelope with `code` 0 inside the envelope window, not a broken or lost answer. */
export const isRefusal = (f: unknown): boolean =>
  isAnswer(f) && f.statusCode >= 200 && f.statusCode < 401 && isRecord(f.data) && f.data.success !== true && Number(f.data.code) === 0

/**
 * What the shopper is told of a failure that brings no message of the server's own: one table for
 * every page, so no transport text ("request:fail ...", "Failed to fetch") ever reaches a toast.
 */
export const FAILURE_TEXT = {
  /** no answer: offline, the server unreachable, the connection dropped */
  network: '网络连接失败，请检查网络后重试',
  timeout: '网络请求超时，请稍后重试',
  /** a status of 500 and above */
  server: '服务器繁忙，请稍后重试',
  /** an answer whose body is no envelope */
  broken: '服务器返回数据异常，请稍后重试',
  /** a refusal that says nothing */
  refused: '操作失败，请稍后重试',
  signedOut: '登录已失效，请重新登录',
  /** a failure of no known kind */
  other: '网络请求失败，请稍后重试',
} as const

/** A transport's own wording of a failure without an answer (ours, the browser's fetch, XHR). */
const TRANSPORT_TEXT = /^request:fail\b|failed to fetch|networkerror|network error|load failed|network request failed/i

function platformText(errMsg: string): string {
  if (errMsg === TIMEOUT || /timed? ?out/i.test(errMsg)) return FAILURE_TEXT.timeout
  return FAILURE_TEXT.network
}

/**
 * The text to show for a failure: the envelope's `msg` when the server gave one, else the
 * table's text for its kind. Other texts (a vendor's, a caller's own) pass as they are.
 */
export function failureMessage(f: unknown): string {
  if (typeof f === 'string') return TRANSPORT_TEXT.test(f) ? platformText(f) : f || FAILURE_TEXT.other
  if (f instanceof Error) return TRANSPORT_TEXT.test(f.message) || f.name === 'AbortError' ? platformText(f.message) : f.message || FAILURE_TEXT.other
  if (!isRecord(f)) return FAILURE_TEXT.other
  if (isAnswer(f)) {
    const msg = isRecord(f.data) ? f.data.msg : undefined
    if (typeof msg === 'string' && msg.trim()) return msg
    if (f.statusCode >= 500) return FAILURE_TEXT.server
    if (f.statusCode === 401) return FAILURE_TEXT.signedOut
    if (!isRecord(f.data)) return FAILURE_TEXT.broken
    return f.statusCode >= 200 && f.statusCode < 300 ? FAILURE_TEXT.refused : FAILURE_TEXT.other
  }
  if (typeof f.errMsg === 'string' && f.errMsg) return TRANSPORT_TEXT.test(f.errMsg) ? platformText(f.errMsg) : f.errMsg
  if (typeof f.msg === 'string' && f.msg) return f.msg
  return FAILURE_TEXT.other
}

const COMPLETE = /https?:\/\/[\w.]/
const SLASHED = /^\/[\w.]/

/** Whether a url is complete: it holds "http(s)://" and a name character anywhere. */
export function posUrl(url: string): boolean {
  return COMPLETE.test(url)
}

/** The address a request goes to: a complete url unchanged, anything else below `baseUrl`. */
export function getUrl(options: Pick<RequestOptions, 'url' | 'slashAbsoluteUrl'> & { baseUrl?: string }): string {
  const url = options.url ?? ''
  if (posUrl(url) || (options.slashAbsoluteUrl && SLASHED.test(url))) return url
  return (options.baseUrl ?? '') + url
}

const CONTENT_TYPES: Record<ContentKind, string> = {
  json: 'application/json;charset=',
  form: 'application/x-www-form-urlencoded;charset=',
  file: 'multipart/form-data;charset=',
  text: 'text/plain;charset=',
  html: 'text/html;charset=',
}

export function getContentType(options: Pick<RequestOptions, 'contentType' | 'method' | 'encoding'>): string {
  const kind = options.contentType || ((options.method ?? 'GET').toUpperCase() === 'GET' ? 'json' : 'form')
  const prefix = CONTENT_TYPES[kind as ContentKind]
  if (!prefix) throw new Error('unsupported content type : ' + kind)
  return prefix + (options.encoding || 'UTF-8')
}

/** A parameter record as query pairs: null travels as an empty value (undefined is left out). */
const paramPairs = (data: Record<string, unknown>) => Object.entries(data).map(([k, v]) => [k, v === null ? '' : v] as const)

/** Query or form text of a parameter record; nested values travel as their JSON text. */
export const encodeParams = (data: Record<string, unknown>): string => stringifyQuery(paramPairs(data))

function headerOf(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

function dropHeader(header: Record<string, string>, name: string) {
  for (const k of Object.keys(header)) if (k.toLowerCase() === name.toLowerCase()) delete header[k]
}

/** An address of this origin: no scheme ("https:", "data:") and no "//host" in front. */
const isRelative = (address: string) => !/^[a-z][a-z\d+.-]*:/i.test(address) && !/^[\\/]{2}/.test(address.trim())

/**
 * Whether an address lies below the API base, so that it may carry the user's token. With no base,
 * only an address of this origin is; otherwise an address that starts with the base.
 */
export function belowBase(address: string, base: string): boolean {
  if (!base) return isRelative(address)
  const b = base.replace(/\/+$/, '')
  if (address === b) return true
  if (!address.startsWith(b)) return false
  const next = address.charAt(b.length)
  return next === '/' || next === '?' || next === '#' || next === '&'
}

export interface ApiDeps {
  transport: Transport
  /** the stored user's token, read on every request ("" or undefined for a guest) */
  token(): string | undefined
  /** shows the loading tip for one holder; the returned release lets go of it (the tip closes with its last holder) */
  loading?: (title: string) => () => void
  log?: (...args: unknown[]) => void
  now?: () => number
}

function noTask(): RequestTask {
  return { abort() {}, onProgressUpdate() {} }
}

export function createApi(deps: ApiDeps, initial: Partial<ClientSettings> = {}) {
  const settings: ClientSettings = { baseUrl: '', business: 'data', interceptor: {}, ...initial }
  const now = deps.now ?? (() => Date.now())
  const log = deps.log ?? ((...a: unknown[]) => console.log(...a))

  function setConfig(rec: Partial<ClientSettings>) {
    Object.assign(settings, rec)
  }

  function send<T>(input: RequestOptions<T>, settle: { ok(v: T): void; no(f: unknown): void } | null): RequestTask {
    // 1. defaults, then the options over the settings
    let options: RequestOptions<T> & ClientSettings = {
      ...settings,
      ...input,
      data: { ...(input.data ?? {}) },
      header: { ...(input.header ?? {}) },
    }
    const method = (options.method ?? 'GET').toUpperCase() as Method
    options.method = method
    const isUpload = options.contentType === 'file'
    // 2. address and Content-Type (an unknown kind throws to the caller)
    const contentType = getContentType(options)
    const address = getUrl({ url: options.url, slashAbsoluteUrl: options.slashAbsoluteUrl, baseUrl: options.baseUrl })
    options.url = address
    if (headerOf(options.header!, 'Content-Type') === undefined) options.header!['Content-Type'] = contentType
    // 4.
    if (isUpload) options.header!.Accept = 'application/json, text/plain, */*'
    // 5.
    if (options.interceptor?.request) options = options.interceptor.request(options) as typeof options
    // 3, decided last: the stored token goes only to the client's own API base, whatever address
    // or headers the options and the hook have set
    const header = (options.header = { ...(options.header ?? {}) })
    const token = deps.token()
    const asked = headerOf(header, 'token')
    dropHeader(header, 'token')
    if (typeof token === 'string' && token !== '' && belowBase(options.url ?? '', settings.baseUrl)) header.token = token
    // an empty token carries nothing: a call may send one to say "no session" (the login check)
    else if (asked === '') header.token = ''
    // 6.
    const started = now()
    const tip = options.loadingTip
    const release = tip && deps.loading ? deps.loading(tip) : undefined
    if (options.debug) log('请求', options.method, options.url, options.data)

    const finish = (result: CompleteResult) => {
      // 10. the tip stays its minimum time, then the caller's completion
      if (release) {
        const rest = (options.loadingDuration || 500) - (now() - started)
        if (rest > 0) setTimeout(release, rest)
        else release()
      }
      if (options.debug) log('请求用时 ' + (now() - started) + ' 毫秒')
      options.complete?.(result)
    }

    const fail = (failure: RequestFailure) => {
      const value = options.interceptor?.fail ? options.interceptor.fail(failure, options) : failure
      if (options.fail) options.fail(value)
      settle?.no(value)
    }

    const done = (result: TransportResult) => {
      if (!('statusCode' in result)) {
        // 9. a deliberate abort is silent; a time-out or a network error is a failure
        if (result.errMsg !== ABORT) fail({ errMsg: result.errMsg })
        finish({ errMsg: result.errMsg })
        return
      }
      const answer: AnswerFailure = { statusCode: result.statusCode, data: result.data, header: result.header }
      // 8. the envelope window
      if (answer.statusCode >= 200 && answer.statusCode <= 401) {
        let body = answer.data
        if (isUpload && typeof body === 'string' && (!options.dataType || options.dataType === 'json')) {
          try {
            body = JSON.parse(body)
          } catch {
            /* not JSON: it does not pass below */
          }
          answer.data = body
        }
        if (options.interceptor?.response && !options.skipInterceptorResponse) body = options.interceptor.response(body, options)
        const passes = options.skipInterceptorResponse || (isRecord(body) && body.success === true)
        if (passes) {
          const business = options.business
          const payload = (business ? (isRecord(body) ? body[business] : undefined) : body) as T
          if (options.debug) log('请求结果', options.url, payload)
          options.success?.(payload)
          settle?.ok(payload)
        } else {
          if (options.debug) log('请求失败', options.url, answer)
          fail(answer)
        }
      } else {
        if (options.debug) log('请求失败', options.url, answer)
        fail(answer)
      }
      finish({ errMsg: 'request:ok', ...answer })
    }

    let task: TransportTask
    if (isUpload) {
      // 6. an upload sends `data` as its fields, without Content-Type or Referer (the browser sets the boundary)
      const formData = options.formData ?? options.data ?? {}
      dropHeader(header, 'Content-Type')
      dropHeader(header, 'Referer')
      options.method = 'POST'
      let handle: RequestTask = noTask()
      const listeners: ((e: ProgressEvent) => void)[] = []
      task = deps.transport.upload(
        {
          url: options.url!,
          header,
          filePath: options.filePath ?? '',
          name: options.name ?? 'file',
          formData,
          timeout: options.timeout ?? UPLOAD_TIMEOUT,
        },
        done,
        (e) => {
          options.progress?.(e, handle)
          for (const l of listeners) l(e)
        },
      )
      handle = { abort: () => task.abort(), onProgressUpdate: (cb) => void listeners.push(cb) }
      return handle
    }

    // 7. GET parameters in the query, a POST body as form text or JSON
    let url = options.url!
    let body: string | undefined
    const data = options.data ?? {}
    if (method === 'GET' || method === 'HEAD') url = withQuery(url, paramPairs(data))
    else if (/json/i.test(headerOf(header, 'Content-Type') ?? '')) body = JSON.stringify(data)
    else body = encodeParams(data)
    task = deps.transport.request({ url, method, header, body, timeout: options.timeout ?? REQUEST_TIMEOUT }, done)
    return { abort: () => task.abort(), onProgressUpdate() {} }
  }

  function request<T = unknown>(options: WithCallbacks<T>): RequestTask
  function request<T = unknown>(options: WithoutCallbacks<T>): Promise<T>
  function request<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T>
  function request<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T> {
    if (options.success || options.fail || options.complete) return send(options, null)
    // sent outside the executor, so an unsupported content kind throws to the caller, not into the promise
    let ok!: (v: T) => void
    let no!: (f: unknown) => void
    const promise = new Promise<T>((resolve, reject) => {
      ok = resolve
      no = reject
    })
    send(options, { ok, no })
    return promise
  }

  function get<T = unknown>(options: WithCallbacks<T>): RequestTask
  function get<T = unknown>(options: WithoutCallbacks<T>): Promise<T>
  function get<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T>
  function get<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T> {
    return request<T>({ ...options, method: 'GET' })
  }

  function post<T = unknown>(options: WithCallbacks<T>): RequestTask
  function post<T = unknown>(options: WithoutCallbacks<T>): Promise<T>
  function post<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T>
  function post<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T> {
    return request<T>({ ...options, method: 'POST' })
  }

  function upload<T = unknown>(options: WithCallbacks<T>): RequestTask
  function upload<T = unknown>(options: WithoutCallbacks<T>): Promise<T>
  function upload<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T>
  function upload<T = unknown>(options: RequestOptions<T>): RequestTask | Promise<T> {
    return request<T>({ ...options, method: 'POST', contentType: 'file' })
  }

  return {
    settings,
    setConfig,
    request,
    get,
    post,
    upload,
    posUrl,
    getUrl: (options: RequestOptions & { baseUrl?: string }) => getUrl({ baseUrl: settings.baseUrl, ...options }),
    getContentType,
  }
}
