/** How every vendor call fails: a message, and whether the shopper cancelled it. */
export interface VendorFailure {
  errMsg: string
  cancelled: boolean
}

export function vendorFailure(errMsg: string, cancelled = false): VendorFailure {
  return { errMsg, cancelled }
}

export const isVendorFailure = (e: unknown): e is VendorFailure =>
  !!e && typeof e === 'object' && typeof (e as VendorFailure).errMsg === 'string' && typeof (e as VendorFailure).cancelled === 'boolean'

/** The answer of a vendor service that no build has registered (the browser build against a real server). */
export const notAvailable = (op: string): VendorFailure => vendorFailure(`${op}:fail not available`)
