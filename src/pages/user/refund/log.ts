/** The negotiation history of one request between shopper, shop and system. */
import { api } from '@/common/request'
import { timeFormat, timeOf } from '@/common/helper/time'
import { isRecord, toArray, toInt, toText } from '@/common/wire'

/**
 * One step of the history; oper_type says who acted and decides how aftersale_status is worded.
 */
export interface LogEntry {
  oper_type: string
  time: string
  aftersale_status: number
  content: string
  nickname: string
  site_logo: string
  site_name: string
}

/** The state line of an entry; '' when it records none. */
export function stateLine(e: Pick<LogEntry, 'oper_type' | 'aftersale_status'>): string {
  // The same number reads differently by actor: -1 is a refusal from the store but a failed refund
  // from the system.
  const s = e.aftersale_status
  if (e.oper_type === 'user') return s === 0 ? '发起了售后申请' : ''
  if (e.oper_type === 'store') return s === -1 ? '商家拒绝了售后,售后失败' : s === 1 ? '商家同意了售后，售后成功' : ''
  if (e.oper_type === 'system') return s === -1 ? '退款失败' : s === 2 ? '退款成功' : ''
  return ''
}

/**
 * A payload that is not a record gives an empty list, and entries that are not records are
 * dropped; the order of the rest is kept.
 */
export function readEntries(payload: unknown): LogEntry[] {
  const list = isRecord(payload) ? toArray(payload.data) : []
  return list.filter(isRecord).map((v) => ({
    oper_type: toText(v.oper_type),
    time: timeFormat(timeOf(v.createtime), 'yyyy-mm-dd hh:MM:ss'),
    aftersale_status: toInt(v.aftersale_status),
    content: toText(v.content),
    nickname: toText(v.nickname),
    site_logo: toText(v.site_logo),
    site_name: toText(v.site_name),
  }))
}

/**
 * Damaged answers become an empty list, but a failed request still rejects, so the caller has to
 * handle that.
 */
export const fetchLog = (id: string) => api.get({ url: '/vix/orderaftersalelogic/afterlog', data: { order_aftersale_id: id } }).then(readEntries)
