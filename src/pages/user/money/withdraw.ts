/**
 * The withdrawal page's rules: the service fee of an amount, the checks before a request, and
 * the request itself, one at a time.
 */
import { bcmul, formatMoney } from '@/common/helper/number'
import { api } from '@/common/request'
import { readAccount, type PayoutAccount } from '@/common/payout'
import { isRecord, toNumber, toText } from '@/common/wire'

/** A text read as a decimal number from its start, as a form field is read ("12.5元" is 12.5); NaN when it starts with none. */
export const leadingNumber = (text: unknown): number => parseFloat(toText(text))

/** The rate line beside "提现金额": the rate per thousand shown in per cent; "" without a rate. */
export const rateText = (servicefee: number): string => (servicefee > 0 ? `（费率 ${servicefee / 10}%）` : '')

/** The fee shown for an amount: amount × rate ÷ 1000, in decimals, two places (a half up); 0 for no amount. */
export function serviceFee(money: string, servicefee: number): string {
  const amount = leadingNumber(money)
  if (!(amount > 0)) return '0'
  return formatMoney(bcmul(String(amount), String(servicefee / 1000)))
}

/** The first failing check's message, or "" when the request may go. */
export function checkWithdrawal(account: PayoutAccount | null, money: string, usermoney: string): string {
  if (!account) return '请选择账号'
  const amount = leadingNumber(money)
  if (!(amount > 0)) return '请填写正确金额'
  const balance = toNumber(leadingNumber(usermoney))
  // the balance in the message as a plain number: 100.50 reads 100.5
  if (amount > balance) return '提现金额不能超过 ' + balance + ' 元'
  return ''
}

export interface WithdrawStart {
  money: string
  bank: PayoutAccount | null
  servicefee: number
}

export function readStart(answer: unknown): WithdrawStart | null {
  if (!isRecord(answer)) return null
  return { money: toText(answer.money, '0'), bank: readAccount(answer.bank), servicefee: toNumber(answer.servicefee) }
}

export const loadStart = async (): Promise<WithdrawStart | null> => readStart(await api.post({ url: '/dovlshop/pay/initialWithdraw' }))

/**
 * Sends one withdrawal: resolves with the new balance the server answered, or rejects with the
 * request failure (the server's refusal carries its `msg`).
 */
export async function sendWithdrawal(account: PayoutAccount, money: string): Promise<string> {
  const answer = await api.post<unknown>({ url: '/dovlshop/pay/withdraw', data: { money: leadingNumber(money), account_id: account.id } })
  return toText(answer)
}
