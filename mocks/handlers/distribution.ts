import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { teamOrders, teams } from '../data/team'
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

  // The shopper's own code (their user id), the picture of shared cards and the poster the server made.
  http.get(api('/vix/distribution/getInvitationCode'), ({ request }) =>
    signedIn(request, (user) =>
      ok({ binding_code: String(user.id), share_img: '/uploads/demo/share/invite.png', system_register_img: `/uploads/demo/poster/invite-${user.id}.png` }),
    ),
  ),

  // A member's orders, only for a member of the caller's own team.
  http.get(api('/vix/distribution/teamOrderlist'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const member = Number(q.team_user_id)
      if (!(teams.get()[user.id] ?? []).includes(member)) return refuse('该用户不是您的团队成员')
      const rows = teamOrders
        .get()
        .filter((o) => o.user_id === member)
        .map((o) => o.row)
      return ok(paginate(rows, q.page, 5))
    }),
  ),
]
