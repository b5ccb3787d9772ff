/*
 * Checks how a decorated page's opening query reaches the server, how the answer becomes modules
 * and a look, and what a share carries. The loading tests answer the call with a mock handler; the
 * others pass page records straight to the functions.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { loadPage, pageLook, shareMessage } from './index'

describe('decorated page', () => {
  it('should send the whole opening query and take the modules as the server sent them', async () => {
    let asked: Record<string, string> = {}
    server.use(
      http.get('*/dovlshop/page/index', ({ request }) => {
        asked = Object.fromEntries(new URL(request.url).searchParams)
        return HttpResponse.json({
          success: true,
          code: 1,
          msg: '',
          data: { item: [{ type: 'banner', params: { height: '12px' }, style: {} }], page: { params: { navigationBarTitleText: 'T' } } },
        })
      }),
    )
    const set = await loadPage({ id: '3', QRtype: 'page' })
    expect(asked).toEqual({ id: '3', QRtype: 'page' })
    expect(set?.item[0]?.params).toEqual({ height: '12px' })
    expect(pageLook(set?.page).title).toBe('T')
  })

  it('should keep its defaults when the call fails', async () => {
    // This stands for a broken connection, not an HTTP error status; loadPage must resolve to
    // undefined rather than reject.
    server.use(http.get('*/dovlshop/page/index', () => HttpResponse.error()))
    expect(await loadPage({})).toBeUndefined()
  })

  // The comparison is exact: "#FFFFFF" differs in case, so it gets the dark colour, as an empty
  // style does.
  it.each([
    ['#ffffff', '#ffffff'],
    ['#FFFFFF', '#333333'],
    ['', '#333333'],
  ])('text style %j should draw title text %s', (textStyle, colour) => {
    expect(pageLook({ style: { navigationBarTextStyle: textStyle } }).textColor).toBe(colour)
  })

  it('should share its own id again, marked as a shared page', () => {
    const m = shareMessage('5', { params: { navigationBarTitleText: '好物', share_title: '来看看' } })
    expect(m).toMatchObject({ title: '来看看', path: '/pages/page/index?id=5&QRtype=page', content: '好物' })
    // The digits are random at each call, so only their shape can be matched.
    expect(m.imageUrl).toMatch(/\/qdmr_vix\/share\/home_share\.jpg\?\d+$/)
  })
})
