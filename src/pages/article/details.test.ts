/*
 * Checks how an id and a title choose the request to send, then how the page's state ends up after
 * a successful and a failed load.
 */
import { describe, expect, it } from 'vitest'
import { articleRequest, createArticlePage } from './details'

describe('article title rule', () => {
  // Agreements match on the whole title, so 'A-用户协议' is asked as an ordinary article. Only the
  // leading help prefix is cut, and later dashes stay.
  it.each([
    [0, '用户协议', '用户协议', '/vix/aloginvix/details', { title: '用户协议' }],
    [0, '隐私协议', '隐私协议', '/vix/aloginvix/details', { title: '隐私协议' }],
    [0, '客户下单隐私协议', '客户下单隐私协议', '/vix/aloginvix/details', { title: 'Velmora隐私协议' }],
    [7, '帮助详情-如何退款-售后', '如何退款-售后', '/vix/system/getQuestioninfo', { id: '7' }],
    [3, '春季-新品-上市', '春季-新品-上市', '/vix/article/details', { id: '3', title: '春季-新品-上市' }],
    [4, 'A-用户协议', 'A-用户协议', '/vix/article/details', { id: '4', title: 'A-用户协议' }],
    [5, '', '', '/vix/article/details', { id: '5', title: '' }],
  ])('id %s, title %j should show %j and ask %s', (id, title, shown, url, data) => {
    expect(articleRequest(id, title)).toEqual({ title: shown, url, data })
  })
})

describe('article page', () => {
  it('should show the agreement the demo server keeps', async () => {
    const page = createArticlePage()
    await expect(page.load({ id: '0', title: '用户协议' })).resolves.toBe('用户协议')
    expect(page.state.content).toContain('<')
  })

  it('should show an empty viewer when the text cannot be had', async () => {
    // load() swallows the rejection: the title was set before the request, and loaded turns true
    // in the finally block.
    const page = createArticlePage(async () => Promise.reject({ statusCode: 200, data: { code: 0, msg: 'x' } }))
    await page.load({ id: '9', title: '不存在' })
    expect(page.state).toMatchObject({ content: '', loaded: true, title: '不存在' })
  })
})
