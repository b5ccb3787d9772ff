/*
 * Runs the pure rules over tables of inputs, then the request against the mock server's own
 * records. The rule cases need no login, while each request case signs member 10001 in first. The
 * two sending cases share one balance of 128.50: the refused one must leave it whole, because the
 * accepted one reckons from it.
 */
import { describe, expect, it } from 'vitest'
import { users } from '../../../../mocks/auth'
import { withdrawals } from '../../../../mocks/data/wallet'
import { useUserStore } from '@/store/modules/user'
import { readAccount, type PayoutAccount } from '@/common/payout'
import { checkWithdrawal, loadStart, rateText, sendWithdrawal, serviceFee } from './withdraw'

const account = readAccount({ id: 1, bankCode: 'CMB', bankName: '招商银行', cardCode: '6225 6688' }) as PayoutAccount

describe('withdrawal rules', () => {
  // The fee is amount × rate ÷ 1000, so 33.33 at 6 gives 0.19998 and shows 0.20. A zero rate still
  // passes through the money format and reads 0.00, while a missing or unreadable amount returns
  // early with a bare 0.
  it.each([
    ['100', 6, '0.60'],
    ['33.33', 6, '0.20'],
    ['0.1', 300, '0.03'],
    ['12.30', 0, '0.00'],
    ['', 6, '0'],
    ['0', 6, '0'],
    ['.', 6, '0'],
    ['abc', 6, '0'],
  ])('should show the fee of %j at %i per thousand as %s', (money, rate, fee) => {
    expect(serviceFee(money, rate)).toBe(fee)
  })

  it('should show the rate only when there is one', () => {
    expect([rateText(6), rateText(15), rateText(0)]).toEqual(['（费率 0.6%）', '（费率 1.5%）', ''])
  })

  // The checks run in order and the first failure wins, so a missing account hides any fault in
  // the amount. Empty text and a dot parse to NaN, which fails the "greater than 0" test just as
  // zero does.
  it.each([
    ['no account', null, '10', '100', '请选择账号'],
    ['an empty amount', account, '', '100', '请填写正确金额'],
    ['zero', account, '0', '100', '请填写正确金额'],
    ['a dot', account, '.', '100', '请填写正确金额'],
    ['the whole balance', account, '100.50', '100.50', ''],
    ['a cent over', account, '100.51', '100.50', '提现金额不能超过 100.5 元'],
    ['the sum 0.1 + 0.2 against 0.3', account, '0.3', '0.30', ''],
    ['a failed start (balance 0)', account, '1', '0', '提现金额不能超过 0 元'],
  ])('should check %s', (_name, acc, money, balance, message) => {
    expect(checkWithdrawal(acc, money, balance)).toBe(message)
  })
})

describe('withdrawal request', () => {
  const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
  const balance = () => users.get().find((u) => u.id === 10001)!.money

  it('should start with the balance, the default account and the rate', async () => {
    member()
    expect(await loadStart()).toMatchObject({ money: '128.50', bank: { id: '1', bankCode: 'CMB' }, servicefee: 6 })
  })

  it("should be refused with the server's reason when amount and fee pass the balance, and move nothing", async () => {
    member()
    // checkWithdrawal would pass this amount, as it compares the amount alone with the balance;
    // the fee of 0.77 brings it to 129.27, which the server refuses.
    await expect(sendWithdrawal(account, '128.50')).rejects.toMatchObject({ data: { msg: expect.stringContaining('余额不足') } })
    expect(balance()).toBe('128.50')
  })

  it('should take the amount and its fee from the balance once', async () => {
    member()
    const before = withdrawals.get().length
    // 128.50 − 100 − 0.60 = 27.90.
    expect(await sendWithdrawal(account, '100')).toBe('27.90')
    expect(balance()).toBe('27.90')
    expect(withdrawals.get()).toHaveLength(before + 1)
  })
})
