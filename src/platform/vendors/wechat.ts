/**
 * WeChat: open-platform sign-in, customer-service chat, sharing to a chat and WeChat Pay.
 * A phone build registers the native SDK bridge with `registerWechat`; without one WeChat is
 * not installed as far as the app can tell. The server must verify the sign-in: the profile is
 * only what the phone says.
 */
import { notAvailable } from './failure'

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

/** A WeChat mini program to open: its id, a page of it and its version (0 release). */
export interface WechatMiniProgram {
  id: string
  path: string
  type: number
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
  launchMiniProgram(program: WechatMiniProgram): Promise<void>
}

const none: WechatSdk = {
  available: async () => false,
  login: async () => {
    throw notAvailable('login')
  },
  getUserInfo: async () => {
    throw notAvailable('getUserInfo')
  },
  openCustomerServiceChat: async () => {
    throw notAvailable('openCustomerServiceChat')
  },
  share: async () => {
    throw notAvailable('share')
  },
  pay: async () => {
    throw notAvailable('requestPayment')
  },
  launchMiniProgram: async () => {
    throw notAvailable('launchMiniProgram')
  },
}

let impl: WechatSdk = none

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
  launchMiniProgram: (p) => impl.launchMiniProgram(p),
}
