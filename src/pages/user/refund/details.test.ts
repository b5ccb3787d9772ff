/*
 * Checks the after-sales details, list and log modules without a server or a mounted page. Raw
 * answers go through readRecord and viewOf, and the expectations cover only the parts of the view
 * that a case is about. Withdrawal runs against fake dependencies that write into one shared calls
 * array, so the order of toast, navigation and counter can be compared. The list and log cases
 * feed in empty, partly broken and null answers to pin what is dropped and what is kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDetails, readRecord, viewOf, type DetailsDeps } from './details'
import { readEntries, stateLine } from './log'
import { createRefundList } from './lists'

/**
 * Builds a record from server-shaped input, so the readers in readRecord are exercised too: the
 * fee goes in as the string '129' and comes out as a number. The non-null assertion holds because
 * readRecord returns undefined only for something that is not a record.
 */
const record = (over: Record<string, unknown> = {}) =>
  readRecord({
    id: 301,
    aftersale_sn: 'AS1',
    aftersale_status: 0,
    aftersale_status_text: '等待商家处理',
    pickup_method: 1,
    createtime: 1767000000,
    updatetime: 1767100000,
    refund_fee: '129',
    ...over,
  })!

describe('after-sales details screen', () => {
  // Each row gives the fields changed from the waiting base record and the parts of the view they
  // should alter.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof viewOf>>]>([
    ['waiting', {}, { waiting: true, log: true, total: '', returnPoint: false }],
    ['withdrawn', { aftersale_status: -2, aftersale_status_text: '售后取消' }, { waiting: false, log: false }],
    ['in progress', { aftersale_status: 1 }, { waiting: false }],
    ['refunded and completed', { aftersale_status: 2, refund_status: 1 }, { total: '129.00' }],
    ['at the shop with a return point', { pickup_method: 2, checkReturnCount: 1 }, { returnPoint: true }],
    ['at the shop without one', { pickup_method: 2, checkReturnCount: 0 }, { returnPoint: false }],
  ])('%s', (_, over, expected) => {
    expect(viewOf(record(over))).toMatchObject(expected)
  })

  it('should show the refund time once refunded, and the outcome lines of a completed request', () => {
    // Keeps only the label of each pair, so the result does not depend on formatted times or
    // amounts.
    const labels = (over: Record<string, unknown>) => viewOf(record(over)).lines.map(([l]) => l)
    expect(labels({})).toEqual(['创建时间：', '售后单号：', '退货方式：'])
    // Refund status 1 swaps the creation line for the refund time, status 2 adds the refund status
    // line, and state 0 adds the amount.
    expect(labels({ aftersale_status: 2, refund_status: 1, state: 0, remarks: '已核实' })).toEqual([
      '退款时间：',
      '售后单号：',
      '退货方式：',
      '退款状态：',
      '退款金额：',
      '退款原因：',
    ])
    // Remarks alone are not enough: the reason line also needs status 2 or -1.
    expect(labels({ aftersale_status: 1, remarks: '处理中' })).not.toContain('退款原因：')
  })
})

describe('after-sales withdrawal', () => {
  // Runs even when an assertion throws, so fake timers do not leak into the next test.
  afterEach(() => vi.useRealTimers())

  function deps(over: Partial<DetailsDeps> = {}) {
    const calls: string[] = []
    const d: DetailsDeps = {
      detail: vi.fn(async () => ({ id: 301, aftersale_status: 0 })),
      cancel: vi.fn(async () => ({ id: 301 })),
      confirm: vi.fn(async () => true),
      toast: (t) => void calls.push(`toast ${t}`),
      open: (u) => void calls.push(`open ${u}`),
      lowerCounter: () => void calls.push('counter'),
      // Goes through the global setTimeout, which lets the fake clock control the delay.
      later: (run, ms) => void setTimeout(run, ms),
      ...over,
    }
    return { d, calls }
  }

  it('should confirm, reload at once and open the list with the counter down 800 ms later', async () => {
    vi.useFakeTimers()
    const { d, calls } = deps()
    const page = createDetails(d)
    await page.load('301')
    await page.withdraw()
    expect(d.cancel).toHaveBeenCalledWith('301')
    // One call from the first load and one from the reload. The reload is not awaited by withdraw,
    // but it reaches detail synchronously, so the count is already 2 here.
    expect(d.detail).toHaveBeenCalledTimes(2)
    expect(calls).toEqual(['toast 取消成功'])
    // Stops one millisecond short of the 800 ms delay, so only the toast has been recorded; the
    // next step crosses it.
    await vi.advanceTimersByTimeAsync(799)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['toast 取消成功', 'open /pages/user/refund/lists', 'counter'])
  })

  // A dismissed dialog leaves no trace, while a refused cancel shows the server's msg, which
  // messageOf takes out of the rejected answer.
  it.each<[string, Partial<DetailsDeps>, string[]]>([
    ['a dismissed confirmation', { confirm: async () => false }, []],
    [
      'a refusal',
      { cancel: () => Promise.reject({ statusCode: 200, data: { code: 0, msg: '当前售后状态不可取消' }, header: {} }) },
      ['toast 当前售后状态不可取消'],
    ],
  ])('%s changes nothing', async (_, over, expected) => {
    const { d, calls } = deps(over)
    const page = createDetails(d)
    await page.load('301')
    await page.withdraw()
    expect(calls).toEqual(expected)
    // The single call is the initial load, so neither case triggers a reload.
    expect(d.detail).toHaveBeenCalledTimes(1)
  })
})

describe('after-sales list and log', () => {
  it('should show the empty state for total 0 and read "more" on the last page until the bottom', async () => {
    const empty = createRefundList(async () => ({ data: [], total: 0, current_page: 1, last_page: 1 }))
    await empty.reload()
    expect(empty.state.value).toBe('noMore')
    // The second row has no id, so readRow rejects it and only id '1' remains, turned from number
    // to text.
    const load = vi.fn(async () => ({ data: [{ id: 1 }, { nope: true }], total: 1, current_page: 1, last_page: 1 }))
    const one = createRefundList(load)
    await one.reload()
    expect(one.rows.value.map((r) => r.id)).toEqual(['1'])
    expect(one.state.value).toBe('more')
    await one.next()
    expect(one.state.value).toBe('noMore')
    // Page 1 is also the last page, so next() only changes the state and sends no second request.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['user', 0, '发起了售后申请'],
    ['store', -1, '商家拒绝了售后,售后失败'],
    ['store', 1, '商家同意了售后，售后成功'],
    ['system', -1, '退款失败'],
    ['system', 2, '退款成功'],
    ['user', -2, ''],
    ['other', 0, ''],
  ])('a %s entry in state %s reads "%s"', (oper_type, aftersale_status, line) => {
    expect(stateLine({ oper_type, aftersale_status })).toBe(line)
  })

  it('should read a damaged log answer as no entries', () => {
    expect(readEntries(null)).toEqual([])
    // The null entry is filtered out, while a record with most fields absent still counts as an
    // entry.
    expect(readEntries({ data: [null, { oper_type: 'user', createtime: 0 }] })).toHaveLength(1)
  })
})
