/**
 * How every sign-in road ends, whichever page or helper got the answer: store the answer, run the
 * road's follow-up loads, then relaunch the return route (decoded exactly once) or the mine tab.
 */
import { safeDecode, withQuery } from '@/platform/page/url'
import { isRecord, sameId, toText } from './wire'

export const MINE_TAB = '/pages/user'
export const PERFECT_PAGE = '/pages/user/auth/perfect'
/** A done answer without a usable user record: the road stops instead of storing a half sign-in. */
export const BAD_ANSWER = '登录失败，请稍后重试'

export type Road = 'password' | 'apple' | 'sms' | 'codeRegister' | 'register' | 'perfect' | 'wechat' | 'wechatPerfect'
type FollowUp = 'cart' | 'chat' | 'popup'

export interface RoadEnding {
  hideLoading: boolean
  removeLoginInfo: boolean
  follow: FollowUp[]
  /** a decoded return route containing this text ends on the mine tab */
  marker: string
  /** the road goes on to the profile-completion page instead of relaunching */
  completeProfile?: true
}

export const ROAD_ENDINGS: Record<Road, RoadEnding> = {
  password: { hideLoading: false, removeLoginInfo: false, follow: ['cart', 'chat', 'popup'], marker: '/user/setting' },
  apple: { hideLoading: false, removeLoginInfo: false, follow: ['cart', 'chat', 'popup'], marker: '/user/setting' },
  sms: { hideLoading: true, removeLoginInfo: false, follow: ['cart', 'chat', 'popup'], marker: '/user/setting/setting' },
  // a new account takes the guest's cart lines too, as every other sign-in does
  codeRegister: { hideLoading: true, removeLoginInfo: true, follow: ['cart', 'chat', 'popup'], marker: '/user/setting/setting' },
  register: { hideLoading: false, removeLoginInfo: true, follow: ['cart', 'chat', 'popup'], marker: '/user/setting/setting' },
  perfect: { hideLoading: false, removeLoginInfo: true, follow: ['cart', 'chat'], marker: '/user/setting' },
  wechat: { hideLoading: false, removeLoginInfo: true, follow: ['cart', 'chat'], marker: '/user/setting/setting' },
  wechatPerfect: { hideLoading: false, removeLoginInfo: true, follow: [], marker: '', completeProfile: true },
}

/** Where a road relaunches: `pageroute` decoded exactly once, or the mine tab. */
export function roadTarget(road: Road, pageroute: string | null | undefined): string {
  const encoded = String(pageroute ?? '').trim()
  if (!encoded) return MINE_TAB
  const decoded = safeDecode(encoded)
  const marker = ROAD_ENDINGS[road].marker
  if (!decoded || (marker && decoded.includes(marker))) return MINE_TAB
  return decoded.startsWith('/') ? decoded : '/' + decoded
}

/** A sign-in answer the user store can take: a user record with an id and a token. */
export interface SignInAnswer {
  userinfo: Record<string, unknown>
  statistics?: unknown
}

export function isSignInAnswer(v: unknown): v is SignInAnswer {
  if (!isRecord(v) || !isRecord(v.userinfo)) return false
  const { id, token } = v.userinfo
  return typeof token === 'string' && token !== '' && sameId(id, id) && !sameId(id, 0)
}

export interface RoadDeps {
  login(answer: SignInAnswer): void
  cartLogin(): void
  chatGet(): void
  getPopup(): void
  hideLoading(): void
  removeLoginInfo(): void
  relaunch(url: string): boolean
  push(url: string): boolean
  toast(text: string): void
}

/**
 * Ends a sign-in road with a done answer. An answer without a user record and token signs nobody
 * in: it shows a message and the page stays. True when the road ended.
 */
export function endRoad(road: Road, answer: unknown, pageroute: string | null | undefined, deps: RoadDeps): boolean {
  const ending = ROAD_ENDINGS[road]
  if (ending.hideLoading) deps.hideLoading()
  if (!isSignInAnswer(answer)) {
    deps.toast(BAD_ANSWER)
    return false
  }
  if (ending.removeLoginInfo) deps.removeLoginInfo()
  deps.login(answer)
  for (const f of ending.follow) {
    if (f === 'cart') deps.cartLogin()
    else if (f === 'chat') deps.chatGet()
    else deps.getPopup()
  }
  if (ending.completeProfile) {
    // the route stays encoded: the profile page ends the road and decodes it then
    const { id, gender } = answer.userinfo
    deps.push(withQuery(PERFECT_PAGE, { user_id: toText(id), gender: toText(gender), pageroute: String(pageroute ?? '') }))
    return true
  }
  // A route the page table does not know must not leave a signed-in user on the sign-in page.
  if (!deps.relaunch(roadTarget(road, pageroute))) deps.relaunch(MINE_TAB)
  return true
}
