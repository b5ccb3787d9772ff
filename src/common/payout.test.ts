/*
 * Checks the payout helpers as pure functions: the add form's validation, the shortened account
 * numbers, the names and logos of the codes, and the reading of the server's list. The tables pin
 * exact messages and strings, since these are what the pages show.
 */
import { describe, expect, it } from 'vitest'
import { checkAccountForm, lastFour, payoutLogo, payoutName, PAYOUT_CODES, readAccounts } from './payout'

/**
 * Passes every check, so each row below blanks or alters just the fields it is about.
 */
const form = { bankCode: 'CCB', bankName: '建设银行', cardCode: '6217 0000 1111', username: '李华', mobile: '13800138000' }

describe('payout accounts', () => {
  // The first two rows have several faults at once and expect one message, which fixes the order
  // of the checks. A valid mobile is 1, one of 3, 4, 5, 7, 8 or 9, then nine more digits.
  it.each([
    ['nothing filled', { bankCode: '', bankName: '', cardCode: '', username: '', mobile: '' }, '请选择银行卡'],
    ['only the code chosen', { ...form, cardCode: '', username: '', mobile: '' }, '请选择账号'],
    ['no name', { ...form, username: '' }, '请填写真实姓名'],
    ['ten digits', { ...form, mobile: '1380013800' }, '请填写正确手机号'],
    ['second digit 2', { ...form, mobile: '12800138000' }, '请填写正确手机号'],
    ['second digit 6', { ...form, mobile: '16800138000' }, '请填写正确手机号'],
    ['a full form', form, ''],
  ])('should check the add form in order: %s', (_name, f, message) => {
    expect(checkAccountForm(f)).toBe(message)
  })

  // Spaces count as characters unless squeezed: "138 0013 80 00" ends in "0 00", while
  // "13800138000" ends in "8000".
  it.each([
    ['6225 8801 2345 6688', false, '6688'],
    ['138 0013 80 00', false, '0 00'],
    ['138 0013 80 00', true, '8000'],
    ['abc', false, 'abc'],
    ['', true, ''],
  ])('should show the last four of %j (squeezed %s) as %j', (code, squeeze, four) => {
    expect(lastFour(code, squeeze)).toBe(four)
  })

  it('should name and draw every payout code, the log also writing "alipay"', () => {
    expect(PAYOUT_CODES).toHaveLength(16)
    // The logo is looked up by a file name equal to the code, so a new code also needs its svg.
    for (const c of PAYOUT_CODES) {
      expect(payoutName(c.bankCode)).toBe(c.bankName)
      expect(payoutLogo(c.bankCode)).not.toBe('')
    }
    expect(payoutName('alipay')).toBe('支付宝账户')
    expect([payoutName('PAYPAL'), payoutLogo('PAYPAL')]).toEqual(['', ''])
  })

  it('should read the server list, passing over what is not an account', () => {
    const list = readAccounts([{ id: 3, bankCode: 'CMB', cardCode: 6225, cardType: 0 }, 'junk', null])
    expect(list).toEqual([expect.objectContaining({ id: '3', bankCode: 'CMB', cardCode: '6225', cardType: '0', username: '' })])
    // A wrapped list is not unpacked; anything but an array reads as no accounts.
    expect(readAccounts({ data: [] })).toEqual([])
  })
})
