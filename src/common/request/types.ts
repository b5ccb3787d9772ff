/** Wire shapes of the platform server and the request client's option and failure types. */

/** Every answer of the platform server. */
export interface Envelope<T = unknown> {
  success: boolean
  /** 1 done, 0 refused; a few calls define further codes */
  code: number
  msg: string
  data: T
}

/** The `data` of every paged list. */
export interface Paginator<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page?: number
}

/** The server answered, but the answer did not pass (status outside 200..401, `success` not true, no record). */
export type AnswerFailure = { statusCode: number; data: unknown; header: Record<string, string> }
/** No answer: the platform could not deliver one ("request:fail timeout", "request:fail ..."). */
export type PlatformFailure = { errMsg: string }
export type RequestFailure = AnswerFailure | PlatformFailure

export type ContentKind = 'json' | 'form' | 'file' | 'text' | 'html'
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

/** What the platform hands `complete` once a request has ended. */
export type CompleteResult = { errMsg: string; statusCode: number; data: unknown; header: Record<string, string> } | { errMsg: string }

/** An upload's progress as the platform reports it. */
export interface ProgressEvent {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** The handle of a running request or upload. */
export interface RequestTask {
  abort(): void
  onProgressUpdate(cb: (e: ProgressEvent) => void): void
}

/** A file to upload: a Blob/File, or an address the browser can read (blob:, data:, http(s): of the phone's files). */
export type UploadFile = Blob | string

/** Options as a hook sees them: of a request of any payload type (its `success` is not the hook's to call). */
export type HookOptions = RequestOptions<never>

export interface RequestHooks {
  request?: (options: HookOptions) => HookOptions
  response?: (body: unknown, options: HookOptions) => unknown
  fail?: (failure: RequestFailure, options: HookOptions) => unknown
}

export interface ClientSettings {
  /** prefix of relative request paths */
  baseUrl: string
  /** the envelope member handed to the caller; "" hands the whole body */
  business: string
  interceptor: RequestHooks
  [key: string]: unknown
}

export interface RequestOptions<T = unknown> {
  url?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  method?: Method
  contentType?: ContentKind | string
  encoding?: string
  loadingTip?: string
  loadingDuration?: number
  success?: (payload: T) => void
  /** a `RequestFailure`, or what the fail hook made of it */
  fail?: (failure: unknown) => void
  complete?: (result: CompleteResult) => void
  business?: string
  skipInterceptorResponse?: boolean
  slashAbsoluteUrl?: boolean
  dataType?: string
  debug?: boolean
  filePath?: UploadFile
  name?: string
  formData?: Record<string, unknown>
  progress?: (event: ProgressEvent, task: RequestTask) => void
  /** ms before the client gives up (30000 for requests, 60000 for uploads) */
  timeout?: number
}

export type WithCallbacks<T> = RequestOptions<T> &
  ({ success: (payload: T) => void } | { fail: (failure: unknown) => void } | { complete: (result: CompleteResult) => void })

export type WithoutCallbacks<T> = RequestOptions<T> & { success?: undefined; fail?: undefined; complete?: undefined }

/** What the transport is asked to send: the address, headers and body are final. */
export interface TransportRequest {
  url: string
  method: Method
  header: Record<string, string>
  /** encoded body, or undefined for none */
  body?: string
  timeout: number
}

export interface TransportUpload {
  url: string
  header: Record<string, string>
  filePath: UploadFile
  name: string
  formData: Record<string, unknown>
  timeout: number
}

/** The answer as the platform delivers it: any status, the body parsed as JSON when it is JSON, else its text. */
export interface TransportAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export type TransportResult = TransportAnswer | PlatformFailure

export interface TransportTask {
  abort(): void
  onProgress?(cb: (e: ProgressEvent) => void): void
}

/** Sends requests; tests hand the client one that answers anything. */
export interface Transport {
  request(req: TransportRequest, done: (result: TransportResult) => void): TransportTask
  upload(req: TransportUpload, done: (result: TransportResult) => void, onProgress: (e: ProgressEvent) => void): TransportTask
}
