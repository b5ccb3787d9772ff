/** The app's one request client (`$api`), on the browser transport with the stored user's token. */
import { config } from '@/config'
import { holdLoading } from '@/platform/dialogs'
import { storedUser } from '@/common/stored-user'
import { createApi } from './client'
import { browserTransport } from './transport'
import type { RequestOptions, UploadFile } from './types'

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
