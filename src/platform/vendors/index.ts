/** Vendor services that need native SDKs, each with a demo implementation for the browser build. */
export { wechat, registerWechat, DEMO_WECHAT_PROFILE, type WechatSdk, type WechatProfile, type WechatServiceChat, type WechatShareRequest, type WechatPayOrder } from './wechat'
export { alipay, registerAlipay, type AlipaySdk } from './alipay'
export { appleSignIn, registerAppleSignIn, DEMO_APPLE_PROFILE, type AppleSignIn, type AppleProfile, type AppleAuthorization } from './apple'
export { getPaymentProviders, requestPayment, type PaymentProvider } from './pay'
export { getShareServices, share, registerShareService, type ShareService, type ShareRequest } from './share'
export { vendorFailure, isVendorFailure, type VendorFailure } from './failure'
