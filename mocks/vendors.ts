/**
 * The demo forms of the vendor services and of the place names: registered by the demo start, so
 * that every road can be walked against the demo server in a browser. A confirm sheet stands in
 * for each vendor's own screen.
 */
import {
  registerAlipay,
  registerAppleSignIn,
  registerWechat,
  registerMiniProgram,
  vendorFailure,
  type AlipaySdk,
  type AppleProfile,
  type AppleSignIn,
  type MiniProgramSdk,
  type WechatProfile,
  type WechatSdk,
} from '@/platform/vendors'
import { chooseImage, isNative, registerGeocoder, registerPositionSource, type PositionSource, type ReverseGeocoder } from '@/platform/device'
import { config } from '@/config'
import { DEMO_CITY, DEMO_FIX_WGS84, DEMO_PROVINCE, nearestDistrict } from './data/area'

// the dialogs arrive with their first use, as they do for the pages
const showModal: typeof import('@/platform/dialogs').showModal = async (o) => (await import('@/platform/dialogs')).showModal(o)
const showActionSheet: typeof import('@/platform/dialogs').showActionSheet = async (o) => (await import('@/platform/dialogs')).showActionSheet(o)

/** The shopper confirms or cancels, as on the vendor's own screen. */
async function demoSheet(title: string, content: string, confirmText: string, op: string): Promise<void> {
  const r = await showModal({ title, content, confirmText, cancelText: '取消' })
  if (!r.confirm) throw vendorFailure(`${op}:fail cancel`, true)
}

/**
 * After a demo payment, tell the demo server, as the provider's own server tells the platform's:
 * the demo prepay answer may carry `demo_notify`, a path below the API base address.
 */
async function demoNotify(orderInfo: unknown): Promise<void> {
  const info = orderInfo && typeof orderInfo === 'object' ? (orderInfo as { demo_notify?: unknown; prepayid?: unknown }) : {}
  // WeChat Pay is handed only its seven fields: the demo prepay id is the notify path
  const path = info.demo_notify ?? info.prepayid
  if (typeof path !== 'string' || !path.startsWith('/')) return
  await fetch(config.appurl + path, { method: 'POST' }).catch((e) => console.error('demo notify', e))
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

/** The WeChat sheet's choices: the demo member, or an account the demo server has never seen. */
export const DEMO_WECHAT_CHOICES = ['以演示微信账号“' + DEMO_WECHAT_PROFILE.nickName + '”授权登录', '以新的微信账号授权登录'] as const

/** A WeChat account the demo server does not know yet: its sign-in opens a new account to complete. */
export function newWechatProfile(): WechatProfile {
  const key = Math.random().toString(36).slice(2, 10)
  return { ...DEMO_WECHAT_PROFILE, openId: 'demo-openid-new-' + key, unionId: 'demo-unionid-new-' + key, nickName: '微信新用户', avatarUrl: '' }
}

export const DEMO_APPLE_PROFILE: AppleProfile = { openId: 'demo-apple-1', fullName: { familyName: '演示', givenName: '用户' } }

function demoWechat(): WechatSdk {
  let authorised: WechatProfile | undefined
  return {
    async available() {
      return true
    },
    async login() {
      authorised = undefined
      const choice = await showActionSheet({ itemList: [...DEMO_WECHAT_CHOICES], cancelText: '取消' })
      if (choice < 0) throw vendorFailure('login:fail cancel', true)
      authorised = choice === 0 ? { ...DEMO_WECHAT_PROFILE } : newWechatProfile()
    },
    async getUserInfo() {
      if (!authorised) throw vendorFailure('getUserInfo:fail not authorised')
      return { ...authorised }
    },
    async openCustomerServiceChat(chat) {
      await showModal({ title: '微信客服（演示）', content: '手机上将在微信中打开客服会话：' + chat.url, showCancel: false })
    },
    async share(req) {
      await demoSheet('分享到微信好友（演示）', req.title || req.summary || req.href || '', '分享', 'share')
    },
    async pay(order) {
      await demoSheet('微信支付（演示）', '确认使用演示微信支付完成付款？', '确认支付', 'requestPayment')
      await demoNotify(order)
    },
    async launchMiniProgram(program) {
      await showModal({ title: '微信小程序（演示）', content: '手机上将在微信中打开小程序 ' + program.id + ' 的页面 ' + program.path, showCancel: false })
    },
  }
}

const demoAlipay: AlipaySdk = {
  async available() {
    return true
  },
  async pay(orderInfo) {
    await demoSheet('支付宝（演示）', '确认使用演示支付宝完成付款？', '确认支付', 'requestPayment')
    await demoNotify(orderInfo)
  },
}

function demoApple(): AppleSignIn {
  let authorised = false
  return {
    async available() {
      return true
    },
    async authorize() {
      authorised = false
      await demoSheet('通过 Apple 登录（演示）', '以演示 Apple 账号登录', '继续', 'login')
      authorised = true
      return { email: 'demo@example.com', identityToken: 'demo-identity-token', authorizationCode: 'demo-authorization-code' }
    },
    async getUserInfo() {
      if (!authorised) throw vendorFailure('getUserInfo:fail not authorised')
      return { ...DEMO_APPLE_PROFILE, fullName: { ...DEMO_APPLE_PROFILE.fullName } }
    },
  }
}

/** The mini-program platform, as a mini-program build would give it: a recent base library, a login code, the album as chooser. */
const demoMiniProgram: MiniProgramSdk = {
  version: async () => '3.3.0',
  checkSession: async () => undefined,
  login: async () => ({ code: 'demo-' + Math.random().toString(36).slice(2, 10) }),
  offersProfile: () => true,
  getUserProfile: async () => ({ avatarUrl: DEMO_WECHAT_PROFILE.avatarUrl, nickName: DEMO_WECHAT_PROFILE.nickName }),
  chooseAvatar: async () => {
    const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
    const first = chosen.tempFiles[0]
    if (!first) throw vendorFailure('chooseAvatar:fail cancel', true)
    return first.file ?? first.path
  },
}

/** The demo server's area: any position is named after the nearest demo district. */
export const demoGeocoder: ReverseGeocoder = async ({ latitude, longitude }) => {
  const d = nearestDistrict(latitude, longitude)
  return { province: DEMO_PROVINCE, city: DEMO_CITY, district: d.district, poiName: d.places[0] ?? '' }
}

/** The demo platform serves one city; a browser stands in for a phone that is there. */
const demoPosition: PositionSource = async (own, timeout) => {
  const fix = await own(timeout)
  return isNative() ? fix : { ...DEMO_FIX_WGS84, accuracy: fix.accuracy }
}

/** Registers every demo form; the demo start calls this before the app mounts. */
export function registerDemoAdapters(): void {
  registerWechat(demoWechat())
  registerAlipay(demoAlipay)
  registerAppleSignIn(demoApple())
  registerMiniProgram(demoMiniProgram)
  registerGeocoder(demoGeocoder)
  registerPositionSource(demoPosition)
}
