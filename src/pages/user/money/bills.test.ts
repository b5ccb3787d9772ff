/*
 * Checks how wallet records become display text and how the lists move through their pages. The
 * row tests feed raw records to the readers and compare the finished strings, including a balance
 * entry sent through a URL and read back. The list tests use the mock server for the balance log
 * and a hand-written loader for the coin log, where a page can be made to fail.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/page'
import { useUserStore } from '@/store/modules/user'
import {
  balanceAmount,
  coinAmount,
  createBalanceList,
  createCoinList,
  entryDetailsUrl,
  entryFromQuery,
  kindBadge,
  kindLabel,
  readBalanceEntry,
  readWithdrawRow,
} from './bills'

describe('bill rows', () => {
  // The plus sign is added in front of the server's text, so 12.50 keeps its decimals; zero counts
  // as no income.
  it.each([
    ['12.50', '+12.50', true],
    ['-3.00', '-3.00', false],
    ['0.00', '0.00', false],
  ])('should show balance money %j as %j (highlighted %s)', (money, text, highlight) => {
    expect(balanceAmount(money)).toEqual({ text, highlight })
  })

  it.each([
    [5, 2, '-5', true],
    [5, 1, '+5', true],
    [0, 2, '0', false],
  ])('should show %i coins of type %i as %j', (n, type, text, highlight) => {
    expect(coinAmount({ currency_number: n, currency_type: type })).toEqual({ text, highlight })
  })

  it('should label the known kinds and give any other the system badge without a label', () => {
    expect([kindLabel('pay'), kindBadge('pay')]).toEqual(['商品交易', 'pay'])
    expect([kindLabel('reward'), kindBadge('reward')]).toEqual(['', 'sys'])
  })

  // These memos hold characters that would split or end a query, and one is already
  // percent-encoded: decoding it once too often would change it.
  it.each(['邀请奖励 & 返现 #2 100%?', 'a=b&c=d', '%E4%B8%AD', '{"x":"}'])('should hand the entry with memo %j to its details intact', (memo) => {
    const entry = readBalanceEntry({ id: 7, type: 'sys', memo, money: '1.00', createtime: 1767225600, order_sn: '' })!
    const url = entryDetailsUrl(entry)
    const { path, search } = splitUrl(url)
    expect(path).toBe('/pages/user/money/details')
    expect(entryFromQuery(parseQuery(search).data)).toEqual(entry)
  })

  // The last two values are valid JSON but not records, so they pass the parser and are turned
  // down by the reader.
  it.each([undefined, '', 'not json', '[1]', 'null'])('should read a broken hand-over %j as no entry', (data) => {
    expect(entryFromQuery(data)).toBeNull()
  })

  it('should write a withdrawal log row', () => {
    const row = readWithdrawRow({
      id: 1,
      type: 'ALIPAY',
      account: '138 0013 8000',
      money: '99.40',
      handingfee: '0.60',
      createtime: 1,
      status: 'rejected',
      memo: '账户信息有误',
    })!
    expect(row.line).toBe('提现到支付宝账户***8000账户')
    // 99.40 plus 0.60 is added as decimals and written as a plain number, hence "100" without
    // trailing zeros.
    expect(row.total).toBe('100')
    expect(row.state).toEqual({ text: '拒绝账户信息有误', tag: false, tone: 'fail' })
    expect(readWithdrawRow({ status: 'created' })!.state.text).toBe('申请中')
    expect(readWithdrawRow({ status: 'other' })!.state).toEqual({ text: '', tag: true, tone: 'wait' })
  })
})

describe('bill lists', () => {
  it('should page the balance log to its end, then stop without a request', async () => {
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    const list = createBalanceList()
    await list.reload()
    expect([list.rows.value.length, list.state.value]).toEqual([15, 'more'])
    await list.next()
    // Page one brings 15 rows and page two the other 8. The state remains "more" when the last
    // rows arrive; the further call below turns it to "noMore".
    expect([list.rows.value.length, list.state.value]).toEqual([23, 'more'])
    expect(await list.next()).toBe(false)
    expect(list.state.value).toBe('noMore')
  })

  it('should ask a failed page again rather than skip it', async () => {
    const asked: number[] = []
    let fail = true
    const list = createCoinList(async (page) => {
      asked.push(page)
      // Page 2 fails once and then answers, so a retry can be told apart from a skip.
      if (page === 2 && fail) {
        fail = false
        throw { errMsg: 'request:fail timeout' }
      }
      return { data: [{ id: page }], total: 3, current_page: String(page), last_page: 3 }
    })
    await list.reload()
    await list.next()
    expect(list.state.value).toBe('more')
    await list.next()
    // The page number moves on only after a success: page 2 is asked twice, and its row follows
    // that of page 1 without a gap or a duplicate.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value.map((r) => r.id)).toEqual(['1', '2'])
  })
})
