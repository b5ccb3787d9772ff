/** The app's one request client (`$api`), on the browser transport with the stored user's token. */
import { config } from '@/config'
import { holdLoading } from '@/platform/dialogs'
import { storedUser } from '@/common/stored-user'
import { createApi } from './client'
import { browserTransport } from './transport'
import { isRecord } from '@/common/wire'
import type { RequestOptions, TransportAnswer, UploadFile, WithoutCallbacks } from './types'

export { isAnswer, isRefusal, failureMessage } from './client'
export { fetchPicture } from './picture'
export type * from './types'

/** The token of the stored user record, read on every request. */
export function storedToken(): string | undefined {
  const token = storedUser()?.token
  return typeof token === 'string' ? token : undefined
}

export const api = createApi(
  {
    transport: browserTransport,
    token: storedToken,
    loading: holdLoading,
  },
  { baseUrl: config.appurl },
)

/**
 * The one edge for calls that read the envelope themselves (the login check, order creation, the
 * position report): the client's address, token and time-out rules, no envelope test. Resolves with
 * whatever answer came back, at any status, its body parsed as JSON when it is JSON; rejects only
 * when no answer came (a time-out or a network failure, as the client hands it).
 */
export function sendRaw(options: WithoutCallbacks<unknown>): Promise<TransportAnswer> {
  return new Promise((resolve, reject) => {
    api.request<unknown>({
      ...options,
      business: '',
      skipInterceptorResponse: true,
      complete: (result) => ('statusCode' in result ? resolve(result) : reject(result)),
    })
  })
}

/**
 * Order creation: resolves with the body of any answer in the status window that is a record;
 * rejects with the failure as the client hands it (the raw answer, or a platform failure).
 */
export async function sendDirect(options: WithoutCallbacks<unknown>): Promise<Record<string, unknown>> {
  const answer = await sendRaw(options)
  if (answer.statusCode < 200 || answer.statusCode > 401) return Promise.reject({ statusCode: answer.statusCode, data: answer.data, header: answer.header })
  if (isRecord(answer.data)) return answer.data
  return Promise.reject({ statusCode: 200, data: answer.data, header: {} })
}

export const PICTURE_UPLOAD_PATH = '/vix/aindex/addImage'

export interface UploadImageOptions {
  /** the avatar marker: "&type=2" written right behind the path */
  avatar?: boolean
  loadingTip?: string
  progress?: RequestOptions['progress']
}

/** Uploads one picture under the field "image"; resolves with its stored path on the image host. */
export function uploadImage(filePath: UploadFile, opts: UploadImageOptions = {}): Promise<string> {
  return api.upload<string>({
    url: config.appurl + PICTURE_UPLOAD_PATH + (opts.avatar ? '&type=2' : ''),
    filePath,
    name: 'image',
    loadingTip: opts.loadingTip,
    progress: opts.progress,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
  }
}
