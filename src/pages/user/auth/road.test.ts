import { describe, expect, it } from 'vitest'
import { roadTarget } from '@/common/signin'
import { queryParams, returnRouteOf } from './road'

describe('return route', () => {
  it('should rebuild the page below, leaving out empty values and giving arrays key[] parts', () => {
    expect(queryParams({ id: 5, type: '', a: null, list: ['x', 'y&z'], q: '中' })).toBe('id=5&list[]=x&list[]=y%26z&q=%E4%B8%AD')
    expect(decodeURIComponent(returnRouteOf({ route: 'pages/product/goods', options: { id: '5', type: '' } }))).toBe('/pages/product/goods?id=5')
    expect(decodeURIComponent(returnRouteOf({ route: 'pages/cart', options: {} }))).toBe('/pages/cart?')
    expect(returnRouteOf(undefined)).toBe('')
  })

  it('should be decoded exactly once at the end, so encoded values of the page below survive', () => {
    const route = returnRouteOf({ route: 'pages/page/search', options: { keyword: '50%off&more' } })
    // what the runtime hands the next page after decoding the query value once
    expect(roadTarget('password', route)).toBe('/pages/page/search?keyword=50%25off%26more')
  })
})
