/**
 * Sign in with Apple. A phone build registers the native bridge (iOS 13 and later); without one
 * the sign-in is not offered. The server must verify the sign-in.
 */
import { notAvailable } from './failure'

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

const none: AppleSignIn = {
  available: async () => false,
  authorize: async () => {
    throw notAvailable('login')
  },
  getUserInfo: async () => {
    throw notAvailable('getUserInfo')
  },
}

let impl: AppleSignIn = none

export function registerAppleSignIn(sdk: AppleSignIn): void {
  impl = sdk
}

export const appleSignIn: AppleSignIn = {
  available: () => impl.available(),
  authorize: () => impl.authorize(),
  getUserInfo: () => impl.getUserInfo(),
}
