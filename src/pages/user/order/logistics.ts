/** The shipment of an order: the courier company, the waybill, the courier and the status timeline. */
import { isRecord, toArray, toText } from '@/common/wire'

export interface LogisticsNode {
  id: string
  msg: string
  updateTime: string
  orderStatus: string
}

export interface Logistics {
  company: { name: string; img: string; phone: string; tel: string; exper_code: string }
  courier: { headIcon: string; name: string; orderCount: string; mobile: string } | null
  log: LogisticsNode[]
  orderStatus: string
  /** the answer carried tracking data */
  tracked: boolean
}

/** The logistics answer read; null when it is no record. Statuses compare as text, as they were sent. */
export function readLogistics(v: unknown): Logistics | null {
  if (!isRecord(v)) return null
  const c = isRecord(v.company) ? v.company : {}
  const data = isRecord(v.array) && isRecord(v.array.data) ? v.array.data : null
  const courier = data && isRecord(data.courier) ? data.courier : null
  return {
    company: { name: toText(c.name), img: toText(c.img), phone: toText(c.phone), tel: toText(c.tel), exper_code: toText(c.exper_code) },
    courier: courier
      ? { headIcon: toText(courier.headIcon), name: toText(courier.name), orderCount: toText(courier.orderCount), mobile: toText(courier.mobile) }
      : null,
    log: toArray(data?.statusChangeLog)
      .filter(isRecord)
      .map((n, i) => ({ id: toText(n.id, String(i)), msg: toText(n.msg), updateTime: toText(n.updateTime), orderStatus: toText(n.orderStatus) })),
    orderStatus: toText(data?.orderStatus),
    tracked: !!data,
  }
}

/** Every node at the shipment's current status is drawn as current. */
export const isCurrent = (l: Logistics, n: LogisticsNode) => n.orderStatus !== '' && n.orderStatus === l.orderStatus
