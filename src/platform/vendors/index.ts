/** Vendor services that need native SDKs: not available until a build registers an implementation. */
export { wechat, registerWechat, type WechatSdk, type WechatProfile, type WechatServiceChat, type WechatShareRequest, type WechatPayOrder } from './wechat'
export { alipay, registerAlipay, type AlipaySdk } from './alipay'
export { appleSignIn, registerAppleSignIn, type AppleSignIn, type AppleProfile, type AppleAuthorization } from './apple'
export { getPaymentProviders, requestPayment, type PaymentProvider } from './pay'
export { getShareServices, share, registerShareService, type ShareService, type ShareRequest } from './share'
export { vendorFailure, isVendorFailure, notAvailable, type VendorFailure } from './failure'
export { miniProgram, registerMiniProgram, WECHAT_DEFAULT_AVATAR, WECHAT_DEFAULT_NICKNAME, type MiniProgramSdk } from './miniprogram'
export { wechatScanner, registerWechatScanner, WECHAT_SCAN_INTENT, type WechatScanLauncher } from './scanner'
