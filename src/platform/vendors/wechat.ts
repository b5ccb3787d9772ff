/**
 * WeChat: open-platform sign-in, customer-service chat, sharing to a chat and WeChat Pay.
 * A phone build registers the native SDK bridge with `registerWechat`; the browser build signs in
 * a demo profile that the demo server knows, after a confirm sheet in place of WeChat's own.
 * The server must verify the sign-in: the profile is only what the phone says.
 */
import { demoNotify, demoSheet, vendorFailure } from './failure'

/** The WeChat user profile as the SDK reports it (field names as the SDK spells them). */
export interface WechatProfile {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female */
  gender: number
  city?: string
  province?: string
  country?: string
}

export interface WechatServiceChat {
  /** the corporate id of the customer-service account */
  corpid: string
  /** the customer-service link the server gave */
  url: string
}

/** One share to a WeChat chat. */
export interface WechatShareRequest {
  scene: 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
  /** 0 page link, 1 text, 2 picture, 5 mini-program card */
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}

/** WeChat Pay's order information, as the server prepared it. */
export interface WechatPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
  [key: string]: unknown
}

export interface WechatSdk {
  /** false on a phone without WeChat */
  available(): Promise<boolean>
  /** the open-platform authorisation; rejects with a VendorFailure */
  login(): Promise<void>
  /** the profile of the user who just authorised */
  getUserInfo(): Promise<WechatProfile>
  openCustomerServiceChat(chat: WechatServiceChat): Promise<void>
  share(req: WechatShareRequest): Promise<void>
  /** resolves when paid; rejects with a VendorFailure (cancelled or failed) */
  pay(order: WechatPayOrder): Promise<void>
}

/** The profile the demo server signs in as its demo member. */
export const DEMO_WECHAT_PROFILE: WechatProfile = {
  openId: 'demo-openid-1',
  unionId: 'demo-unionid-1',
  nickName: '演示用户',
  avatarUrl: '/uploads/demo/avatar1.svg',
  gender: 1,
  city: '杭州',
  province: '浙江',
  country: '中国',
}

let authorised = false

const demoWechat: WechatSdk = {
  async available() {
    return true
  },
  async login() {
    authorised = false
    await demoSheet('微信登录（演示）', '以演示微信账号“' + DEMO_WECHAT_PROFILE.nickName + '”授权登录', '同意', 'login')
    authorised = true
  },
  async getUserInfo() {
    if (!authorised) throw vendorFailure('getUserInfo:fail not authorised')
    return { ...DEMO_WECHAT_PROFILE }
  },
  async openCustomerServiceChat(chat) {
    const { showModal } = await import('@/platform/dialogs')
    await showModal({ title: '微信客服（演示）', content: '手机上将在微信中打开客服会话：' + chat.url, showCancel: false })
  },
  async share(req) {
    await demoSheet('分享到微信好友（演示）', req.title || req.summary || req.href || '', '分享', 'share')
  },
  async pay(order) {
    await demoSheet('微信支付（演示）', '确认使用演示微信支付完成付款？', '确认支付', 'requestPayment')
    await demoNotify(order)
  },
}

let impl: WechatSdk = demoWechat

/** A phone build plugs the native WeChat bridge in here. */
export function registerWechat(sdk: WechatSdk): void {
  impl = sdk
}

export const wechat: WechatSdk = {
  available: () => impl.available(),
  login: () => impl.login(),
  getUserInfo: () => impl.getUserInfo(),
  openCustomerServiceChat: (c) => impl.openCustomerServiceChat(c),
  share: (r) => impl.share(r),
  pay: (o) => impl.pay(o),
}
