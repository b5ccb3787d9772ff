/**
 * The older paths below /dovlshop/ that the assistant chat uses: the greeting, the shopper's
 * messages, and the storage upload target, a storage host of its own off the API base.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { signedIn } from '../auth'
import { storePicture } from '../images'
import { table } from '../db'

/** What the shoppers sent the assistant, as the server records it. */
export const serviceMessages = table<unknown[]>('service-messages', () => [])

export const dovlshopHandlers: RequestHandler[] = [
  http.post(api('/dovlshop/chat/hello'), () => ok(null)),

  http.post(api('/dovlshop/chat/service'), ({ request }) =>
    signedIn(request, async () => {
      serviceMessages.get().push(await params(request))
      serviceMessages.save()
      return ok(null)
    }),
  ),

  // the storage host answers below its own address; the uploads carry its own fields, not the token
  http.get(api('/dovlshop/common/uploadData'), ({ request }) =>
    signedIn(request, async () =>
      ok({ uploadurl: new URL(request.url).origin + '/demo-storage/upload', storage: 'demo-oss', multipart: { policy: 'demo-policy', key: 'chat/' } }),
    ),
  ),

  http.post('*/demo-storage/upload', async ({ request }) => {
    if (request.headers.get('token')) return HttpResponse.json({ success: false, code: 0, msg: '存储服务拒绝了带令牌的上传', data: null }, { status: 400 })
    const form = await request.formData()
    const file = form.get('file')
    if (form.get('policy') !== 'demo-policy' || !(file instanceof Blob)) return refuse('上传参数错误')
    const path = await storePicture(file)
    return ok({ fullurl: new URL(request.url).origin + '/demo-img' + path })
  }),
]
