/**
 * Alipay's app payment, given the order information the server prepared. A phone build registers
 * the native SDK bridge; the browser build shows a confirm sheet in its place.
 */
import { demoNotify, demoSheet } from './failure'

export interface AlipaySdk {
  available(): Promise<boolean>
  /** resolves when paid; rejects with a VendorFailure (cancelled or failed) */
  pay(orderInfo: unknown): Promise<void>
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

let impl: AlipaySdk = demoAlipay

export function registerAlipay(sdk: AlipaySdk): void {
  impl = sdk
}

export const alipay: AlipaySdk = {
  available: () => impl.available(),
  pay: (o) => impl.pay(o),
}
