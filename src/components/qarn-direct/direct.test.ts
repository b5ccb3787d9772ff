/*
 * Tests the quick menu's shortcut table and its component. The plain tests run each entry through
 * runEntry with recording callbacks and map counter sums to badges with badgeOf. The component
 * tests click rendered shortcuts, then check navigation, emitted events, the service call and the
 * badges that follow the statistics and cart stores.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { qarnshop } from '@/common/helper'
import { Wechat } from '@/common/wechat'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useCartStore } from '@/store/modules/cart'
import { badgeOf, DIRECT_ENTRIES, runEntry } from './direct'
import QarnDirect from './qarn-direct.vue'

describe('the quick menu shortcuts', () => {
  it('should list the seven shortcuts in order', () => {
    expect(DIRECT_ENTRIES.map((e) => e.label)).toEqual(['消息', '首页', '我的', '购物车', '客服小蜜', '我要反馈', '分享'])
  })

  it.each([
    ['message', { on: '/pages/notice/notice' }],
    ['home', { on: '/pages/index' }],
    ['mine', { on: '/pages/user' }],
    ['cart', { on: '/pages/cart' }],
    ['feedback', { on: '/pages/user/feedback/feedback' }],
    ['service', { service: '12' }],
    ['share', { share: true }],
  ])('%s should do %j', (key, expected) => {
    const done: Record<string, unknown> = {}
    const entry = DIRECT_ENTRIES.find((e) => e.key === key)!
    // Each callback writes its own key into the record, so the exact comparison also shows that no
    // other callback ran. The shop id 12 turns up only in the service row.
    runEntry(entry, '12', { on: (url) => (done.on = url), service: (id) => (done.service = id), share: () => (done.share = true) })
    expect(done).toEqual(expected)
  })

  it('should show each badge sum on its own shortcut only', () => {
    const s = { messageSum: 6, mineSum: 4, cartnum: 5 }
    expect(Object.fromEntries(DIRECT_ENTRIES.map((e) => [e.key, badgeOf(e, s)]))).toEqual({
      message: 6,
      home: 0,
      mine: 4,
      cart: 5,
      service: 0,
      feedback: 0,
      share: 0,
    })
  })
})

describe('the quick menu widget', () => {
  it('should open pages without closing itself, and ask its host to close or to share', async () => {
    // The spy stands in for real navigation and is restored at the end, since the object is shared
    // with other tests.
    const on = vi.spyOn(qarnshop, 'on').mockReturnValue(true)
    const w = mount(QarnDirect)
    await w.find('[data-testid="direct-message"]').trigger('click')
    expect(on).toHaveBeenCalledWith('/pages/notice/notice')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('[data-testid="direct-close"]').trigger('click')
    await w.find('[data-testid="direct-share"]').trigger('click')
    // Close and share use the same event: close sends no argument, share sends the word "share",
    // and the host tells them apart by that.
    expect(w.emitted('change')).toEqual([[], ['share']])
    on.mockRestore()
  })

  it("should reach the service of the shop it was given, the platform's by default", async () => {
    // Spying on the prototype catches the call whichever Wechat instance the component uses.
    const service = vi.spyOn(Wechat.prototype, 'setService').mockResolvedValue()
    await mount(QarnDirect).find('[data-testid="direct-service"]').trigger('click')
    await mount(QarnDirect, { props: { site_id: '7' } })
      .find('[data-testid="direct-service"]')
      .trigger('click')
    // the platform's own service is asked for with no shop id
    expect(service.mock.calls).toEqual([[''], ['7']])
    service.mockRestore()
  })

  it('should follow the counters: one unread chat shows 1 on 消息 and nothing elsewhere', async () => {
    const w = mount(QarnDirect)
    // Sums of 0 draw no badge element at all, so counting elements is enough to show that the
    // other shortcuts stay bare.
    expect(w.findAll('.van-badge')).toHaveLength(0)
    useStatisticsStore().noticec({ chat: 1 })
    await w.vm.$nextTick()
    expect(w.find('[data-testid="direct-message"] .van-badge').text()).toBe('1')
    expect(w.findAll('.van-badge')).toHaveLength(1)
    useCartStore().cartnum = 3
    // Vue batches DOM updates, so the new badge can be read only after the next tick.
    await w.vm.$nextTick()
    expect(w.find('[data-testid="direct-cart"] .van-badge').text()).toBe('3')
  })
})
