/*
 * Mounts the empty state and the list footer and checks what they render. Expected texts are
 * compared with the whole text of the component, so any extra wording would fail.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QarnEmpty from './qarn-empty.vue'
import QarnLoadMore from '../qarn-load-more/qarn-load-more.vue'

describe('the empty state', () => {
  it('should show "default3x" and "没有找到任何内容" without properties', () => {
    const w = mount(QarnEmpty)
    // The pattern is anchored at its end only, so whatever stands before the picture folder may
    // vary.
    expect(w.get('img').attributes('src')).toMatch(/\/qdmr_vix\/default3x\.png$/)
    expect(w.text()).toBe('没有找到任何内容')
  })

  it('should show the named picture and line', () => {
    const w = mount(QarnEmpty, { props: { src: 'cart_default3x', text: '哎呀，购物车空空如也！' } })
    expect(w.get('img').attributes('src')).toMatch(/\/qdmr_vix\/cart_default3x\.png$/)
    expect(w.text()).toBe('哎呀，购物车空空如也！')
  })
})

describe('the list footer', () => {
  const texts = { contentdown: '下拉加载更多', contentrefresh: '疯狂加载中...', contentnomore: '我是有底线的' }
  it.each([
    ['more', '下拉加载更多'],
    ['loading', '疯狂加载中...'],
    ['noMore', '我是有底线的'],
  ])('status %s should read %s', (status, text) => {
    expect(mount(QarnLoadMore, { props: { status, contentText: texts } }).text()).toBe(text)
  })

  // Only `contentnomore` is given, as an empty string, which has to count as a chosen text and not
  // be replaced by a default.
  it('should keep a state whose text is empty silent', () => {
    expect(mount(QarnLoadMore, { props: { status: 'noMore', contentText: { contentnomore: '' } } }).text()).toBe('')
  })
})
