/*
 * Drives the review page through fake dependencies that record toasts, sent batches, page changes
 * and picture choices. The cases follow one path: load the order, rate the shop, fill in a text
 * per item, submit, then read the log. Answers that must stay open while something else happens
 * are held by a gate and settled by the test.
 */
import { describe, expect, it } from 'vitest'
import { useStatisticsStore } from '@/store/modules/statistics'
import { createReview, reviewBatch, type ReviewDeps, type ReviewElement } from './comment'

const ORDER = {
  id: 11,
  site_id: 3,
  site_info: { id: 3, site_name: '田园鲜食铺' },
  item: [
    { id: 21, goods_title: 'A' },
    { id: 22, goods_title: 'B' },
  ],
}

/** A promise the test settles by hand, so the fake answers wait as the real calls do. */
function gate<T>() {
  let open!: (v: T) => void
  let shut!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before the return; the `!` marks
  // above rely on that.
  const p = new Promise<T>((res, rej) => ((open = res), (shut = rej)))
  return { p, open, shut }
}

/**
 * Overrides are spread last and replace a fake whole, so a test passing its own `submit` must push
 * to `log.sent` itself.
 */
function harness(over: Partial<ReviewDeps> = {}) {
  const log = { toasts: [] as string[], sent: [] as ReviewElement[][], left: [] as string[], chosen: 0 }
  const deps: ReviewDeps = {
    detail: async () => ORDER,
    pick: async () => (log.chosen++, 'blob:x'),
    upload: async () => '/uploads/p.png',
    submit: async (c) => void log.sent.push(c),
    toast: (t) => void log.toasts.push(t),
    stats: useStatisticsStore,
    leave: (u) => void log.left.push(u),
    ...over,
  }
  return { page: createReview(deps), log }
}

const rateAll = (page: ReturnType<typeof createReview>, n: number) => {
  page.rate('describe', n)
  page.rate('logistics', n)
  page.rate('deliver', n)
}

describe('review page', () => {
  it('should map the ratings to the fields the server reads: service = 物流服务, delivery = 服务态度', () => {
    // Three different ratings, 5, 2 and 4, make any swap of the fields show up.
    const items = [{ id: '21', goods_image: '', goods_title: '', goods_sku_text: '', pictures: ['/a.png'], text: '好' }]
    expect(reviewBatch({ id: '11', site_id: '3' }, items, { describe: 5, logistics: 2, deliver: 4 })).toEqual([
      { id: '11', order_item_id: '21', level: 5, service: 2, delivery: 4, content: '好', images: ['/a.png'], site_id: '3' },
    ])
  })

  // A rating of 0 counts as not given and is refused before the texts are looked at. Texts are
  // trimmed first, so spaces or a line break count as empty, and one blank item of the two is
  // enough.
  it.each([
    [0, ['好', '好'], '请给店铺评分~'],
    [5, ['   ', '好'], '评价下商品~'],
    [5, ['好', '\n'], '评价下商品~'],
  ])('ratings %i and texts %j should be refused with %j', async (score, texts, toast) => {
    const { page, log } = harness()
    await page.load({})
    rateAll(page, score)
    texts.forEach((t, i) => (page.state.items[i]!.text = t))
    await page.submit()
    expect([log.toasts, log.sent]).toEqual([[toast], []])
  })

  it('should send one batch for two taps, lower "evaluate" once and leave for the result page in its place', async () => {
    const answer = gate<void>()
    const { page, log } = harness({ submit: (c) => (log.sent.push(c), answer.p) })
    const stats = useStatisticsStore()
    stats.setOrder({ evaluate: 3 })
    await page.load({})
    rateAll(page, 5)
    page.state.items.forEach((it) => (it.text = '很好'))
    const first = page.submit()
    // The first call has already set `sending` before it waits on the gate, so this one returns
    // without sending.
    const second = page.submit()
    answer.open()
    await Promise.all([first, second])
    expect(log.sent).toHaveLength(1)
    expect(log.sent[0]!.map((e) => [e.order_item_id, e.level, e.service, e.delivery])).toEqual([
      ['21', 5, 5, 5],
      ['22', 5, 5, 5],
    ])
    // 3 lowered once gives 2; a second pass would leave 1.
    expect(stats.order.evaluate).toBe(2)
    expect(log.left).toEqual(['/pages/page/success?type=comment'])
  })

  it('should keep texts after a failed submission and allow another try', async () => {
    let fail = true
    // The batch is logged before the rejection, so the failed try counts too: two sent in the end,
    // but only one page change.
    const { page, log } = harness({ submit: async (c) => (log.sent.push(c), fail ? Promise.reject(new Error('x')) : undefined) })
    await page.load({})
    rateAll(page, 4)
    page.state.items.forEach((it) => (it.text = '不错'))
    await page.submit()
    expect([page.state.items[0]!.text, log.left]).toEqual(['不错', []])
    fail = false
    await page.submit()
    expect([log.sent.length, log.left.length]).toEqual([2, 1])
  })

  it('should count uploads under way toward the four pictures and give a place back when one is deleted', async () => {
    const uploads: ReturnType<typeof gate<string>>[] = []
    let instant = false
    const { page, log } = harness({ upload: () => (instant ? Promise.resolve('/p9.png') : (uploads.push(gate<string>()), uploads.at(-1)!.p)) })
    await page.load({})
    const taps = Array.from({ length: 5 }, () => page.addPicture(0))
    // One timer turn lets the choices resolve and the uploads start; the gates must exist before
    // they are settled below.
    await new Promise((r) => setTimeout(r, 0))
    // The fifth tap finds four places held by pending uploads, so it never reaches the picker.
    expect([log.chosen, page.canAdd(page.state.items[0]!)]).toEqual([4, false])
    uploads.forEach((u, i) => (i === 1 ? u.shut(new Error('lost')) : u.open(`/p${i}.png`)))
    await Promise.all(taps)
    const it = page.state.items[0]!
    // Upload 1 failed, so its place is free again and the other three keep their order.
    expect([it.pictures, page.pending(it)]).toEqual([['/p0.png', '/p2.png', '/p3.png'], 0])
    instant = true
    await page.addPicture(0)
    expect(it.pictures).toHaveLength(4)
    expect(page.canAdd(it)).toBe(false)
    page.removePicture(0, 0)
    expect(page.canAdd(it)).toBe(true)
  })
})
