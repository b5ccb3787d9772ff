/*
 * Drives createNoticeList against the mock server, and lastInfo with plain values. The list cases
 * open, page or refresh a list, then compare its rows and footer state; two of them also sign a
 * member in and read the unread counters, which a list zeroes after its first page arrived.
 * Handlers and listeners put on the shared server belong to a single case, and one list gets its
 * own loader in place of the network.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { DEMO_TOKENS } from '../../../mocks/auth'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useStatisticsStore } from '@/store/modules/statistics'
import { createNoticeList, lastInfo } from './notice-list'

const signIn = () => storage.set(KEY.user, { id: 10001, token: DEMO_TOKENS.member })

describe('notice lists', () => {
  it('should clear the trade counter once the first page has arrived, and page to the end', async () => {
    signIn()
    useStatisticsStore().noticec({ order: 3, notice: 2 })
    const list = createNoticeList(1)
    await list.open()
    expect(useStatisticsStore().notice).toMatchObject({ order: 0, notice: 2 })
    // The member has 12 trade notices in pages of 10, so opening brings 10 and the next page the
    // other 2.
    expect([list.paging.rows.value.length, list.paging.state.value]).toEqual([10, 'more'])
    await list.next()
    // on the last page the footer still offers more; the next bottom ends without a request
    expect([list.paging.rows.value.length, list.paging.state.value]).toEqual([12, 'more'])
    expect(await list.next()).toBe(false)
    expect(list.paging.state.value).toBe('noMore')
  })

  it('should keep the badge and stop the pull-down when the load fails', async () => {
    signIn()
    useStatisticsStore().noticec({ notice: 2 })
    server.use(http.get('*/vix/messagenews/lists', () => HttpResponse.error()))
    const list = createNoticeList(2)
    let stopped = 0
    await list.refresh(() => stopped++)
    // The badge keeps its 2, `stop` ran once although the load failed, and the list is not called
    // empty, as no answer said so.
    expect([useStatisticsStore().notice.notice, stopped, list.empty()]).toEqual([2, 1, false])
  })

  it('should ask the system messages by POST for a guest too and show the empty state for none', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(request.method))
    const list = createNoticeList(3)
    await list.open()
    // Taken off before the assertion, so a failing one does not leave the recorder listening in
    // later cases.
    server.events.removeAllListeners()
    expect([asked, list.paging.rows.value.length > 0]).toEqual([['POST'], true])

    const none = createNoticeList(3, async () => ({ data: [], total: 0, current_page: 1, last_page: 1 }))
    await none.open()
    expect([none.empty(), none.paging.state.value]).toEqual([true, 'noMore'])
  })
})

// An image tag, raw or escaped, and the host must both be present; either alone leaves the text as
// it is.
it.each([
  ['<img src="https://img.shop.example/a.png">', 'img.shop.example', '[图片]'],
  ['&lt;img src=&quot;https://img.shop.example/a.png&quot;&gt;', 'img.shop.example', '[图片]'],
  ['<img src="https://evil.example/a.png">', 'img.shop.example', '<img src="https://evil.example/a.png">'],
  ['img.shop.example 的发货说明', 'img.shop.example', 'img.shop.example 的发货说明'],
  [undefined, 'img.shop.example', ''],
])('should preview %s from host %s as %s', (latest, host, shown) => {
  expect(lastInfo(latest, host)).toBe(shown)
})
