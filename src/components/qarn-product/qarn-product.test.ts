/*
 * Mounts the goods card widget on three fixed records and checks what each layout draws, how the
 * waterfall copes with a changed list, and where a tap leads. Cards are found by their test id and
 * data-id, so the checks hold whichever column a card lands in. The list changes go through
 * setProps on a mounted widget, because only then is there an earlier column split to extend, drop
 * or refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pageMethods } from '@/common/helper/pageMethods'
import QarnProduct from './qarn-product.vue'

const cards = [
  {
    id: 1,
    title: '自营好物',
    image: '/uploads/goods/1-1.png',
    price: '9.90',
    isself: 1,
    comment: 3,
    praise: 2,
    views: 10,
    sale_num: 4,
    subtitledata: '副标题一',
  },
  {
    id: 2,
    title: '店铺好物',
    image: '/uploads/goods/2-1.png',
    price: '19.90',
    isself: 0,
    comment: 0,
    praise: 0,
    views: 55,
    sale_num: 8,
    subtitledata: '副标题二',
  },
  { id: 3, title: '第三件', image: '/uploads/goods/3-1.png', price: '29.90', isself: 0, comment: 0, praise: 0, views: 1, sale_num: 0, subtitledata: '' },
]

/**
 * Gives the ids in document order, which in the waterfall runs column by column and not in list
 * order.
 */
const ids = (w: ReturnType<typeof mount>, sel = '[data-testid="goods-card"]') => w.findAll(sel).map((c) => Number(c.attributes('data-id')))

describe('qarn-product', () => {
  it('should draw the waterfall with each card once, the type tag and the flash-sale count', async () => {
    const w = mount(QarnProduct, { props: { dataList: cards.slice(0, 2), dataStyle: 'col-2-10', dataType: 'groups' } })
    // The longer list begins with the two records already drawn, as when a further page arrives;
    // drawing them again would repeat ids 1 and 2 below.
    await w.setProps({ dataList: cards })
    await nextTick()
    expect(w.attributes('data-layout')).toBe('waterfall')
    // Sorted, since the split over the columns decides the document order.
    expect(ids(w).sort()).toEqual([1, 2, 3])
    const first = w.find('[data-id="1"]').text()
    expect(first).toContain('自营')
    expect(first).toContain('特卖')
    expect(first).toContain('官方放心购')
    expect(first).toContain('销量 4')
    expect(w.find('[data-id="2"]').text()).toContain('企业')
    expect(w.find('[data-id="2"]').text()).not.toContain('官方放心购')
  })

  it('should start the columns afresh when the list is replaced', async () => {
    const w = mount(QarnProduct, { props: { dataList: cards } })
    await w.setProps({ dataList: [cards[2]!] })
    // Cards left over from the first list would show up here as extra ids.
    expect(ids(w)).toEqual([3])
  })

  it('should show the new records after a reload with the same ids in the same order', async () => {
    const w = mount(QarnProduct, { props: { dataList: cards } })
    const columnsBefore = w.findAll('.qarn-product__column').map((c) => c.findAll('[data-testid="goods-card"]').length)
    // The copies are new objects with the same ids, so a widget that compared ids alone would keep
    // showing the old prices.
    await w.setProps({ dataList: cards.map((c) => ({ ...c, price: '1.00' })) })
    expect(w.findAll('[data-testid="goods-card-price"]').map((p) => p.text())).toEqual(['￥1.00', '￥1.00', '￥1.00'])
    // Equal card counts per column show that the refresh left the split as it was.
    expect(w.findAll('.qarn-product__column').map((c) => c.findAll('[data-testid="goods-card"]').length)).toEqual(columnsBefore)
  })

  it('should draw the subtitle list without tags and a plain list with them, both with the counts row', () => {
    const sub = mount(QarnProduct, { props: { dataList: cards, dataStyle: 'col-0-20', dataType: 'news' } })
    expect(sub.text()).toContain('副标题一')
    expect(sub.findAll('.qp-tag')).toHaveLength(0)
    expect(sub.text()).not.toContain('新品')
    // Whole percent, rounded down: 2 good ones of 3 comments.
    expect(sub.find('[data-id="1"]').text()).toContain('3 评价 66%好评')
    const row = mount(QarnProduct, { props: { dataList: cards, dataStyle: 'col-1-10', dataType: 'news' } })
    expect(row.find('[data-id="2"]').text()).toContain('企业')
    // This record has no comments, so the views stand in and the rate is 0.
    expect(row.find('[data-id="2"]').text()).toContain('55 浏览 0%好评')
    expect(row.text()).not.toContain('新品')
    // The row layout asks the image host for a 125 by 125 picture.
    expect(row.find('img').attributes('src')).toContain('w=125&h=125&m=1')
  })

  it('should open the goods page of a tapped card', async () => {
    // The stub replaces the real page opening and leaves only the call to check.
    const spy = vi.spyOn(pageMethods, 'onGoods').mockReturnValue(true)
    const w = mount(QarnProduct, { props: { dataList: cards, dataStyle: 'col-1-10' } })
    await w.find('[data-id="2"]').trigger('click')
    expect(spy).toHaveBeenCalledWith(2)
  })
})
