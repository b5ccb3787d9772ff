/**
 * The shops' coupons as every list receives them (coupon centre, card wallet, shop coupons, goods
 * page): one reader of the record, and one decision of what a coupon offers the shopper.
 */
import { timeFormat } from './helper/time'
import { idText, isRecord, toInt, toNumber, toText } from './wire'

export const COUPON_LIST_PATH = '/vix/bgoods/couponlist'
export const COUPON_RECEIVE_PATH = '/vix/sitedetail/receivecoupon'
export const COUPON_BG = '/qdmr_vix/bg_coupon_3x.png'
export const STAMP_RECEIVED = '/qdmr_vix/img_couponcentre_received_3x.png'
export const STAMP_USED = '/qdmr_vix/img_coupon_beused_3x.png'
export const STAMP_EXPIRED = '/qdmr_vix/img_coupon_failure_3x.png'
export const CASH = 'cash'

/** What `couponlist` is asked for: 0 the coupons to receive, 1-3 the shopper's own by state. */
export const COUPON_LIST_TYPE = { receivable: 0, unused: 1, used: 2, expired: 3 } as const

export interface CouponRecord {
  id: string
  type: string
  name: string
  amount: number
  enough: number
  /** "-1" when the issue is unlimited */
  grant: string
  stock: number
  /** 0 when there is no per-person limit */
  drawlimit: number
  limit: number
  usetimestart: unknown
  usetimeend: unknown
  gettimestart: unknown
  /** copies this shopper has received, as a number whatever the server sent */
  is_receive: number
  status_name: string
  state: number
  user_coupons_id: string
  site_id: string
  site_name: string
}

export function readCoupon(v: unknown): CouponRecord | undefined {
  if (!isRecord(v) || idText(v.id) === '') return undefined
  const site = isRecord(v.siteInfo) ? v.siteInfo : {}
  return {
    id: idText(v.id),
    type: toText(v.type),
    name: toText(v.name),
    amount: toNumber(v.amount),
    enough: toNumber(v.enough),
    grant: toText(v.grant).trim(),
    stock: toInt(v.stock),
    drawlimit: toInt(v.drawlimit),
    limit: toInt(v.limit),
    usetimestart: v.usetimestart,
    usetimeend: v.usetimeend,
    gettimestart: v.gettimestart,
    is_receive: toInt(v.is_receive),
    status_name: toText(v.status_name),
    state: toInt(v.state),
    user_coupons_id: idText(v.user_coupons_id),
    site_id: idText(v.site_id),
    site_name: toText(site.site_name),
  }
}

/** The records of a list answer; anything that is not a coupon is left out. */
export const readCoupons = (v: unknown): CouponRecord[] => (Array.isArray(v) ? v.flatMap((r) => readCoupon(r) ?? []) : [])

/** A decimal as the card shows it: "10.00" reads 10, "5.50" reads 5.5. */
export const plainNumber = (v: unknown): string => String(toNumber(v))

/**
 * Whether this shopper holds the coupon. `is_receive` arrives as a number or as its text ("0",
 * "1"): it is read as a number, so the text "0" is not received and "1" is.
 */
export const isReceived = (c: object): boolean => 'is_receive' in c && toNumber(c.is_receive) > 0

export type CouponOffer = { button: '立即使用'; action: 'use' } | { button: '立即领取'; action: 'receive' }

/**
 * What a receivable coupon's button offers: once received it is used, never received a second
 * time from the same card (the server decides whether another copy may be had).
 */
export function couponOffer(c: object): CouponOffer {
  return isReceived(c) ? { button: '立即使用', action: 'use' } : { button: '立即领取', action: 'receive' }
}

/** The tag "满" + threshold + "减" + amount. */
export const couponTag = (c: { enough?: unknown; amount?: unknown }) => '满' + plainNumber(c.enough) + '减' + plainNumber(c.amount)

/** The notes of a coupon still to be received: stock left, the per-person limit, the end of validity. */
export function receiveNotes(c: Pick<CouponRecord, 'grant' | 'stock' | 'drawlimit' | 'limit' | 'usetimeend'>): string[] {
  const out: string[] = []
  if (c.grant !== '-1') out.push('目前仅剩余 ' + c.stock + ' 张')
  if (c.drawlimit !== 0) out.push('每人仅限领取 ' + c.limit + ' 张')
  out.push('有效期至 ' + validUntil(c.usetimeend))
  return out
}

export const validUntil = (t: unknown) => timeFormat(typeof t === 'number' || typeof t === 'string' ? t : null, 'yyyy-mm-dd hh:MM')

/** The coupon goods page of a coupon; every opener marks it as held. */
export const couponApplyUrl = (id: unknown) => '/pages/user/coupon/apply?id=' + encodeURIComponent(idText(id)) + '&state=true'
