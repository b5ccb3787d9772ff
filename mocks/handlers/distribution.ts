import { http, type RequestHandler } from 'msw'
import { api, ok, params, refuse } from '../envelope'
import { signedIn, users } from '../auth'
import { toText } from '@/common/wire'

/** /vix/distribution/... A shopper's invitation code is their user id. */
export const distributionHandlers: RequestHandler[] = [
  http.get(api('/vix/distribution/bindingCode'), ({ request }) =>
    signedIn(request, async (user) => {
      const code = toText((await params(request)).binding_user_code).trim()
      if (!code) return refuse('请输入邀请码')
      if (code === String(user.id)) return refuse('不能绑定自己的邀请码')
      const inviter = users.get().find((u) => String(u.id) === code)
      if (!inviter) return refuse('邀请码不存在')
      if (user.parent_id) return refuse('您已绑定过邀请人')
      user.parent_id = inviter.id
      users.save()
      return ok(null, '绑定成功')
    }),
  ),
]
