/** /dovlshop/find/user/getTheme: the shopper's account number, current theme and the themes to choose from. */
import { http, type RequestHandler } from 'msw'
import { api, ok } from '../envelope'
import { signedIn } from '../auth'

/**
 * The first entry doubles as everyone's current theme: the handler reads its image from here but
 * repeats its color as a literal, so reordering or recolouring needs both changed.
 */
const THEMES = [
  { id: 1, image: '/uploads/demo/theme/sand.png', color: '#e9dacd', name: '暖沙' },
  { id: 2, image: '/uploads/demo/theme/sea.png', color: '#cde3e9', name: '海风' },
  { id: 3, image: '/uploads/demo/theme/leaf.png', color: '#d6e9cd', name: '青叶' },
]

/**
 * user_no pads the id to eight digits: 10001 becomes K00010001.
 */
export const themeHandlers: RequestHandler[] = [
  http.post(api('/dovlshop/find/user/getTheme'), ({ request }) =>
    signedIn(request, (user) =>
      ok({
        user_no: 'K' + String(user.id).padStart(8, '0'),
        color: '#e9dacd',
        image: THEMES[0]!.image,
        list: THEMES,
        user: { avatar: user.avatar, nickname: user.nickname },
      }),
    ),
  ),
]
