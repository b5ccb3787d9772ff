/*
 * Runs the shop goods tab without a component, against the mock server, and checks both the
 * requests it sends and the state it keeps. A recorder listens to the server's request events;
 * cases attach it just before the calls they want to see and detach it afterwards, so earlier
 * loads stay out of the list.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mocks/node'
import { api as path } from '../../../mocks/envelope'
import { createShopProduct, LIST_PATHS } from './product'

/** Every list request the tab sends, as path and parameters. */
function recordRequests() {
  // The array is returned at once and filled later by the listener, so callers read it after
  // awaiting their calls. Query values arrive as text: port_type 1 is seen as '1', and a parameter
  // that was not sent as undefined.
  const sent: { path: string; q: Record<string, string> }[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (Object.values(LIST_PATHS).some((p) => u.pathname.endsWith(p)))
      sent.push({ path: u.pathname.replace(/^.*(\/vix\/)/, '$1'), q: Object.fromEntries(u.searchParams) })
  })
  return sent
}

describe('a shop goods tab', () => {
  it('should ask the tab of its id, port_type on the all-goods tab only', async () => {
    const sent = recordRequests()
    for (const tab of ['news', 'groups', 'goods']) await createShopProduct(tab, '1').start()
    server.events.removeAllListeners()
    expect(sent.map((s) => [s.path, s.q.port_type, s.q.site_id])).toEqual([
      ['/vix/bgoods/newlists', undefined, '1'],
      ['/vix/bgoods/seckillList', undefined, '1'],
      ['/vix/bgoods/getGoodsdata', '1', '1'],
    ])
  })

  it('should sort by price rising, then falling, and ignore a second tap on another chosen entry', async () => {
    const list = createShopProduct('goods', '1')
    await list.start()
    const sent = recordRequests()
    await list.sortBy(3)
    const rising = list.paging.rows.value.map((g) => Number(g.price))
    await list.sortBy(3)
    const falling = list.paging.rows.value.map((g) => Number(g.price))
    await list.sortBy(1)
    // A refused tap answers false without a promise or a request, which is why four taps are
    // expected to leave three requests.
    expect(list.sortBy(1)).toBe(false)
    server.events.removeAllListeners()
    expect(sent.map((s) => [s.q.sort, s.q.order, s.q.page])).toEqual([
      ['price', 'asc', '1'],
      ['price', 'desc', '1'],
      ['sales', 'asc', '1'],
    ])
    // Sorting a copy matters: sort works in place, so sorting rising itself would compare the
    // array with itself.
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
    expect(falling).toEqual([...falling].sort((a, b) => b - a))
    expect(list.state.sort).toMatchObject({ tab: 1, priceOrder: 0 })
  })

  it('should keep the rows and their page when the look switches', async () => {
    const list = createShopProduct('goods', '1')
    await list.start()
    await list.lower()
    const rows = list.paging.rows.value
    list.toggleStyle()
    expect(list.state.listStyle).toBe('col-1-10')
    // toBe compares identity, so a reload that put a new array in place would fail even with equal
    // rows.
    expect(list.paging.rows.value).toBe(rows)
    list.toggleStyle()
    expect(list.state.listStyle).toBe('col-2-10')
  })

  it('should ask a failed next page again at the next bottom, the footer back on "more"', async () => {
    const list = createShopProduct('goods', '1')
    await list.start()
    expect(list.paging.state.value).toBe('more')
    // The once option spends this override on the first lower call, so the second reaches the
    // usual handler and asks for page 2 again, not page 3.
    server.use(http.get(path(LIST_PATHS.goods), () => Response.error(), { once: true }))
    await list.lower()
    expect(list.paging.state.value).toBe('more')
    const sent = recordRequests()
    await list.lower()
    server.events.removeAllListeners()
    expect(sent.map((s) => s.q.page)).toEqual(['2'])
    expect(list.paging.page.value).toBe(2)
  })

  it('should end at once with the empty text for a shop without goods', async () => {
    const list = createShopProduct('groups', '999')
    await list.start()
    expect(list.paging.state.value).toBe('noMore')
    expect(list.paging.rows.value).toEqual([])
    // start sets this text before loading, so the empty rows and noMore are what show that the
    // shop has no goods.
    expect(list.state.empty).toBe('暂时没有在店铺内找到相关产品，请搜索查询~')
  })
})
