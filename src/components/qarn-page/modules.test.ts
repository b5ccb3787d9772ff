/*
 * Pins down the pure helpers behind the page modules: which renderer a module type gets in each
 * place, how a picture grid is laid out, and how adverts, headlines, link ids, menu targets and
 * styles are read from loose records. Nothing is mounted or requested; each case compares a
 * returned value, so the tables serve as the reference for accepted types and layouts.
 */
import { describe, expect, it } from 'vitest'
import { advertImages, imageArrangement, joinIds, menuTarget, moduleStyle, pairs, rendererFor, RENDERERS } from './modules'

describe('module switch', () => {
  // `toString` is in the table because plain objects inherit that name: a bare lookup by type
  // would find a function instead of nothing.
  it.each([
    ['banner', 'qarn-page-banner', 'qarn-page-banner'],
    ['likes', 'qarn-page-likes', 'qarn-page-likes'],
    ['categoryTitle', 'qarn-page-category-title', 'qarn-page-category-title'],
    ['advertBanner', undefined, 'qarn-page-advert-banner'],
    ['advertImage', undefined, 'qarn-page-advert-image'],
    // compared as exact, case-sensitive text
    ['Banner', undefined, undefined],
    ['categorytitle', undefined, undefined],
    ['toString', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('type %s should draw as %s on a decorated page and %s on the home', (type, onPage, onHome) => {
    expect(rendererFor(type, 'page')).toBe(onPage)
    expect(rendererFor(type, 'home')).toBe(onHome)
  })

  it('should draw every type on the home and all but the two advert types on a decorated page', () => {
    const types = Object.keys(RENDERERS)
    expect(types.filter((t) => rendererFor(t, 'home'))).toEqual(types)
    // A new type kept off decorated pages has to be added to this list.
    expect(types.filter((t) => !rendererFor(t, 'page'))).toEqual(['advertBanner', 'advertImage'])
  })
})

describe('picture grid layouts', () => {
  const spans = (layout: unknown, n: number) => {
    const a = imageArrangement(layout, n)
    // A cell is written as its column and row joined by a space, and as "1" when it has neither.
    // Other arrangements come back whole, so a mismatch shows up in the comparison.
    return a.kind === 'grid' ? a.cells.map((c) => [c.column, c.row].filter(Boolean).join(' ') || '1') : a
  }

  // The numbers are grid lines over four columns: "1 / 5" is the full width, "1 / 3" the left
  // half, "3 / 5" the right half. Layout 12 is thus one wide picture above two halves.
  it.each([
    [12, 3, ['1 / 5', '1 / 3', '3 / 5']],
    [11, 4, ['1 / 3 span 2', '3 / 5', '1', '1']],
    [13, 8, ['1 / 5', '1 / 3', '1', '1', '1 / 3', '3 / 5', '1 / 3', '3 / 5']],
    [14, 9, ['1 / 3', '3 / 5', '1 / 3', '1', '1', '1 / 3', '3 / 5', '1 / 3', '3 / 5']],
    [15, 9, ['1 / 3', '3 / 5', '1', '1', '3 / 5', '1 / 3', '3 / 5', '1 / 3', '3 / 5']],
    [16, 8, ['1 / 3', '3 / 5', '1', '1', '1', '1', '1 / 3', '3 / 5']],
    [17, 5, ['1 / 3', '3 / 5', '1 / 3', '3 / 5', '1']],
  ])('layout %s with %s pictures should span %j', (layout, n, expected) => {
    expect(spans(layout, n)).toEqual(expected)
  })

  // Layouts 1, 3 and 5 give that many pictures per row, also when written as text; 6, 0 and
  // unreadable values become a line.
  it.each([
    [1, { kind: 'rows', perRow: 1 }],
    ['3', { kind: 'rows', perRow: 3 }],
    [5, { kind: 'rows', perRow: 5 }],
    [6, { kind: 'line' }],
    [0, { kind: 'line' }],
    ['x', { kind: 'line' }],
    [undefined, { kind: 'line' }],
  ])('layout %s should arrange as %j', (layout, expected) => {
    expect(imageArrangement(layout, 4)).toEqual(expected)
  })
})

describe('module records', () => {
  it('should show the adverts of id 2, as number or text, in list order', () => {
    // Spaces around the id are ignored and the null entry is skipped, while 22 in the next list
    // must not pass for 2.
    const list = [{ id: 1, media: 'a' }, { id: '2', media: 'b' }, null, { id: 3 }, { id: 2, media: 'c' }, { id: ' 2 ', media: 'd' }]
    expect(advertImages(list).map((a) => a.media)).toEqual(['b', 'c', 'd'])
    expect(advertImages([{ id: 1 }, { id: 22 }])).toEqual([])
    expect(advertImages(undefined)).toEqual([])
  })

  it('should pair headlines in order, an odd last one alone', () => {
    expect(pairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(pairs([])).toEqual([])
  })

  it('should join link ids in entry order without spaces, leaving out entries without one', () => {
    expect(joinIds([{ goodsLink: 7 }, { goodsLink: '3' }, {}, { goodsLink: ' 9 ' }], 'goodsLink')).toBe('7,3,9')
  })

  it('should open the overflow page for "更多频道" and the store channel, encoded, for any other text', () => {
    expect(menuTarget('更多频道')).toBe('/pages/page/channel_more')
    // Unencoded, "&a=1" would become a parameter of its own and "#x" would be cut off the title.
    expect(menuTarget('附近 门店&a=1#x')).toBe('/pages/page/physical_store?title=%E9%99%84%E8%BF%91%20%E9%97%A8%E5%BA%97%26a%3D1%23x')
    expect(menuTarget('')).toBe('/pages/page/physical_store?title=')
  })

  it('should make rpx lengths of a style map CSS and leave out unset values', () => {
    // 24rpx turns into a calc and 12px stays; the number 40 becomes text without a unit, while
    // empty, null and object values are dropped.
    expect(moduleStyle({ margin: '0 24rpx 12px', height: 40, color: '', x: null, y: { a: 1 } })).toEqual({
      margin: '0 calc(24 * var(--rpx)) 12px',
      height: '40',
    })
    expect(moduleStyle(['a'])).toEqual({})
  })
})
