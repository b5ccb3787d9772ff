/*
 * Checks the category channel's loading against a mocked goods endpoint, and the link it builds
 * for a sub-category. `sortlist` installs the handler and returns the queries it received, so a
 * test can compare the requests made with the rows shown. The link test decodes the URL again
 * instead of comparing encoded text.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { parseQuery, splitUrl } from '@/platform/page/url'
import { createChannel, subCategoryUrl } from './category'

function sortlist() {
  const asked: Record<string, string>[] = []
  let round = 0
  server.use(
    http.get('*/vix/bgoods/getGoodsSortlist', async ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      round++
      await new Promise((r) => setTimeout(r, 5))
      // Ids depend on the round: 11 and 12 on the first request, 21 and 22 on the second. Rows
      // appended on a reload, instead of replaced, would show all four.
      return HttpResponse.json({
        success: true,
        code: 1,
        msg: '',
        data: { groups: [{ id: 1, goods_id: 7, title: 'hot' }], goods: [{ id: round * 10 + 1 }, { id: round * 10 + 2 }] },
      })
    }),
  )
  return asked
}

describe('category channel', () => {
  it('should load one page per choice, replacing the goods, and ask nothing more at the bottom', async () => {
    const asked = sortlist()
    const ch = createChannel(() => 4)
    expect(ch.status.value).toBe('loading')
    await ch.load()
    expect(ch.groups.value.map((g) => g.goods_id)).toEqual([7])
    expect(ch.goods.value.map((g) => g.id)).toEqual([11, 12])
    expect(ch.status.value).toBe('noMore')
    // The loaded page was reported as the last one, so reaching the bottom must not add a second
    // request.
    await ch.lower()
    expect(asked).toHaveLength(1)
    // coming back to the channel reloads it
    await ch.load()
    expect(ch.goods.value.map((g) => g.id)).toEqual([21, 22])
    expect(asked).toEqual([
      { sort_id: '4', page: '1', port_type: '1' },
      { sort_id: '4', page: '1', port_type: '1' },
    ])
  })

  it('should open a sub-category with its name encoded, arriving whole', () => {
    const url = subCategoryUrl({ id: 21, name: '衬衫&T恤 #1 100%' })
    const { path, search } = splitUrl(url)
    expect(path).toBe('/pages/product/list')
    expect(JSON.parse(parseQuery(search).data ?? '')).toEqual({ category_id: 21, category_name: '衬衫&T恤 #1 100%' })
  })
})
