/*
 * Feeds `lineOf` rows whose fields have the wrong type or sit in the server's places, and checks
 * that ids, texts and numbers still come out usable.
 */
import { describe, expect, it } from 'vitest'
import { lineOf, type CartProduct } from './cart-lines'

describe('a cart line from a damaged row', () => {
  // A blank `shop_id` falls through to `site_id`, and texts still multiply: '9.90' × '3' gives
  // 29.7.
  it.each<[string, Record<string, unknown>, Partial<CartProduct>]>([
    ['ids of the wrong kind', { goods_id: { id: 1 }, sku_id: [2], shop_id: ' ', site_id: 4 }, { goods_id: '', sku_id: '', shop_id: 4 }],
    ['ids in the server row fields', { goods: { id: '9', title: 7 }, sku_price_id: 11, site_id: 0 }, { goods_id: '9', title: '7', sku_id: 11, shop_id: 0 }],
    [
      'a specification that is no record, and a price of the wrong kind',
      { sku: 'red', sku_price: { price: { v: 1 }, images: 5 }, goods_num: '2' },
      { sku: expect.objectContaining({ price: undefined, images: '5' }) as CartProduct['sku'], image: '5', number: 2, sum: 0 },
    ],
    ['a quantity and a price as texts', { sku_price: { price: '9.90' }, goods_num: '3', weight: '0.5' }, { number: 3, sum: 29.7, weight: 1.5 }],
  ])('should read %s as a well-formed line', (_, row, want) => {
    // `toMatchObject` compares the listed fields only, so a case names just what its damage
    // touches.
    expect(lineOf(row)).toMatchObject(want)
  })
})
