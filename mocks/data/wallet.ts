/**
 * The wallet of the demo server: the balance log, the Kivo coin log, payout accounts and
 * withdrawal requests. The balance itself is the demo user's `money`.
 */
import { bcadd, bcmul, bcsub, formatMoney } from '@/common/helper/number'
import { nextId, table } from '../db'

export interface BalanceEntry {
  id: number
  user_id: number
  type: string
  memo: string
  /**
   * Signed decimal text: a leading minus marks money leaving the balance, as for payments and
   * withdrawals.
   */
  money: string
  create_time: number
  createtime: number
  order_sn: string
}

export interface CoinEntry {
  id: number
  user_id: number
  order_number: string
  currency_from: string
  currency_msg: string
  currency_number: number
  /**
   * In the seeded rows 2 goes with coins spent on an order and 1 with coins returned.
   */
  currency_type: number
  create_time: number
}

export interface PayoutAccount {
  id: number
  user_id: number
  bankCode: string
  bankName: string
  cardCode: string
  username: string
  mobile: string
  color: string
  cardType: number
}

export interface WithdrawEntry {
  id: number
  user_id: number
  type: string
  account: string
  money: string
  /**
   * Charged on top of `money`, not taken out of it: the seeded 99.40 with a 0.60 fee costs the
   * balance 100.00.
   */
  handingfee: string
  createtime: number
  status: 'created' | 'successed' | 'rejected'
  memo: string
}

const DAY = 86400
const T0 = 1767225600 // 2026-01-01

const KINDS = ['pay', 'recharge', 'refund', 'withdraw', 'sys', 'reward']
/**
 * Keyed by the entries of KINDS, so a kind added there without a text here seeds an empty memo.
 */
const MEMOS: Record<string, string> = {
  pay: '购买商品：花间印花连衣裙',
  recharge: '余额充值',
  refund: '订单退款：极客无线耳机',
  withdraw: '提现到 招商银行 尾号 6688',
  sys: '平台活动奖励',
  reward: '邀请好友奖励 & 返现 #2 100%?',
}

/** 23 balance changes of the member: three pages of ten. */
export const balanceLog = table<BalanceEntry[]>('balance-log', () =>
  Array.from({ length: 23 }, (_, i) => {
    const type = KINDS[i % KINDS.length] ?? 'sys'
    const out = type === 'pay' || type === 'withdraw'
    // Counts down as i grows, so the rows run newest first: row 0 falls on T0 + 23 days, row 22 on
    // T0 + 1 day.
    const t = T0 + (23 - i) * DAY
    return {
      id: 500 + i,
      user_id: 10001,
      type,
      memo: MEMOS[type] ?? '',
      money: (out ? '-' : '') + (12.5 + i).toFixed(2),
      create_time: t,
      createtime: t,
      order_sn: type === 'pay' || type === 'refund' ? `2026010${(i % 9) + 1}1234${i}` : '',
    }
  }),
)

/**
 * Every third row, from row 0, spends coins; the others return them. Row 11 carries a zero amount,
 * and the rows run newest first.
 */
export const coinLog = table<CoinEntry[]>('coin-log', () =>
  Array.from({ length: 12 }, (_, i) => ({
    id: 800 + i,
    user_id: 10001,
    order_number: `K2026${String(1000 + i)}`,
    currency_from: i % 3 === 0 ? '订单抵扣' : '购物返还',
    currency_msg: i % 3 === 0 ? '下单使用 Kivo币' : '确认收货返 Kivo币',
    currency_number: i === 11 ? 0 : 5 + i,
    currency_type: i % 3 === 0 ? 2 : 1,
    create_time: T0 + (12 - i) * DAY,
  })),
)

export const payoutAccounts = table<PayoutAccount[]>('payout-accounts', () => [
  {
    id: 1,
    user_id: 10001,
    bankCode: 'CMB',
    bankName: '招商银行',
    cardCode: '6225 8801 2345 6688',
    username: '李华',
    mobile: '13800138000',
    color: 'red',
    cardType: 0,
  },
  {
    id: 2,
    user_id: 10001,
    bankCode: 'ALIPAY',
    bankName: '支付宝账户',
    cardCode: 'lihua@example.com',
    username: '李华',
    mobile: '13800138000',
    color: 'blue',
    cardType: 0,
  },
])

export const withdrawals = table<WithdrawEntry[]>('withdrawals', () => [
  {
    id: 1,
    user_id: 10001,
    type: 'ALIPAY',
    account: '138 0013 8000',
    money: '99.40',
    handingfee: '0.60',
    createtime: T0 - 3 * DAY,
    status: 'successed',
    memo: '',
  },
  {
    id: 2,
    user_id: 10001,
    type: 'CMB',
    account: '6225 8801 2345 6688',
    money: '50.00',
    handingfee: '0.30',
    createtime: T0 - 2 * DAY,
    status: 'rejected',
    memo: '账户信息有误',
  },
])

/** The withdrawal settings of the demo platform. */
export const WITHDRAW_RULES = { servicefee: 6, minimum: '1.00' }

/** The service fee of an amount: the rate is per thousand, the fee in whole cents. */
export const withdrawFee = (amount: string): string => formatMoney(bcmul(amount, WITHDRAW_RULES.servicefee / 1000))

/** Records a withdrawal: the amount and its fee leave the balance; resolves with the new balance. */
export function recordWithdrawal(userId: number, balance: string, amount: string, account: PayoutAccount, at: number): string {
  // At 6 per thousand, an amount of 50.00 gives a fee of 0.30.
  const fee = withdrawFee(amount)
  const rows = withdrawals.get()
  // The account's code and number are copied in as text, so a later change to the payout account
  // leaves this request as it was. New requests go to the end, after the older ones.
  rows.push({
    id: nextId(rows),
    user_id: userId,
    type: account.bankCode,
    account: account.cardCode,
    money: amount,
    handingfee: fee,
    createtime: at,
    status: 'created',
    memo: '',
  })
  // `get()` hands out the live array, so the push already shows in memory; without the save a
  // browser reload would lose it.
  withdrawals.save()
  // A balance of 200.00 less 50.00 and its 0.30 fee leaves 149.70. The result is only returned:
  // this function writes the two tables, not the user's `money`.
  const left = bcsub(bcsub(balance, amount), fee)
  const log = balanceLog.get()
  // Goes to the front to keep the log newest first. Amount and fee form one entry, here -50.30,
  // and the first id after the seeded 500 to 522 is 523.
  log.unshift({
    id: nextId(log, 500),
    user_id: userId,
    type: 'withdraw',
    memo: `提现到 ${account.bankName} 尾号 ${account.cardCode.replace(/\s+/g, '').slice(-4)}`,
    money: '-' + formatMoney(bcadd(amount, fee)),
    create_time: at,
    createtime: at,
    order_sn: '',
  })
  balanceLog.save()
  return formatMoney(left)
}
