/*
 * Covers the vendor services with no native bridge registered, and the position service over a
 * stubbed browser geolocation. Each test takes its services from freshly loaded modules, because
 * registrations live in module variables. Global stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The vendor and place services as a build starts them, before anything is registered. */
async function fresh() {
  // Without the reset, the import would return cached modules along with whatever had been
  // registered in them.
  vi.resetModules()
  return { ...(await import('@/platform/vendors')), ...(await import('@/platform/device')) }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('a build that registers no vendor service', () => {
  it('offers no WeChat, Alipay, Apple sign-in, payment or share, and each call fails as not available', async () => {
    const v = await fresh()
    expect([await v.wechat.available(), await v.alipay.available(), await v.appleSignIn.available()]).toEqual([false, false, false])
    expect(await v.getPaymentProviders()).toEqual([])
    expect(await v.getShareServices()).toEqual([])
    // Each pair holds the operation name expected in the message and the call that should fail;
    // both pay calls report requestPayment.
    const calls: [string, () => Promise<unknown>][] = [
      ['login', () => v.wechat.login()],
      ['getUserInfo', () => v.wechat.getUserInfo()],
      ['share', () => v.wechat.share({ scene: 'WXSceneSession', type: 0, href: 'https://shop.example.com' })],
      ['openCustomerServiceChat', () => v.wechat.openCustomerServiceChat({ corpid: 'ww', url: 'https://kf.example.com' })],
      ['requestPayment', () => v.wechat.pay({ appid: '', noncestr: '', package: '', partnerid: '', prepayid: '', timestamp: 0, sign: '' })],
      ['requestPayment', () => v.alipay.pay({})],
      ['login', () => v.appleSignIn.authorize()],
      ['getUserInfo', () => v.appleSignIn.getUserInfo()],
    ]
    // Comparing the whole object also pins cancelled to false, so a missing service does not pass
    // for a shopper backing out.
    for (const [op, call] of calls) await expect(call()).rejects.toEqual({ errMsg: `${op}:fail not available`, cancelled: false })
    await expect(v.requestPayment('wxpay', {})).rejects.toMatchObject({ errMsg: 'requestPayment:fail not available' })
    await expect(v.share({ provider: 'weixin', type: 0 })).rejects.toMatchObject({ errMsg: /share:fail/ })
  })

  it('reports the position the phone gives, and fails a fix that asks for the place name', async () => {
    const v = await fresh()
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Answers at once through the success callback with fixed coordinates.
        getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 48.8566, longitude: 2.3522, accuracy: 20 } } as GeolocationPosition),
      },
    })
    expect(await v.location.getPosition()).toEqual({ latitude: 48.8566, longitude: 2.3522, accuracy: 20 })
    // The stub still answers here, so the geocode option is the only difference from the call
    // above.
    await expect(v.location.getPosition({ geocode: true })).rejects.toThrow(/getLocation:fail/)
  })
})
