/**
 * The result page: the step that is done, by the query's `type`; an invitation to follow the
 * official account for a shopper who does not; otherwise the step's next page; always the way home.
 */
import type { ShareService } from '@/platform/vendors'

export const MINE_TAB = '/pages/user'
export const HOME_TAB = '/pages/index'
export const ACCOUNT_PAGE = '/pages/page/to_weChatAccount'
export const NO_WECHAT_TEXT = '当前环境不支持微信操作'
export const NO_SERVICES_TEXT = '获取服务失败，不支持该操作。'

export interface ResultKind {
  title: string
  next?: { text: string; url: string }
}

const KINDS: Record<string, ResultKind> = {
  pay: { title: '支付', next: { text: '用户中心', url: MINE_TAB } },
  comment: { title: '评论', next: { text: '查看评论', url: '/pages/user/comment/comment' } },
  feedback: { title: '反馈', next: { text: '查看反馈', url: '/pages/user/feedback/lists' } },
  withdraw: { title: '请等待后台审核，提交', next: { text: '查看提现列表', url: '/pages/user/money/witlist' } },
  recharge: { title: '充值', next: { text: '查看会员', url: '/pages/user/member/openMember' } },
  complaint: { title: '举报', next: { text: '查看举报', url: '/pages/user/complaint/lists' } },
  find: { title: '作品上传', next: { text: '查看创作中心', url: '/pages/apps/find/user' } },
}

export function resultKind(type: string | undefined): ResultKind {
  return (type !== undefined && Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type] : undefined) ?? { title: '' }
}

/** The shopper does not follow the official account yet. */
export const needsFollow = (mpOpenid: unknown) => mpOpenid === undefined || mpOpenid === null || mpOpenid === ''

export interface FollowDeps {
  services(): Promise<ShareService[]>
  miniProgramId(): string
  toast(text: string): void
}

/** "关注公众号": the operator's mini program, opened through WeChat; its outcome is only logged. */
export async function followAccount(deps: FollowDeps): Promise<void> {
  let services: ShareService[]
  try {
    services = await deps.services()
  } catch (e) {
    return deps.toast(NO_SERVICES_TEXT + JSON.stringify(e))
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin?.launchMiniProgram) return deps.toast(NO_WECHAT_TEXT)
  await weixin
    .launchMiniProgram({ id: deps.miniProgramId(), path: ACCOUNT_PAGE, type: 0 })
    .then(() => console.log('launchMiniProgram: ok'))
    .catch((e) => console.log('launchMiniProgram', e))
}
