import { http, HttpResponse, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { guid } from '@/common/helper/time'
import { videos } from '../data/find'

/** Where the demo's storage takes video transfers (a storage bucket of its own on a real platform). */
export const VIDEO_STORAGE_PATH = '/demo-oss/video'

/** /vix/video/... and the storage the upload proofs point at. */
export const videoHandlers: RequestHandler[] = [
  // An upload proof for one video: where to send it, the fields to send with it and its id.
  http.get(api('/vix/video/getUploadProof'), ({ request }) =>
    signedIn(request, async (user) => {
      const name = String((await params(request)).name ?? '').trim()
      if (!name) return refuse('文件名不能为空')
      const videoId = 'v' + guid(10)
      videos.get().push({ videoId, user_id: user.id, name, uploaded: false })
      videos.save()
      const origin = new URL(request.url).origin
      return ok({
        ossUrl: origin + VIDEO_STORAGE_PATH,
        file: 'file',
        formData: { key: `video/${videoId}`, policy: 'demo-policy', signature: 'demo-signature' },
        videoId,
      })
    }),
  ),

  // The storage itself: status 200 for a transfer with a proof's key; a file named "broken..." fails as storage would.
  http.post('*' + VIDEO_STORAGE_PATH, async ({ request }) => {
    const form = await request.formData()
    const key = String(form.get('key') ?? '')
    const file = form.get('file')
    const row = videos.get().find((v) => `video/${v.videoId}` === key)
    if (!row || !(file instanceof Blob)) return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })
    if (file instanceof File && /^broken/i.test(file.name)) return new HttpResponse('<Error><Code>InternalError</Code></Error>', { status: 500 })
    row.uploaded = true
    videos.save()
    return new HttpResponse(null, { status: 200 })
  }),
]
