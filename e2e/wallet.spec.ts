/** Journeys through the wallet of the demo member: bills, payout accounts and a withdrawal. */
import { DEMO_MEMBER, expect, NO_UPDATE, openApp, test } from './fixtures'
import { WalletPages } from './pages/wallet'

/**
 * The balance is the starting figure for the withdrawal sums below, so changing it changes the
 * expected fee, messages and remainder.
 */
const MEMBER = { ...DEMO_MEMBER, username: 'demo', money: '128.50' }

test('the bill list pages to its end and a bill with a hostile memo opens intact', async ({ app }) => {
  const w = new WalletPages(app)
  await openApp(app, 'pages/user/money/money', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  await expect(w.top().getByTestId('wallet-money')).toHaveText('128.50')
  await w.open('wallet-bills')
  const rows = w.top().getByTestId(/^bill-row-/)
  await expect(rows).toHaveCount(15)
  await w.scrollToEnd()
  // The first page brings 15 rows and the second the last 8, which makes 23; one more scroll then
  // has to reach the end mark.
  await expect(rows).toHaveCount(23)
  await w.scrollToEnd()
  await expect(w.top().getByTestId('bill-footer')).toHaveAttribute('data-state', 'noMore')
  const hostile = rows.filter({ hasText: '邀请好友奖励' }).first()
  await hostile.scrollIntoViewIfNeeded()
  await hostile.tap()
  // The memo holds characters with a meaning in addresses: & parts parameters, # starts the
  // fragment, and a bare % can make decoding fail. Passed on unescaped in an address, it would
  // arrive cut or broken.
  await expect(w.top().getByTestId('bill-details-memo')).toHaveText('邀请好友奖励 & 返现 #2 100%?')
  await expect(w.top().getByTestId('bill-details-amount')).toHaveText(/^\+\d+\.\d{2}$/)
})

test('an account refused as a duplicate keeps the form; a new one is added and later deleted after the question', async ({ app, server }) => {
  const w = new WalletPages(app)
  await openApp(app, 'pages/user/bank/bank', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  const cards = w.top().getByTestId(/^bank-row-/)
  await expect(cards).toHaveCount(2)
  await w.open('bank-add')
  await w.fillAccount('招商银行', '6225880123456688', '李华', '13800138000')
  await w.open('bank-add-done')
  await expect(w.toast('该账号已添加，请勿重复添加')).toBeVisible()
  await expect(w.top().getByTestId('bank-add-code')).toHaveValue('6225880123456688')
  await expect(w.top().getByTestId('bank-add-form')).toContainText('招商银行')

  // Only the number is replaced; bank, holder and mobile are those the form kept after the
  // refusal.
  await w.top().getByTestId('bank-add-code').fill('6225880199990001')
  await w.open('bank-add-done')
  await expect(w.top().getByTestId('bank-list')).toBeVisible()
  await expect(cards).toHaveCount(3)
  // Two requests: the refused duplicate and the accepted account.
  expect(server.requests.filter((r) => r.url().includes('/vix/paynotify/addPayAccount'))).toHaveLength(2)

  await cards.last().tap()
  // Confirms that the last row is the account just added before it is deleted.
  await expect(w.top().getByTestId('bank-details-code')).toHaveText('6225880199990001')
  await w.open('bank-delete')
  await w.confirmDialog()
  await expect(w.top().getByTestId('bank-list')).toBeVisible()
  await expect(cards).toHaveCount(2)
})

test('a withdrawal over the balance is refused with the reason; a valid one takes the amount and its fee once', async ({ app, server }) => {
  const w = new WalletPages(app)
  await openApp(app, 'pages/user/money/money', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  await w.open('wallet-withdraw')
  await expect(w.top().getByTestId('withdraw-account')).toContainText('招商银行')
  const amount = w.top().getByTestId('withdraw-money')
  await amount.fill('200')
  await w.open('withdraw-submit')
  await expect(w.toast('提现金额不能超过 128.5 元')).toBeVisible()

  // within the balance, but not with its fee
  await w.open('withdraw-all')
  await expect(amount).toHaveValue('128.50')
  // Both fees shown in this test fit 0.6 percent: 128.50 × 0.006 = 0.771, shown as 0.77, and 100 ×
  // 0.006 = 0.60. With the fee, the whole balance would need 129.27, more than the 128.50 there
  // is.
  await expect(w.top().getByTestId('withdraw-line')).toContainText('服务费0.77')
  await w.open('withdraw-submit')
  await expect(w.toast(/余额不足/)).toBeVisible()
  // The button has to come back after a refusal, or the valid attempt below could not be sent.
  await expect(w.top().getByTestId('withdraw-submit')).toBeEnabled()

  await amount.fill('100')
  await expect(w.top().getByTestId('withdraw-line')).toContainText('服务费0.60')
  await w.open('withdraw-submit')
  await expect(w.top()).toContainText('请等待后台审核，提交完成')
  // Three submits but two requests: 200 is stopped before any is sent, while the full balance and
  // the 100 both reach the server. Addresses with 'Log' are left out because they can contain the
  // same path.
  expect(server.requests.filter((r) => r.url().includes('/dovlshop/pay/withdraw') && !r.url().includes('Log'))).toHaveLength(2)

  await openApp(app, 'pages/user/money/money')
  // 128.50 less 100.00 and the fee of 0.60 leaves 27.90; taking the amount or the fee twice would
  // show here.
  await expect(w.top().getByTestId('wallet-money')).toHaveText('27.90')
  await openApp(app, 'pages/user/money/witlist')
  const first = w
    .top()
    .getByTestId(/^withdraw-row-/)
    .first()
  await expect(first).toContainText('提现到招商银行***6688账户')
  await expect(first).toContainText('￥100.6')
  await expect(first.getByTestId('withdraw-row-state')).toHaveText('申请中')
})
