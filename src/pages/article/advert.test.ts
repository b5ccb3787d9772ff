/*
 * Checks what the advert page's state holds after load(), first with the default request and then
 * with injected fetch functions for the cases without an id or with an unusable address.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAdvertPage, FAILED_TEXT } from './advert'

describe('the advert page', () => {
  it('should show the rich text of an advert, or its web page', async () => {
    const rich = createAdvertPage()
    expect(await rich.load({ id: '1' })).toBe('年终狂欢节')
    expect(rich.state).toMatchObject({ url: '', answered: true })
    expect(rich.state.content).toContain('满 199 减 30')

    const web = createAdvertPage()
    await web.load({ id: '2' })
    expect(web.state.url).toBe('https://mp.weixin.qq.com/')
  })

  it('should say the content failed, keep 加载中.. without an id, and take no script address for a web page', async () => {
    const missing = createAdvertPage()
    expect(await missing.load({ id: '99' })).toBeNull()
    expect(missing.state.content).toBe(FAILED_TEXT)

    // Without an id, load() returns before calling fetch, so the starting text stays.
    const fetch = vi.fn(async () => ({}))
    const none = createAdvertPage(fetch)
    await none.load({})
    expect(fetch).not.toHaveBeenCalled()
    expect(none.state.content).toBe('加载中..')

    // Only http and https addresses reach state.url; another scheme leaves it blank, and the rich
    // text is used.
    const hostile = createAdvertPage(async () => ({ title: 't', content: 'c', url: 'javascript:alert(1)' }))
    await hostile.load({ id: '3' })
    expect(hostile.state.url).toBe('')
  })
})
