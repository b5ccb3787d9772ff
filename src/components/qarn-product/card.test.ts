/*
 * Table tests for the texts a goods card shows and for reading a style name, with nothing mounted.
 * The builder zeroes the counts and each row overrides only the fields it is about, so the
 * expected texts follow from those fields alone.
 */
import { describe, expect, it } from 'vitest'
import { listCount, praiseRate, shopTag, styleOf, typeTag, waterfallCount } from './card'

const card = (over: Record<string, unknown> = {}) => ({ id: 1, comment: 0, praise: 0, views: 0, sale_num: 0, isself: 0, ...over })

describe('goods card texts', () => {
  it.each([
    [{ comment: 3, praise: 2 }, undefined, '3 评价', '3 评价', '66%好评'],
    [{ comment: 0, views: 1234 }, undefined, '99+ 浏览', '99+ 浏览', '0%好评'],
    [{ comment: '150', praise: '150', views: 5 }, undefined, '99+ 评价', '99+ 评价', '100%好评'],
    [{ comment: 3, praise: 2, sale_num: 42 }, 'groups', '销量 42', '3 评价', '66%好评'],
    [{ comment: -1, views: 7 }, undefined, '7 浏览', '', '0%好评'],
  ])('card %j in a %s list', (over, type, waterfall, list, rate) => {
    const c = card(over)
    // A comment count of -1 splits the two counts: this one falls through to the views, while the
    // list count shows nothing.
    expect(waterfallCount(c, type)).toBe(waterfall)
    expect(listCount(c)).toBe(list)
    // The rate is rounded down: 2 of 3 is 66.67, shown as 66.
    expect(praiseRate(c)).toBe(rate)
  })

  it.each([
    [1, '自营'],
    ['1', '自营'],
    [0, '企业'],
    [2, '企业'],
    [undefined, '企业'],
  ])('isself %s should read %s', (isself, tag) => {
    expect(shopTag(card({ isself }))).toBe(tag)
  })

  it.each([
    ['news', '新品'],
    ['groups', '特卖'],
    ['goods', ''],
    [undefined, ''],
  ])('list type %s should tag %j', (type, tag) => {
    expect(typeTag(type)).toBe(tag)
  })

  it.each([
    ['col-2-10', 'waterfall', 10],
    ['col-2-30', 'waterfall', 30],
    ['col-0-20', 'subtitle', 20],
    ['col-1-10', 'row', 10],
    ['col-3-15', 'grid', 15],
    ['col-2-12', 'row', 20],
    ['', 'waterfall', 20],
    ['bogus', 'waterfall', 20],
  ])('style %j should be a %s with gap %s', (style, layout, gap) => {
    // A gap outside the known five also costs the waterfall: 'col-2-12' becomes a row with gap 20.
    expect(styleOf(style)).toMatchObject({ layout, gap })
  })
})
