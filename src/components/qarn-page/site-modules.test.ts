/*
 * Checks the pure rules behind a shop's decoration without mounting a component: the renderer
 * choice, the props handed over, and the sizes and cuts of banner, menu, adverts and coupons. The
 * scrolling notice is the one part with state, a timer held by the module itself, so its tests run
 * on a fake clock and clear that timer after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  advLayout,
  bannerHeight,
  marqueeRunningFor,
  marqueeStep,
  menuLayout,
  receivableCoupons,
  siteProps,
  siteRendererFor,
  startMarquee,
  stopMarquee,
} from './site-modules'

/**
 * Numbered paths let a test tell which items were taken and in what order.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `p${i}`, path: `/x${i}` }))

describe('the shop-module switch', () => {
  it.each([
    ['title-notice', 'shop', 'qarn-site-marquee'],
    ['title-notice', 'custom', undefined],
    ['goods-group', 'custom', 'qarn-site-goods'],
    ['info', 'shop', undefined],
    ['video', 'shop', undefined],
    [7, 'shop', undefined],
  ] as const)('draws %s on the %s host with %s', (type, host, renderer) => {
    expect(siteRendererFor(type, host)).toBe(renderer)
  })

  it('should hand each renderer its part of the module', () => {
    const goods = [{ id: 1 }]
    expect(siteProps({ type: 'goods-group', content: { class_name: 'col-1-10' }, goods_list: goods }, '3')).toEqual({ listStyle: 'col-1-10', goodsList: goods })
    // The style arrives as text and must come out as the number 5.
    expect(siteProps({ type: 'menu', content: { style: '5', list: [] } }, '3')).toMatchObject({ menu: 5, imgW: 94 })
    expect(siteProps({ type: 'rich-text', content: {}, content_detail: '<p>x</p>' }, '3')).toEqual({ pageData: '<p>x</p>' })
    const search = { type: 'search', content: '找' }
    // Search gets the whole module, not its content, which is plain text here.
    expect(siteProps(search, '3')).toEqual({ pageData: search, shopId: '3' })
  })
})

describe('shop renderers', () => {
  it('should size the banner from the first picture alone, 180 px while unknown', () => {
    expect(bannerHeight(360, { width: 800, height: 400 })).toBe(180)
    // The ratio is 1000 / 500 = 2, so a width of 390 gives 195.
    expect(bannerHeight(390, { width: 1000, height: 500 })).toBe(195)
    // A zero size has no usable ratio (0 / 0 is NaN), so the starting height stands in.
    expect(bannerHeight(390, { width: 0, height: 0 })).toBe(180)
    expect(bannerHeight(390, null)).toBe(180)
  })

  it('should cut the menu into two-row pages, with one short row while it fits in one', () => {
    const one = menuLayout(items(4), 4)
    expect([one.twoRows, one.pages.length, one.block, one.carousel, one.page]).toEqual([false, 1, 180, 150, 200])
    // One entry more than a row switches to pages of 4 * 2 = 8, so five still fit on one page.
    const two = menuLayout(items(5), 4)
    expect([two.twoRows, two.pages.length, two.block, two.carousel, two.page]).toEqual([true, 1, 340, 300, 340])
    expect(menuLayout(items(10), 4).pages.map((p) => p.length)).toEqual([8, 2])
    expect(menuLayout([], 4).pages).toEqual([])
  })

  it.each([
    [1, 1, 300],
    [2, 2, 220],
    [3, 3, 340],
    [4, 3, 340],
    [5, 3, 340],
    [6, 3, 340],
    [7, 5, 340],
  ])('advert style %i draws its first %i pictures in %i rpx', (style, n, height) => {
    const layout = advLayout(style, items(6))
    expect(layout.items.map((i) => i.item.path)).toEqual(items(n).map((i) => i.path))
    expect(layout.height).toBe(height)
    // the boxes fill the 710 rpx width without overlapping a neighbour
    const area = layout.items.reduce((s, { box }) => s + box.width * box.height, 0)
    // Rounded because style 7 uses thirds of 710. Style 3, for example, gives 355 * 340 + 2 * 355
    // * 170 = 241400 = 710 * 340.
    expect(Math.round(area)).toBe(710 * height)
  })

  it('should draw nothing for an unknown advert style and fewer boxes for a short list', () => {
    expect(advLayout(8, items(6)).items).toEqual([])
    // Style 3 has three boxes; the third finds no item and is left out.
    expect(advLayout('3', items(2)).items).toHaveLength(2)
  })

  it('should keep the coupons not yet received, whether is_receive comes as a number or as text', () => {
    const list = [{ id: 1, is_receive: 0 }, { id: 2, is_receive: '0' }, { id: 3, is_receive: 1 }, { id: 4, is_receive: '2' }, { id: 5 }]
    // Id 5 has no `is_receive` and counts as not received, while the text "2" counts as received.
    expect(receivableCoupons(list).map((c) => c.id)).toEqual([1, 2, 5])
    expect(receivableCoupons('oops')).toEqual([])
  })
})

describe('the scrolling notice', () => {
  afterEach(() => {
    // Without an owner this stops whichever timer runs; it comes before the real clock returns, so
    // the fake `clearInterval` gets the handle the fake clock issued.
    stopMarquee()
    vi.useRealTimers()
  })

  it('should move left a px a tick until the text has gone by, then re-enter from the right', () => {
    expect(marqueeStep(0, 24, 200)).toEqual({ distance: -1, wrapped: false })
    // At -24 the 24 px text is fully past, since 24 < 24 is false, so the offset jumps to the box
    // width.
    expect(marqueeStep(-24, 24, 200)).toEqual({ distance: 200, wrapped: true })
  })

  it('should run one timer for all: a later notice takes it, and its owner stops it when it goes', () => {
    vi.useFakeTimers()
    const a = {}
    const b = {}
    const ticks = { a: 0, b: 0 }
    startMarquee(a, () => ticks.a++)
    startMarquee(b, () => ticks.b++)
    vi.advanceTimersByTime(500)
    // 500 / 50 = 10 ticks for `b`; the interval of `a` was cleared before its first tick.
    expect(ticks).toEqual({ a: 0, b: 10 })
    // the earlier notice leaving does not stop the later one's timer
    stopMarquee(a)
    expect(marqueeRunningFor(b)).toBe(true)
    stopMarquee(b)
    vi.advanceTimersByTime(500)
    expect(ticks.b).toBe(10)
    expect(vi.getTimerCount()).toBe(0)
  })
})
