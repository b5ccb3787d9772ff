/**
 * Alipay's app payment, given the order information the server prepared. A phone build registers
 * the native SDK bridge; without one Alipay is not offered.
 */
import { notAvailable } from './failure'

export interface AlipaySdk {
  available(): Promise<boolean>
  /** resolves when paid; rejects with a VendorFailure (cancelled or failed) */
  pay(orderInfo: unknown): Promise<void>
}

const none: AlipaySdk = {
  available: async () => false,
  pay: async () => {
    throw notAvailable('requestPayment')
  },
}

let impl: AlipaySdk = none

export function registerAlipay(sdk: AlipaySdk): void {
  impl = sdk
}

export const alipay: AlipaySdk = {
  available: () => impl.available(),
  pay: (o) => impl.pay(o),
}
