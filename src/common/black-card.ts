/** The black card: a voucher bought with Kivo coin, held until it is used or expires. */
import { idText, isRecord, toInt, toText } from './wire'

export const BLACK_CARD_LIST_PATH = '/vix/blockcardlogic/getUseBlockdata'
export const BLACK_CARD_OFFERS_PATH = '/vix/blockcardlogic/getdata'
export const BLACK_CARD_EXCHANGE_PATH = '/vix/blockcardlogic/cardExchange'

/** A card the user holds. */
export interface BlackCardRecord {
  id: string
  /** 0 not yet used, 1 used, 2 expired */
  is_use: number
  /** face value, shown as sent */
  money: string
  integral: string
  order_number: string
  begin_time: unknown
  end_time: unknown
}

/** A card offered in exchange for coin. */
export interface BlackCardOffer {
  id: string
  money: string
  card_key: string
  integral: string
  day: string
}

export function readBlackCard(v: unknown): BlackCardRecord | undefined {
  if (!isRecord(v) || idText(v.id) === '') return undefined
  return {
    id: idText(v.id),
    is_use: toInt(v.is_use),
    money: toText(v.money),
    integral: toText(v.integral),
    order_number: toText(v.order_number),
    begin_time: v.begin_time,
    end_time: v.end_time,
  }
}

export function readOffer(v: unknown): BlackCardOffer | undefined {
  if (!isRecord(v) || idText(v.id) === '') return undefined
  return { id: idText(v.id), money: toText(v.money), card_key: toText(v.card_key), integral: toText(v.integral), day: toText(v.day) }
}
