/** The invitation page and the member orders: the invitation answer, the instructions and the order rows. */
import { api } from '@/common/request'
import { createPaging, readPage } from '@/common/paging'
import { idText, isRecord, toNumber, toText } from '@/common/wire'

/** Invitation shares point to the registration page, where the friend types the code. */
export const INVITE_HREF = '/pages/user/auth/register'

export interface Invitation {
  code: string
  shareImg: string
  posterSrc: string
}

export function readInvitation(v: unknown): Invitation | null {
  if (!isRecord(v)) return null
  return { code: toText(v.binding_code), shareImg: toText(v.share_img), posterSrc: toText(v.system_register_img) }
}

export const loadInvitation = async (): Promise<Invitation | null> => readInvitation(await api.get({ url: '/vix/distribution/getInvitationCode' }))

/** The instructions "- 邀请方法 -" as the platform reports itself. */
export function inviteMethods(ios: boolean): string[] {
  return [
    '方法1：点击【复制邀请码】发送给好友，好友打开' + (ios ? '【Kivo端】' : '【NOVU-Kivo端】') + '(App)或Qarn云商(微信小程序)注册账号填写邀请码，邀请成功。',
    '方法2：点击分享专属海报，发送给好友，好友打开微信使用【扫一扫】功能识别海报二维码，跳转至【Qarn云商】微信小程序注册账号填写邀请码，邀请成功。',
    ...(ios ? [] : ['所有好友订单您均可获得佣金利益。']),
  ]
}

export interface TeamOrder {
  id: string
  state: string
  settled: boolean
  /** the order time, or for a settled row the time the commission arrived */
  time: number
  goods_image: string
  goods_title: string
  goods_price: string
  goods_num: number
  order_sn: string
  avatar: string
  username: string
  commission_money: string
}

export const TEAM_STATES = ['结算中', '已结算', '已失效']

export function readTeamOrder(v: unknown): TeamOrder | null {
  if (!isRecord(v)) return null
  const state = toText(v.settlement_status_msg)
  const settled = state === '已结算'
  return {
    id: idText(v.id),
    state,
    settled,
    time: toNumber(settled ? v.updatedate : v.createdate),
    goods_image: toText(v.goods_image),
    goods_title: toText(v.goods_title),
    goods_price: toText(v.goods_price),
    goods_num: toNumber(v.goods_num),
    order_sn: toText(v.order_sn),
    avatar: toText(v.avatar),
    username: toText(v.username),
    commission_money: toText(v.commission_money),
  }
}

/** A member's orders: "noMore" at the last page or an empty list, and after a failure (the rows stay). */
export function createTeamOrders(
  memberId: string,
  load = (page: number) => api.get({ url: '/vix/distribution/teamOrderlist', data: { team_user_id: memberId, page } }),
) {
  return createPaging<TeamOrder>({
    endAt: 'answer',
    onFailure: 'noMore',
    load: async (page) => {
      const p = readPage(await load(page), readTeamOrder)
      if (!p) return null
      // an empty list ends the paging at once
      return toNumber(p.total) === 0 ? { ...p, last_page: toNumber(p.current_page, 1) } : p
    },
  })
}
