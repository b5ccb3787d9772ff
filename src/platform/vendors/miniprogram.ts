/**
 * The mini-program platform's own calls that the forced sign-in modal makes: its base-library
 * version, the sign-in state check and login code, the profile request and the avatar chooser.
 * Only a mini-program build has them; without a registered implementation each answers "not
 * available" (the version is then none at all).
 */
import { notAvailable } from './failure'

/** The profile WeChat gives every newcomer: not a real name and picture. */
export const WECHAT_DEFAULT_NICKNAME = '微信用户'
export const WECHAT_DEFAULT_AVATAR =
  'https://thirdwx.qlogo.cn/mmopen/vi_32/POgEwh4mIHO4nibH0KlMECNjjGxQUq24ZEaGT4poC6icRiccVGKSyXwibcPq4BWmiaIGuG1icwxaQX6grC9VemZoJ8rg/132'

export interface MiniProgramProfile {
  avatarUrl: string
  nickName: string
}

export interface MiniProgramSdk {
  /** the base library's dotted version; "" when there is none */
  version(): Promise<string>
  /** rejects when the platform's sign-in state has lapsed */
  checkSession(): Promise<void>
  /** the platform's one-time login code */
  login(): Promise<{ code: string }>
  /** whether the profile request is offered */
  offersProfile(): boolean
  getUserProfile(reason: string): Promise<MiniProgramProfile>
  /** the platform's avatar chooser: the chosen picture, ready to upload */
  chooseAvatar(): Promise<File | string>
}

const none: MiniProgramSdk = {
  version: async () => '',
  checkSession: async () => {
    throw notAvailable('checkSession')
  },
  login: async () => {
    throw notAvailable('login')
  },
  offersProfile: () => false,
  getUserProfile: async () => {
    throw notAvailable('getUserProfile')
  },
  chooseAvatar: async () => {
    throw notAvailable('chooseAvatar')
  },
}

let impl: MiniProgramSdk = none

export function registerMiniProgram(sdk: MiniProgramSdk): void {
  impl = sdk
}

export const miniProgram: MiniProgramSdk = {
  version: () => impl.version(),
  checkSession: () => impl.checkSession(),
  login: () => impl.login(),
  offersProfile: () => impl.offersProfile(),
  getUserProfile: (reason) => impl.getUserProfile(reason),
  chooseAvatar: () => impl.chooseAvatar(),
}
