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

/** The demo build's stand-in for a vendor's own screen: the shopper confirms or cancels. */
export async function demoSheet(title: string, content: string, confirmText: string, op: string): Promise<void> {
  const { showModal } = await import('@/platform/dialogs')
  const r = await showModal({ title, content, confirmText, cancelText: '取消' })
  if (!r.confirm) throw vendorFailure(`${op}:fail cancel`, true)
}

/**
 * After a demo payment, tell the demo server, as the provider's own server tells the platform's:
 * the demo prepay answer may carry `demo_notify`, a path below the API base address.
 */
export async function demoNotify(orderInfo: unknown): Promise<void> {
  const path = orderInfo && typeof orderInfo === 'object' ? (orderInfo as { demo_notify?: unknown }).demo_notify : undefined
  if (typeof path !== 'string' || !path.startsWith('/')) return
  const { config } = await import('@/config')
  await fetch(config.appurl + path, { method: 'POST' }).catch((e) => console.error('demo notify', e))
}
