/**
 * The wallet's lists: the balance log and the Kivo coin log of the bill list, a balance entry
 * handed to its details page, and the withdrawal log. Each list pages through the one paging rule.
 */
import { api } from '@/common/request'
import { createPaging, readPage } from '@/common/paging'
import { bcadd } from '@/common/helper/number'
import { lastFour, payoutName } from '@/common/payout'
import { idText, isRecord, toNumber, toText } from '@/common/wire'
import { withQuery } from '@/platform/page'

export const LIST_TEXTS = { contentdown: ' ', contentrefresh: '加载中', contentnomore: '' }

export interface BalanceEntry {
  id: string
  type: string
  memo: string
  money: string
  create_time: number
  createtime: number
  order_sn: string
}

export interface CoinEntry {
  id: string
  order_number: string
  currency_from: string
  currency_msg: string
  currency_number: number
  currency_type: number
  create_time: number
}

export function readBalanceEntry(v: unknown): BalanceEntry | null {
  if (!isRecord(v)) return null
  return {
    id: idText(v.id),
    type: toText(v.type),
    memo: toText(v.memo),
    money: toText(v.money),
    create_time: toNumber(v.create_time),
    createtime: toNumber(v.createtime),
    order_sn: toText(v.order_sn),
  }
}

function readCoinEntry(v: unknown): CoinEntry | null {
  if (!isRecord(v)) return null
  return {
    id: idText(v.id),
    order_number: toText(v.order_number),
    currency_from: toText(v.currency_from),
    currency_msg: toText(v.currency_msg),
    currency_number: toNumber(v.currency_number),
    currency_type: toNumber(v.currency_type),
    create_time: toNumber(v.create_time),
  }
}

/** The kinds of balance change: label and badge. A kind outside the table has no label and the system badge. */
const BALANCE_KINDS: Record<string, string> = { pay: '商品交易', recharge: '充值', withdraw: '提现', refund: '退款', sys: '系统' }
export const kindLabel = (type: string): string => BALANCE_KINDS[type] ?? ''
export const kindBadge = (type: string): string => (type in BALANCE_KINDS ? type : 'sys')

export interface Amount {
  text: string
  /** money in, or coins moved: drawn highlighted */
  highlight: boolean
}

/** A balance change: "+" before money in, anything else as the server wrote it. */
export function balanceAmount(money: string): Amount {
  return toNumber(money) > 0 ? { text: '+' + money, highlight: true } : { text: money, highlight: false }
}

/** A coin change: "-" for coins spent (type 2), "+" for coins received; 0 or less as given. */
export function coinAmount(e: Pick<CoinEntry, 'currency_number' | 'currency_type'>): Amount {
  const n = e.currency_number
  if (!(n > 0)) return { text: String(n), highlight: false }
  return { text: (e.currency_type === 2 ? '-' : '+') + n, highlight: true }
}

/** The details page of a balance entry: the entry travels as one encoded query value. */
export const entryDetailsUrl = (e: BalanceEntry): string => withQuery('/pages/user/money/details', { data: JSON.stringify(e) })

/** The entry handed over in the `data` query; null when it is missing or not a record. */
export function entryFromQuery(data: string | undefined): BalanceEntry | null {
  if (!data) return null
  try {
    return readBalanceEntry(JSON.parse(data))
  } catch {
    return null
  }
}

type Load = (page: number) => Promise<unknown>

function pagedOf<T>(load: Load, read: (v: unknown) => T | null) {
  return createPaging<T>({
    // "noMore" after an empty answer, otherwise only at the bottom of the last page
    endAt: 'empty',
    initialState: 'more',
    load: async (page) => {
      return readPage(await load(page), read)
    },
  })
}

export const BILL_CALLS: Record<'money' | 'kivoCoin', Load> = {
  money: (page) => api.get({ url: '/vix/paynotify/moneyLog', data: { page } }),
  kivoCoin: (page) => api.get({ url: '/vix/user/getKivoCoinlog', data: { page } }),
}

export const createBalanceList = (load: Load = BILL_CALLS.money) => pagedOf(load, readBalanceEntry)
export const createCoinList = (load: Load = BILL_CALLS.kivoCoin) => pagedOf(load, readCoinEntry)

export interface WithdrawRow {
  id: string
  /** the payout code paid to, also the logo's name */
  type: string
  /** "提现到…账户" */
  line: string
  /** amount and fee, added as decimals, as a plain number */
  total: string
  createtime: number
  state: { text: string; tag: boolean; tone: 'wait' | 'done' | 'fail' }
}

/** A withdrawal request's state as the log shows it. */
export function withdrawState(status: string, memo: string): WithdrawRow['state'] {
  if (status === 'created') return { text: '申请中', tag: true, tone: 'wait' }
  if (status === 'successed') return { text: '成功', tag: true, tone: 'done' }
  if (status === 'rejected') return { text: '拒绝' + memo, tag: false, tone: 'fail' }
  return { text: '', tag: true, tone: 'wait' }
}

export function readWithdrawRow(v: unknown): WithdrawRow | null {
  if (!isRecord(v)) return null
  const type = toText(v.type)
  return {
    id: idText(v.id),
    type,
    line: '提现到' + payoutName(type) + '***' + lastFour(v.account, true) + '账户',
    total: String(bcadd(toText(v.money), toText(v.handingfee))),
    createtime: toNumber(v.createtime),
    state: withdrawState(toText(v.status), toText(v.memo)),
  }
}

export const createWithdrawLog = (load: Load = (page) => api.post({ url: '/dovlshop/pay/withdrawLog', data: { page } })) => pagedOf(load, readWithdrawRow)

/** The balance the server answers, as text; "" when the answer holds none. */
export function moneyOfUserInfo(answer: unknown): string {
  const user = isRecord(answer) && isRecord(answer.user) ? answer.user : null
  return user && user.money !== undefined && user.money !== null ? toText(user.money) : ''
}
