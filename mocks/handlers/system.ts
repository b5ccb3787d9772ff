import { http, type RequestHandler } from 'msw'
import { api, ok } from '../envelope'
import { signedIn } from '../auth'
import { popups } from '../data/home'

/** /vix/system/... */
export const systemHandlers: RequestHandler[] = [
  http.get(api('/vix/system/testingPopup'), ({ request }) =>
    signedIn(request, (user) => ok(popups.get()[user.id] ?? { is_show: 'hidden', img: '', path: '' })),
  ),
]
