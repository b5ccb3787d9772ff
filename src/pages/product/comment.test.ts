/*
 * Drives the comments page against a hand-released server and checks the row reader on malformed
 * input. A call such as load or next records its request at once, while its promise waits until
 * the test answers it. That gap lets the test look at the rows and the paging state both before
 * and after an answer.
 */
import { describe, expect, it } from 'vitest'
import { createCommentsPage, pictureColumns, readComment, type CommentsAnswer, type FetchComments } from './comment'

const SUMMARY = { praise_rate: '80%', sum_comment: 25, haoping: 20, zhongping: 3, chaping: 2, picture_count: 9 }

/** A server whose answers are released by hand, so what shows before an answer can be seen. */
function server() {
  const asked: Parameters<FetchComments>[0][] = []
  // Oldest request first: answer takes one off the front, so requests settle in the order they
  // were asked, and answering with none out throws.
  const pending: ((a: CommentsAnswer | Error) => void)[] = []
  const fetch: FetchComments = (data) => {
    asked.push(data)
    return new Promise((resolve, reject) => pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))))
  }
  const answer = async (a: CommentsAnswer | Error) => {
    pending.shift()!(a)
    // A timer callback runs after the queued promise callbacks, so the page has taken the answer
    // in before the test looks at it.
    await new Promise((r) => setTimeout(r))
  }
  return { fetch, asked, answer }
}

const rows = (ids: number[], page: number, last: number, total = 25) => ({
  data: ids.map((id) => ({ id, nickname: `u${id}`, images: ['a.png', '', 'b.png'] })),
  total,
  current_page: page,
  last_page: last,
  commentCount: SUMMARY,
})

describe('comments page', () => {
  it('switching tag asks page 1 of the new tag and keeps the rows until its answer', async () => {
    const s = server()
    const page = createCommentsPage(s.fetch)
    void page.load({ id: '5', tag: 'figure' })
    expect(page.paging.state.value).toBe('loading')
    await s.answer(rows([1, 2], 1, 3))
    expect(page.state.summary).toMatchObject(SUMMARY)
    void page.next()
    await s.answer(rows([3], 2, 3))
    void page.next()
    await s.answer(rows([4], 3, 3))
    expect(page.paging.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])

    void page.onTag('poor')
    expect(s.asked.at(-1)).toEqual({ goods_id: '5', page: 1, type: 'poor' })
    expect(page.paging.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    await s.answer(rows([9], 1, 1, 2))
    expect(page.paging.rows.value.map((r) => r.id)).toEqual([9])
    // Page 1 of 1 is already the last, but because it has rows the state stays 'more' until next
    // is called.
    expect(page.paging.state.value).toBe('more')
    // at the last page the bottom ends the list and asks nothing
    await page.next()
    expect(page.paging.state.value).toBe('noMore')
    // Three pages of figure and one of poor make four requests; the last next added none.
    expect(s.asked).toHaveLength(4)
  })

  it('a goods without comments ends at once; a failure keeps what was shown and ends the pull-down', async () => {
    const s = server()
    const page = createCommentsPage(s.fetch)
    void page.load({ id: '7' })
    await s.answer({ data: [], total: 0, current_page: 1, last_page: 1, commentCount: { ...SUMMARY, sum_comment: 0, haoping: 0 } })
    expect(page.paging.state.value).toBe('noMore')
    expect(page.state.summary.sum_comment).toBe(0)

    let stopped = 0
    const refreshed = page.refresh(() => stopped++)
    await s.answer(new Error('offline'))
    // This await would throw if the failure came out of refresh as a rejection, so it also checks
    // that the paging absorbs it.
    await refreshed
    expect(stopped).toBe(1)
    expect(page.state.summary.haoping).toBe(0)
  })

  it('skips empty picture entries and lays pictures in three columns beyond three', () => {
    expect(readComment({ id: 1, images: ['a', '', ' ', 'b'] })?.images).toEqual(['a', 'b'])
    expect(readComment('x')).toBeNull()
    // Wrong types are turned into text or an empty value instead of losing the row. Fields absent
    // from the input come out undefined, which toEqual ignores.
    expect(readComment({ id: null, nickname: 5, avatar: {}, level: '4', images: 'a' })).toEqual({ id: '', nickname: '5', avatar: '', level: '4', images: [] })
    expect([1, 2, 3, 4, 5].map(pictureColumns)).toEqual([1, 2, 3, 3, 3])
  })
})
