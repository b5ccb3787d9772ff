/*
 * Walks the store list through its paging against the mock server: opening, a page that fails and
 * is asked again, the end of the list, and empty results.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { api as path, ok } from '../../../mocks/envelope'
import { createStoreList, EMPTY_TEXT, STORES_PATH } from './physical_store'

describe('the physical store list', () => {
  it('should page on, ask a failed page again and stop at the last page without a request', async () => {
    const list = createStoreList()
    await list.open({ title: '附近门店' })
    expect(list.paging.rows.value.map((r) => r.id).slice(0, 4)).toEqual([6, 1, 3, 0])
    expect(list.paging.state.value).toBe('more')

    // The failing handler answers one request only; after it the standing mock handlers take over
    // again, so the second next() succeeds.
    let asked = 0
    server.use(
      http.get(
        path(STORES_PATH),
        () => {
          asked++
          return HttpResponse.error()
        },
        { once: true },
      ),
    )
    expect(await list.next()).toBe(false)
    expect(await list.next()).toBe(true)
    expect(asked).toBe(1)
    expect(list.paging.rows.value).toHaveLength(14)
    expect(list.texts.value.contentdown).toBe('上拉显示更多')

    // next() gives false both for the failed request above and here at the end of the list; the
    // state tells the end apart.
    expect(await list.next()).toBe(false)
    expect(list.paging.state.value).toBe('noMore')
  })

  it('should show the empty text for an empty first page only', async () => {
    server.use(http.get(path(STORES_PATH), () => ok({ data: [], total: 0, current_page: 1, last_page: 1 })))
    const list = createStoreList()
    await list.open({ title: 'x' })
    expect(list.empty.value).toBe(EMPTY_TEXT)

    // The handler echoes the requested page and names 2 as the last, so next() can move on. Page 2
    // has no rows either, but the empty text is tied to page 1.
    server.use(
      http.get(path(STORES_PATH), ({ request }) =>
        ok({ data: [], total: 4, current_page: Number(new URL(request.url).searchParams.get('page')), last_page: 2 }),
      ),
    )
    const later = createStoreList()
    await later.open({ title: 'x' })
    await later.next()
    expect(later.paging.page.value).toBe(2)
    expect(later.empty.value).toBe('')
  })
})
