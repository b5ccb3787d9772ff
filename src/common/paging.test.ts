/*
 * Drives the paging state machine against a hand-operated server and checks the rows, the footer
 * state and the page numbers asked for. Tests about timing start `reload()` or `next()` without
 * awaiting it, look at the state while the request is out, then release one answer and look again.
 * Tests where timing does not matter pass a `load` that answers by itself. The last block checks
 * how a raw answer is turned into a page of rows.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, readPage, type PageAnswer, type PagingOptions } from './paging'
import type { Paginator } from '@/common/request/types'

/** A server of `pages` pages whose answers the test releases one at a time. */
function fakeServer(pages: number, opts: { asText?: boolean } = {}) {
  // Filled the moment `load` is called, so it also counts requests that are still unanswered.
  const asked: number[] = []
  // Kept in the order of asking; `answer` settles the oldest first.
  const pending: { page: number; ok: () => void; fail: () => void; empty: () => void }[] = []
  const load = (page: number) =>
    new Promise<Paginator<string> | null>((resolve, reject) => {
      asked.push(page)
      // Two rows a page, so 5 pages give a total of 10. With `asText` the casts let strings
      // through where the type says number.
      const answer = {
        data: [`p${page}a`, `p${page}b`],
        total: opts.asText ? (String(pages * 2) as unknown as number) : pages * 2,
        current_page: opts.asText ? (String(page) as unknown as number) : page,
        last_page: opts.asText ? (String(pages) as unknown as number) : pages,
      }
      pending.push({ page, ok: () => resolve(answer), fail: () => reject({ errMsg: 'request:fail timeout' }), empty: () => resolve(null) })
    })
  // Throws when no request is out, so a test that expects a request fails here if none was sent.
  // The zero timer lets the promise callbacks inside `ask` finish before the test looks at the
  // result.
  const answer = async (how: 'ok' | 'fail' | 'empty' = 'ok') => {
    pending.shift()![how]()
    await new Promise((r) => setTimeout(r, 0))
  }
  return { asked, load, answer, pending }
}

function make(server: ReturnType<typeof fakeServer>, opts: Partial<PagingOptions<string>> = {}) {
  return createPaging<string>({ load: server.load, ...opts })
}

