/*
 * Tests the card wallet, which keeps a separate paged list for each kind and state, by logging the
 * requests it sends. Choosing a kind or a state loads the list it lands on, unless that list has
 * already loaded. The other cases cover paging to the last page and asking again after a failure.
 * Some swap a mock handler to control the answer.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { api as path } from '../../../../mocks/envelope'
import { BLACK_CARD_LIST_PATH } from '@/common/black-card'
import { COUPON_LIST_PATH } from '@/common/coupon'
import { useUserStore } from '@/store/modules/user'
import { createWallet } from './mycard'

const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })

/** Counts the wallet's requests by path. */
function sent() {
  const log: string[] = []
  // Listens to requests as they start, so the log keeps their order and includes any that fail
  // later.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith(BLACK_CARD_LIST_PATH)) log.push(`card is_use=${u.searchParams.get('is_use')} page=${u.searchParams.get('page')}`)
    if (u.pathname.endsWith(COUPON_LIST_PATH)) log.push(`coupon type=${u.searchParams.get('type')}`)
  })
  return log
}

describe('card wallet', () => {
  it('should keep the state when the kind changes, and send nothing for a tab that has loaded', async () => {
    member()
    const log = sent()
    const w = createWallet()
    await w.load()
    await w.chooseState(2)
    // State 2 carries over to the coupons, so their list at index 2 is asked for, which the server
    // knows as type 3.
    await w.chooseKind('coupon')
    // Both moves back land on card lists that have loaded, states 2 and 0, so the log stays at
    // three entries.
    await w.chooseKind('blackCard')
    await w.chooseState(0)
    // Detaches the logger before the checks so that it does not go on recording.
    server.events.removeAllListeners()
    expect(log).toEqual(['card is_use=0 page=1', 'card is_use=2 page=1', 'coupon type=3'])
    expect(w.state).toMatchObject({ kind: 'blackCard', current: 0 })
    expect(w.lists.blackCard[2]!.rows.value.map((c) => c.order_number)).toEqual(['HK20240003'])
    expect(w.lists.coupon[2]!.rows.value.map((c) => [c.user_coupons_id, c.site_name])).toEqual([['804', '极客数码专营店']])
  })

  it('should page black cards on at the bottom until the last page, dropping rows of another state', async () => {
    member()
    server.use(
      http.get(path(BLACK_CARD_LIST_PATH), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 1 mixes in a row with is_use 1, which does not belong to the unused list; page 2
        // holds one matching row.
        const data =
          page === 1
            ? [
                { id: 1, is_use: 0 },
                { id: 2, is_use: 1 },
              ]
            : [{ id: 3, is_use: 0 }]
        // The current page is sent as text, and the total of 3 counts the row that gets dropped.
        return HttpResponse.json({ success: true, code: 1, msg: '', data: { data, total: 3, current_page: String(page), last_page: 2 } })
      }),
    )
    const log = sent()
    const w = createWallet()
    await w.load()
    expect(w.lists.blackCard[0]!.state.value).toBe('more')
    await w.load()
    // Page 2 was the last, so this third load sends nothing.
    await w.load()
    server.events.removeAllListeners()
    expect(log).toEqual(['card is_use=0 page=1', 'card is_use=0 page=2'])
    // Row 2 is left out, so the list ends with two rows against a total of 3: the end cannot
    // depend on reaching the total.
    expect(w.lists.blackCard[0]!.rows.value.map((c) => c.id)).toEqual(['1', '3'])
    expect(w.lists.blackCard[0]!.state.value).toBe('noMore')
  })

  it('should ask a failed list again at the next bottom or tab change, keeping nothing stuck', async () => {
    member()
    server.use(http.get(path(COUPON_LIST_PATH), () => HttpResponse.error()))
    const w = createWallet()
    await w.chooseKind('coupon')
    const list = w.lists.coupon[0]!
    // After the failure the list is back at more with failed set, ready to be asked again.
    expect([list.state.value, list.failed.value]).toEqual(['more', true])
    server.resetHandlers()
    // Leaving the coupons and coming back is what triggers the new request; load is not called
    // here.
    await w.chooseKind('blackCard')
    await w.chooseKind('coupon')
    // the server's unused coupons of the member, rows of another status left out
    expect(list.rows.value.map((c) => c.name)).toEqual(['全场满减券', '大额满减券'])
    expect(list.state.value).toBe('noMore')
  })
})
