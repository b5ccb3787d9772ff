/*
 * Checks the home feed, its early first page and the category showcase through real client calls
 * to a mock server. likesServer holds each answer back until the test releases it, so a case can
 * look at the feed while a request is under way. The usual order is to start a call without
 * awaiting it, release the answer, then await the call; awaiting first would hang. The early page
 * lives in the feeds module, so it outlasts the case that asked for it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { createLikesFeed, loadShowcase, prefetchLikes } from './feeds'

/** A likes server of `last` pages whose answers the test releases one at a time. */
function likesServer(last: number, total = last * 2) {
  const asked: { page: string; user_id: string; pages: string }[] = []
  const gates: ((how: 'ok' | 'fail') => void)[] = []
  server.use(
    http.get('*/vix/aindex/likes', async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      asked.push({ page: q.get('page') ?? '', user_id: q.get('user_id') ?? '', pages: q.get('pages') ?? '' })
      // The request is recorded above before it waits here, so `asked` counts unanswered requests
      // too.
      const how = await new Promise<'ok' | 'fail'>((r) => gates.push(r))
      if (how === 'fail') return HttpResponse.json({ success: false, code: 0, msg: '服务繁忙', data: null }, { status: 500 })
      // Ids tell the page they came from: page 2 gives 21 and 22. A total of 0 gives an empty
      // page.
      const data = total ? [{ id: page * 10 + 1 }, { id: page * 10 + 2 }] : []
      return HttpResponse.json({ success: true, code: 1, msg: 'ok', data: { data, total, current_page: page, last_page: last } })
    }),
  )
  const settle = () => new Promise((r) => setTimeout(r, 20))
  const waitAsked = async (n: number) => {
    // Looks up to 100 times, 20 ms apart, about two seconds; if nothing was asked by then, answer
    // fails on its empty queue.
    for (let i = 0; i < 100 && gates.length < n; i++) await settle()
  }
  return {
    asked,
    async answer(how: 'ok' | 'fail' = 'ok') {
      await waitAsked(1)
      // The oldest waiting request is released first, then a short pause lets the client handle
      // the answer.
      gates.shift()!(how)
      await settle()
    },
    waitAsked,
    pendingCount: () => gates.length,
  }
}

describe('guess-you-like feed', () => {
  it('should page on at each bottom signal until the last page, sending one request for two quick signals', async () => {
    const s = likesServer(3)
    const feed = createLikesFeed()
    const started = feed.start()
    expect(feed.state.value).toBe('loading')
    await s.answer()
    await started
    expect(feed.state.value).toBe('more')
    // Neither signal is awaited, so the second arrives while page 2 is still being loaded.
    const a = feed.lower()
    const b = feed.lower()
    await s.waitAsked(1)
    await s.answer()
    await Promise.all([a, b])
    // A request sent by the second signal would show here as an extra page.
    expect(s.asked.map((q) => q.page)).toEqual(['1', '2'])
    expect(feed.rows.value.map((c) => c.id)).toEqual([11, 12, 21, 22])
    const c = feed.lower()
    await s.answer()
    await c
    expect(feed.state.value).toBe('noMore')
    // on the last page a further signal sends nothing
    await feed.lower()
    expect(s.asked).toHaveLength(3)
    expect(feed.state.value).toBe('noMore')
  })

  it('should ask a failed page again at the next signal instead of ending the feed', async () => {
    const s = likesServer(3)
    const feed = createLikesFeed()
    const first = feed.start()
    await s.answer('fail')
    await first
    // Even with no page loaded yet, a failure must leave the footer at "more", or the next signal
    // would have nothing to retry.
    expect(feed.state.value).toBe('more')
    const again = feed.lower()
    await s.answer()
    await again
    const next = feed.lower()
    await s.answer('fail')
    await next
    expect(feed.state.value).toBe('more')
    const retry = feed.lower()
    await s.answer()
    await retry
    // Each page is asked twice, a failure followed by its repeat, and the rows below show no gap
    // or duplicate.
    expect(s.asked.map((q) => q.page)).toEqual(['1', '1', '2', '2'])
    expect(feed.rows.value.map((c) => c.id)).toEqual([11, 12, 21, 22])
  })

  it('should end at once on an empty feed', async () => {
    const s = likesServer(1, 0)
    const feed = createLikesFeed()
    const p = feed.start()
    await s.answer()
    await p
    expect(feed.rows.value).toEqual([])
    expect(feed.state.value).toBe('noMore')
  })

  it.each([
    [undefined, ''],
    [{ id: 0, token: '' }, ''],
    [{ id: 10001, token: 't' }, '10001'],
  ])('should send the index feed with the stored user %j as user_id %j', async (user, expected) => {
    if (user) storage.set(KEY.user, user)
    const s = likesServer(1)
    const feed = createLikesFeed()
    const p = feed.start()
    await s.answer()
    await p
    // A stored user with id 0 is sent as an empty user_id, the same as when nobody is stored.
    expect(s.asked[0]).toMatchObject({ pages: 'index', user_id: expected })
  })
})

describe('feed asked at launch', () => {
  it('should give its first page to the first feed drawn, once, without asking again', async () => {
    const s = likesServer(3)
    prefetchLikes()
    // Makes sure the early request is on its way before the feed starts, so the one request
    // counted below is the prefetched one.
    await s.waitAsked(1)
    const feed = createLikesFeed()
    const p = feed.start()
    await s.answer()
    await p
    expect(s.asked).toHaveLength(1)
    expect(feed.rows.value.map((c) => c.id)).toEqual([11, 12])
    // a second feed asks for itself
    const other = createLikesFeed().start()
    // The early page was used up by the first feed, so this one has a request of its own to
    // release.
    await s.answer()
    await other
    expect(s.asked).toHaveLength(2)
  })

  it('should not hand a guest’s early page to a user signed in meanwhile', async () => {
    const s = likesServer(1)
    prefetchLikes()
    await s.answer()
    // The early page was kept for the empty user id; once the stored id is 10001 it no longer
    // matches, and the feed asks again.
    storage.set(KEY.user, { id: 10001, token: 't' })
    const p = createLikesFeed().start()
    await s.answer()
    await p
    expect(s.asked.map((q) => q.user_id)).toEqual(['', '10001'])
  })
})

describe('category showcase', () => {
  it('should keep the categories in order, each cut to its first 2 goods', async () => {
    // Five goods make the cut to two visible; the second category has no list at all and must come
    // out with an empty one.
    const list = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, image: `g${i}` }))
    server.use(
      http.get('*/vix/aindex/categroys', () =>
        HttpResponse.json({
          success: true,
          code: 1,
          msg: '',
          data: {
            data: [
              { id: 9, name: 'b', list },
              { id: 3, name: 'a' },
            ],
          },
        }),
      ),
    )
    const rows = await loadShowcase()
    // Ids 9 and 3 keep the server's order; sorting by id would turn them round.
    expect(rows.map((c) => [c.id, c.list.map((g) => g.id)])).toEqual([
      [9, [1, 2]],
      [3, []],
    ])
  })
})
