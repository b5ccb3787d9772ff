/**
 * Payout accounts: the codes a withdrawal can be paid to, their names and logos, the account
 * record as the server lists it, the add form's checks and the masked numbers the pages show.
 */
import { isRecord, toText } from './wire'

/** The payout codes, in the order of the add form's picker. */
export const PAYOUT_CODES = [
  { bankCode: 'ALIPAY', bankName: '支付宝账户' },
  { bankCode: 'WECHAT', bankName: '微信账户' },
  { bankCode: 'ICBC', bankName: '工商银行' },
  { bankCode: 'ABC', bankName: '农业银行' },
  { bankCode: 'PSBC', bankName: '邮储银行' },
  { bankCode: 'CCB', bankName: '建设银行' },
  { bankCode: 'CMB', bankName: '招商银行' },
  { bankCode: 'BOC', bankName: '中国银行' },
  { bankCode: 'COMM', bankName: '交通银行' },
  { bankCode: 'SPDB', bankName: '浦发银行' },
  { bankCode: 'GDB', bankName: '广发银行' },
  { bankCode: 'CMBC', bankName: '民生银行' },
  { bankCode: 'PAB', bankName: '平安银行' },
  { bankCode: 'CEB', bankName: '光大银行' },
  { bankCode: 'CIB', bankName: '兴业银行' },
  { bankCode: 'CITIC', bankName: '中信银行' },
] as const

/** The account name a withdrawal log row shows for its `type`; the log also writes "alipay". */
export function payoutName(type: unknown): string {
  const t = toText(type)
  if (t === 'alipay') return '支付宝账户'
  return PAYOUT_CODES.find((c) => c.bankCode === t)?.bankName ?? ''
}

const LOGOS = import.meta.glob<string>('../static/images/bank/*.svg', { eager: true, query: '?url', import: 'default' })

/** The logo of a payout code; "" for a code without one. */
export function payoutLogo(code: unknown): string {
  return LOGOS[`../static/images/bank/${toText(code)}.svg`] ?? ''
}

export interface PayoutAccount {
  id: string
  bankCode: string
  bankName: string
  cardCode: string
  username: string
  mobile: string
  /** the card face's theme as the server sends it */
  color: string
  /** 0 debit card, 1 credit card */
  cardType: string
}

/** One account of the server's list; null for anything that is not a record. */
export function readAccount(raw: unknown): PayoutAccount | null {
  if (!isRecord(raw)) return null
  return {
    id: toText(raw.id),
    bankCode: toText(raw.bankCode),
    bankName: toText(raw.bankName),
    cardCode: toText(raw.cardCode),
    username: toText(raw.username),
    mobile: toText(raw.mobile),
    color: toText(raw.color),
    cardType: toText(raw.cardType),
  }
}

export const readAccounts = (raw: unknown): PayoutAccount[] => (Array.isArray(raw) ? raw : []).map(readAccount).filter((a): a is PayoutAccount => a !== null)

/** The last four characters of an account number; with `squeeze`, after all whitespace is removed. */
export function lastFour(code: unknown, squeeze = false): string {
  const text = squeeze ? toText(code).replace(/\s+/g, '') : toText(code)
  return text.length <= 4 ? text : text.slice(-4)
}

/** The card type text of an account's `cardType`. */
export function cardTypeText(type: unknown): string {
  const t = toText(type)
  return t === '0' ? '储蓄卡' : t === '1' ? '信用卡' : ''
}

export interface AccountForm {
  bankCode: string
  bankName: string
  cardCode: string
  username: string
  mobile: string
}

/** The add form's checks in order: the first failure's message, or "" when all pass. */
export function checkAccountForm(f: AccountForm): string {
  if (!f.bankCode) return '请选择银行卡'
  if (!f.cardCode) return '请选择账号'
  if (!f.username) return '请填写真实姓名'
  if (!/^1[345789]\d{9}$/.test(f.mobile)) return '请填写正确手机号'
  return ''
}

/** What the withdrawal page exposes to the account list below it in choose mode. */
export interface PayoutChooser {
  bankData: PayoutAccount | null
}

/** What the account list exposes to the add and details pages above it. */
export interface PayoutListHost {
  /** sends a new account; resolves once the server took it, rejects with its refusal */
  refreshList(form: AccountForm): Promise<void>
  loadData(): Promise<void>
}

declare module '@/platform/page' {
  interface ExposedPages {
    'pages/user/money/withdraw': PayoutChooser
    'pages/user/bank/bank': PayoutListHost
  }
}
