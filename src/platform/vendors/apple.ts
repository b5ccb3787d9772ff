/**
 * Sign in with Apple. A phone build registers the native bridge (iOS 13 and later); the browser
 * build signs in a demo Apple account after a confirm sheet. The server must verify the sign-in.
 */
import { demoSheet, vendorFailure } from './failure'

export interface AppleAuthorization {
  /** the e-mail address the authorisation carries ("" when the user hid it) */
  email: string
  identityToken?: string
  authorizationCode?: string
}

export interface AppleProfile {
  openId: string
  fullName: { familyName?: string; givenName?: string }
}

export interface AppleSignIn {
  available(): Promise<boolean>
  authorize(): Promise<AppleAuthorization>
  getUserInfo(): Promise<AppleProfile>
}

export const DEMO_APPLE_PROFILE: AppleProfile = { openId: 'demo-apple-1', fullName: { familyName: '演示', givenName: '用户' } }

let authorised = false

const demoApple: AppleSignIn = {
  async available() {
    return true
  },
  async authorize() {
    authorised = false
    await demoSheet('通过 Apple 登录（演示）', '以演示 Apple 账号登录', '继续', 'login')
    authorised = true
    return { email: 'demo@example.com' }
  },
  async getUserInfo() {
    if (!authorised) throw vendorFailure('getUserInfo:fail not authorised')
    return { ...DEMO_APPLE_PROFILE, fullName: { ...DEMO_APPLE_PROFILE.fullName } }
  },
}

let impl: AppleSignIn = demoApple

export function registerAppleSignIn(sdk: AppleSignIn): void {
  impl = sdk
}

export const appleSignIn: AppleSignIn = {
  available: () => impl.available(),
  authorize: () => impl.authorize(),
  getUserInfo: () => impl.getUserInfo(),
}
