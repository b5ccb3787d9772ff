/*
 * Checks that a list of goods survives the trip into the confirm page's query and back, and that
 * damaged data is refused or repaired. The first test builds a route with checkoutRoute, sends it
 * through a real page runtime and decodes what the page receives; the others call
 * decodeCheckoutData directly.
 */
import { describe, expect, it } from 'vitest'
import { PageRuntime } from '@/platform/page/runtime'
import { routes } from '@/pages'
import { checkoutRoute, decodeCheckoutData, type CheckoutItem } from './purchase'

/**
 * The texts carry "&", "=", "#", "%", "+", quotes and spaces, which would split or alter the query
 * if they were not encoded.
 */
const item = (over: Partial<CheckoutItem> = {}): CheckoutItem => ({
  shop_id: 3,
  shop_name: '张记&李记=老店#1',
  shop_address: '人民路 100% 号',
  shop_city: '杭州市',
  shop_tel: '0571-8888+8888',
  goods_id: 12,
  title: "T恤 (男款) 'summer'*!",
  number: 2,
  image: '/uploads/a b.png?x=1&y=2',
  sku: { price: '59.90', goods_color: '红色', size_name: 'XL', difference: ['红色', 'XL'] },
  sku_id: '12_3',
  sum: 119.8,
  weight: 0.6,
  ...over,
})

describe('confirm page data', () => {
  it('should reach the confirm page intact through the page runtime', () => {
    const rt = new PageRuntime({
      routes,
      entryPage: 'pages/index',
      defaultTitle: '',
      animationDuration: 0,
      resolve: () => undefined,
      placeholder: async () => ({}),
    })
    rt.reLaunch('/pages/cart')
    // The second title looks percent-encoded, so decoding it once too often would change it and
    // break the equality below.
    const list = [item(), item({ goods_id: 13, title: '%E4%B8%AD 不是编码', sku_id: 'a=b&c' })]
    expect(rt.navigateTo(checkoutRoute(list, { type: 'cart' }))).toBe(true)
    expect(rt.top!.route).toBe('pages/user/order/addorder')
    expect(rt.top!.options.type).toBe('cart')
    expect(decodeCheckoutData(rt.top!.options.data)).toEqual(list)
  })

  // Empty and undefined values return before parsing, broken JSON is caught, and the remaining
  // cases parse but are not lists of records.
  it.each([[''], ['not json'], ['{"a":1}'], ['[1,2]'], ['[null]'], [undefined]])('should read %j as no list', (v) => {
    expect(decodeCheckoutData(v)).toBeNull()
  })

  it('should read each element field by field, a damaged field as its default', () => {
    // The number '2' becomes 2 while the stock '3' stays text, because the stock may be either
    // kind; a sum given as a list falls back to 0.
    const damaged = { ...item(), shop_id: {}, title: 7, number: '2', sku: { price: null, difference: '红色', size_name: 5 }, sum: [1], sku_stock: '3' }
    expect(decodeCheckoutData(JSON.stringify([damaged, { ...item(), sku: 'x' }]))).toMatchObject([
      { shop_id: '', title: '7', number: 2, sku: { price: 0, difference: [], size_name: '5' }, sum: 0, sku_stock: '3', goods_id: 12 },
      { sku: { price: 0 } },
    ])
  })
})
