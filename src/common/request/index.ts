/** The app's one request client (`$api`), on the browser transport with the stored user's token. */
import { config } from '@/config'
import { holdLoading } from '@/platform/dialogs'
import { storedUser } from '@/common/stored-user'
import { createApi } from './client'
import { browserTransport } from './transport'
import { isRecord } from '@/common/wire'
import type { RequestOptions, UploadFile, WithoutCallbacks } from './types'

export { createApi, posUrl, getUrl, getContentType, isAnswer, isSignedOut, failureMessage } from './client'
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
 * A call that reads the envelope itself (order creation): the client's address, token and time-out
 * rules, but no envelope test. Resolves with the body of any answer in the status window that is a
 * record; rejects with the failure as the client hands it (the raw answer, or a platform failure).
 */
export async function sendDirect(options: WithoutCallbacks<unknown>): Promise<Record<string, unknown>> {
  const body = await api.request<unknown>({ ...options, business: '', skipInterceptorResponse: true })
  if (isRecord(body)) return body
  return Promise.reject({ statusCode: 200, data: body, header: {} })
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
