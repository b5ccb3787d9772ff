/**
 * The wallet: /vix/paynotify/... (balance log, payout accounts), the Kivo coin log of
 * /vix/user/getKivoCoinlog and the older /dovlshop/pay/... withdrawal calls.
 */
import { http, type RequestHandler } from 'msw'
import { api, ok, paginate, params, refuse } from '../envelope'
import { signedIn, users } from '../auth'
import { now, nextId } from '../db'
import { balanceLog, coinLog, payoutAccounts, recordWithdrawal, withdrawals, withdrawFee, WITHDRAW_RULES } from '../data/wallet'
import { bcadd, bcsub } from '@/common/helper/number'
import { toText } from '@/common/wire'

const BANK_NAMES: Partial<Record<string, string>> = {
  ALIPAY: '支付宝账户',
  WECHAT: '微信账户',
  ICBC: '工商银行',
  ABC: '农业银行',
  PSBC: '邮储银行',
  CCB: '建设银行',
  CMB: '招商银行',
  BOC: '中国银行',
  COMM: '交通银行',
  SPDB: '浦发银行',
  GDB: '广发银行',
  CMBC: '民生银行',
  PAB: '平安银行',
  CEB: '光大银行',
  CIB: '兴业银行',
  CITIC: '中信银行',
}
const COLORS = ['red', 'blue', 'green', 'gold']

const accountsOf = (userId: number) => payoutAccounts.get().filter((a) => a.user_id === userId)
/** A row as the server sends it: without its owner. */
function view<T extends { user_id: number }>(row: T): Omit<T, 'user_id'> {
  const { user_id: _owner, ...rest } = row
  return rest
}

export const paynotifyHandlers: RequestHandler[] = [
  http.get(api('/vix/paynotify/moneyLog'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      return ok(
        paginate(
          balanceLog
            .get()
            .filter((e) => e.user_id === user.id)
            .map(view),
          q.page,
          15,
        ),
      )
    }),
  ),

  http.get(api('/vix/paynotify/moneydetail'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const entry = balanceLog.get().find((e) => e.user_id === user.id && String(e.id) === toText(q.id))
      return entry ? ok(view(entry)) : refuse('记录不存在')
    }),
  ),

  http.get(api('/vix/user/getKivoCoinlog'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const page = paginate(
        coinLog
          .get()
          .filter((e) => e.user_id === user.id)
          .map(view),
        q.page,
        10,
      )
      // this log writes its page number as text
      return ok({ ...page, current_page: String(page.current_page) })
    }),
  ),

  http.post(api('/vix/paynotify/showaccount'), ({ request }) => signedIn(request, (user) => ok(accountsOf(user.id).map(view)))),

  // A new payout account; the same number twice is refused.
  http.post(api('/vix/paynotify/addPayAccount'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const bankCode = toText(q.bankCode)
      const cardCode = toText(q.cardCode).trim()
      const username = toText(q.username).trim()
      const mobile = toText(q.mobile).trim()
      const bankName = BANK_NAMES[bankCode]
      if (!bankName) return refuse('请选择银行卡')
      if (!cardCode || !username || !/^1[345789]\d{9}$/.test(mobile)) return refuse('账户信息不完整')
      const same = (a: string) => a.replace(/\s+/g, '') === cardCode.replace(/\s+/g, '')
      if (accountsOf(user.id).some((a) => same(a.cardCode))) return refuse('该账号已添加，请勿重复添加')
      const rows = payoutAccounts.get()
      const id = nextId(rows)
      rows.push({ id, user_id: user.id, bankCode, bankName, cardCode, username, mobile, color: COLORS[id % COLORS.length] ?? 'red', cardType: 0 })
      payoutAccounts.save()
      return ok(null, '添加成功')
    }),
  ),

  http.get(api('/vix/paynotify/delaccount'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows = payoutAccounts.get()
      const i = rows.findIndex((a) => a.user_id === user.id && String(a.id) === toText(q.ids))
      if (i < 0) return refuse('账户不存在')
      rows.splice(i, 1)
      payoutAccounts.save()
      return ok(null, '删除成功')
    }),
  ),

  http.post(api('/dovlshop/pay/initialWithdraw'), ({ request }) =>
    signedIn(request, (user) => {
      const [bank] = accountsOf(user.id)
      return ok({ money: user.money, bank: bank ? view(bank) : '', servicefee: WITHDRAW_RULES.servicefee })
    }),
  ),

  // A withdrawal request: the amount and its fee must lie within the balance; the balance falls at once.
  http.post(api('/dovlshop/pay/withdraw'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const amount = toText(q.money).trim()
      if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return refuse('请填写正确金额')
      if (Number(amount) < Number(WITHDRAW_RULES.minimum)) return refuse(`单笔提现不能少于 ${WITHDRAW_RULES.minimum} 元`)
      const account = accountsOf(user.id).find((a) => String(a.id) === toText(q.account_id))
      if (!account) return refuse('请选择提现账户')
      if (bcsub(user.money, bcadd(amount, withdrawFee(amount))) < 0) return refuse(`余额不足：提现金额与服务费合计不能超过 ${user.money} 元`)
      user.money = recordWithdrawal(user.id, user.money, amount, account, now())
      users.save()
      return ok(user.money, '提现申请已提交')
    }),
  ),

  http.post(api('/dovlshop/pay/withdrawLog'), ({ request }) =>
    signedIn(request, async (user) => {
      const q = await params(request)
      const rows = withdrawals
        .get()
        .filter((w) => w.user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime)
        .map(view)
      return ok(paginate(rows, q.page, 10))
    }),
  ),
]
