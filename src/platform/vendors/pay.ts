/**
 * The phone's payment service: which providers it offers ("wxpay", "alipay", in the phone's order)
 * and the payment call given the order information the server prepared.
 */
import { alipay } from './alipay'
import { vendorFailure } from './failure'
import { wechat, type WechatPayOrder } from './wechat'

export type PaymentProvider = 'wxpay' | 'alipay'

/** Providers the phone offers, in its own order. */
export async function getPaymentProviders(): Promise<PaymentProvider[]> {
  const out: PaymentProvider[] = []
  if (await wechat.available().catch(() => false)) out.push('wxpay')
  if (await alipay.available().catch(() => false)) out.push('alipay')
  return out
}

/** Resolves when paid; rejects with a VendorFailure when cancelled or failed. */
export async function requestPayment(provider: string, orderInfo: unknown): Promise<void> {
  if (provider === 'wxpay') return wechat.pay(orderInfo as WechatPayOrder)
  if (provider === 'alipay') return alipay.pay(orderInfo)
  throw vendorFailure('requestPayment:fail provider not offered: ' + provider)
}