describe('paging', () => {
  it('should append the next page and stop at the last one, comparing text page numbers as numbers', async () => {
    const s = fakeServer(2, { asText: true })
    const p = make(s)
    void p.reload()
    // `ask` runs synchronously up to its `await`, so the state has changed before any answer
    // exists.
    expect(p.state.value).toBe('loading')
    await s.answer()
    expect(p.rows.value).toEqual(['p1a', 'p1b'])
    expect(p.state.value).toBe('more')
    void p.next()
    await s.answer()
    expect(p.rows.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
    // "2" >= "2" as numbers: the end, and a further bottom asks nothing
    expect(p.state.value).toBe('noMore')
    expect(await p.next()).toBe(false)
    expect(s.asked).toEqual([1, 2])
  })

  it('should send one request for two quick reach-bottoms', async () => {
    const s = fakeServer(5)
    const p = make(s)
    void p.reload()
    await s.answer()
    void p.next()
    // The first call has already marked a request as outstanding, so this one returns false before
    // reaching `load`.
    void p.next()
    expect(s.asked).toEqual([1, 2])
    await s.answer()
    expect(p.page.value).toBe(2)
  })

  it('should keep a failed page askable again and never skip it', async () => {
    const s = fakeServer(5)
    const p = make(s)
    void p.reload()
    await s.answer()
    void p.next()
    // The failure leaves `page` at 1 and stores 2 as the page to retry.
    await s.answer('fail')
    expect(p.state.value).toBe('more')
    expect(p.failed.value).toBe(true)
    expect(p.rows.value).toHaveLength(2)
    void p.next()
    await s.answer()
    expect(s.asked).toEqual([1, 2, 2])
    expect(p.rows.value).toEqual(['p1a', 'p1b', 'p2a', 'p2b'])
    expect(p.failed.value).toBe(false)
  })

  it('should stay "loading" after a failed first page and ask for it again at the bottom', async () => {
    const s = fakeServer(3)
    const p = make(s)
    void p.reload()
    await s.answer('fail')
    // With no answer yet and no `initialState`, a failure falls back to "loading". Nothing is out
    // any more, so the next bottom may ask.
    expect(p.state.value).toBe('loading')
    // The stored retry page 1 is tested before the end check; otherwise page 0 >= last page 0
    // would end the list here.
    void p.next()
    await s.answer()
    expect(s.asked).toEqual([1, 1])
    expect(p.rows.value).toEqual(['p1a', 'p1b'])
  })

  it('should let a reload supersede an answer still out, so the latest request wins', async () => {
    const s = fakeServer(3)
    const p = make(s)
    void p.reload()
    await s.answer()
    void p.next() // page 2 out
    void p.reload() // e.g. a sort tap
    // Page 2 holds ticket 2 while the reload has moved the counter to 3, so its rows are dropped,
    // and the reload stays marked as outstanding.
    await s.answer() // the stale page 2 arrives: ignored
    expect(p.rows.value).toEqual(['p1a', 'p1b'])
    expect(p.state.value).toBe('loading')
    await s.answer()
    expect(p.rows.value).toEqual(['p1a', 'p1b'])
    expect(p.page.value).toBe(1)
  })

  // Page 1 of 1 is the last page in both cases; `endAt` decides whether the answer itself or the
  // next bottom says so.
  it.each([
    ['answer', 'noMore'],
    ['bottom', 'more'],
  ] as const)('with endAt %s a single-page answer should leave %s', async (endAt, after) => {
    const s = fakeServer(1)
    const p = make(s, { endAt })
    void p.reload()
    await s.answer()
    expect(p.state.value).toBe(after)
    await p.next()
    expect(p.state.value).toBe('noMore')
  })

  it('with endAt empty should end at once on an answer with total 0', async () => {
    // The zero total ends the list here, since "empty" does not compare page numbers when an
    // answer arrives.
    const p = createPaging<string>({ endAt: 'empty', load: async () => ({ data: [], total: 0, current_page: 1, last_page: 1 }) })
    await p.reload()
    expect(p.state.value).toBe('noMore')
  })

  it('should set "noMore" at once when the bottom is reached before the first answer', async () => {
    const s = fakeServer(3)
    const p = make(s, { endAt: 'bottom' })
    // Before any answer both `page` and `lastPage` are 0, and 0 >= 0 counts as the end.
    expect(await p.next()).toBe(false)
    expect(p.state.value).toBe('noMore')
    expect(s.asked).toEqual([])
  })

  it('should count pages itself when told, whatever the answer says', async () => {
    // The answer claims page 1 each time. Taken from it, `page` would stay at 1 and `next()` would
    // ask for page 2 again; counted here it goes 1, 2, 3 and ends at `last_page` 3.
    const load = async (page: number) => ({ data: [String(page)], total: 9, current_page: 1, last_page: 3 })
    const p = createPaging<string>({ load, pageFromAnswer: false })
    await p.reload()
    await p.next()
    await p.next()
    expect(p.rows.value).toEqual(['1', '2', '3'])
    expect(p.state.value).toBe('noMore')
  })

  it('should put further pages above the rows when loading upwards', async () => {
    const load = async (page: number) => ({ data: [`old${page}`], total: 2, current_page: page, last_page: 2 })
    const p = createPaging<string>({ load, direction: 'up' })
    await p.reload()
    await p.next()
    // The reload sets ['old1'], then page 2 goes in front of it.
    expect(p.rows.value).toEqual(['old2', 'old1'])
  })

  it('should replace the rows on every answer in replace mode and never end with endAt never', async () => {
    let n = 0
    const load = async () => ({ data: [`v${++n}`], total: 1, current_page: 1, last_page: 1 })
    const p = createPaging<string>({ load, mode: 'replace', endAt: 'never' })
    await p.reload()
    // Page 1 of 1 would normally end the list. "never" skips that check, and replace mode asks for
    // the current page again instead of page 2.
    await p.next()
    expect(p.rows.value).toEqual(['v2'])
    expect(p.state.value).toBe('more')
  })

  it('should end the list on a failure or an answer without payload when told so', async () => {
    const s = fakeServer(3)
    // An answer of null takes the same path as a rejection; with this option no retry page is
    // stored.
    const p = make(s, { onFailure: 'noMore' })
    void p.reload()
    await s.answer('empty')
    expect(p.state.value).toBe('noMore')
  })

  it('should read a malformed answer as an empty page instead of throwing', async () => {
    // The page falls back to the one asked for, 1, and the last page to the current one, so 1 >= 1
    // ends the list.
    const malformed: unknown = { data: 'oops', total: 'x', current_page: null, last_page: undefined }
    const p = createPaging<string>({ load: async () => malformed as PageAnswer<string> })
    // True, because a malformed object still counts as an answer and not as a failure.
    expect(await p.reload()).toBe(true)
    expect(p.rows.value).toEqual([])
    expect(p.page.value).toBe(1)
    expect(p.state.value).toBe('noMore')
  })
})

describe('readPage', () => {
  // Null is the refusal that `readPage` leaves out; an id of 0 would be kept, as only null and
  // undefined are dropped.
  const readId = (v: unknown) => (typeof v === 'object' && v && 'id' in v && typeof v.id === 'number' ? v.id : null)
  it.each([
    ['no object', 'oops', null],
    ['null', null, null],
    ['rows not a list', { data: 'x', last_page: 2 }, { data: [], last_page: 2 }],
    [
      'unreadable rows left out, numbers kept as sent',
      { data: [{ id: 1 }, { id: 'a' }, null, { id: 3 }], current_page: '1', last_page: '4' },
      { data: [1, 3], current_page: '1', last_page: '4' },
    ],
  ])('%s', (_, answer, expected) => {
    // The page numbers stay text here; turning them into numbers is left to `createPaging`.
    expect(readPage(answer, readId)).toEqual(expected)
  })
})
