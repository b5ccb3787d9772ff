/** /dovlshop/common/qrcode: the poster templates the back office configured. */
import { http, type RequestHandler } from 'msw'
import { api, ok } from '../envelope'
import { POSTER_TEMPLATES } from '../data/team'

export const qrcodeHandlers: RequestHandler[] = [http.post(api('/dovlshop/common/qrcode'), () => ok(POSTER_TEMPLATES))]
