/*
 * Mounts the user centre on the mine tab, once with filled stores and once as a guest, and checks
 * that the store values reach the page in their display form. The stores are filled before
 * mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import QarnUserCentre from './qarn-user-centre.vue'

/**
 * Gives an empty wrapper when the entry has no badge, so callers can test exists().
 */
const badge = (w: ReturnType<typeof mount>, counter: string) => w.find(`[data-testid="centre-order-${counter}"] .van-badge`)

describe('qarn-user-centre', () => {
  it("should show a member's name, the open-member entry off iOS, text counters as badges and no badge at 0", () => {
    useUserStore().login({ userinfo: { id: 10001, token: 't', nickname: '演示用户', group_id: 1, kivo_coin_total: 0 } })
    // The counters mix text, zero and a negative: '120' is above 99 and shows as 99+, '0' gives no
    // badge, and -1 is raised to 0.
    useStatisticsStore().edit({ order: { pay: '120', delive: '0' }, dynamic: { concern: -1, collection: '6' } })
    // The platform matters: on ios the mine tab would hide the 开通 entry for group 1.
    const w = mount(QarnUserCentre, { props: { variant: 'mine', platform: 'android' } })
    expect(w.find('[data-testid="centre-nickname"]').text()).toBe('演示用户')
    expect(w.find('[data-testid="centre-open-member"]').text()).toBe('开通')
    expect(badge(w, 'pay').text()).toBe('99+')
    expect(badge(w, 'delive').exists()).toBe(false)
    expect(w.find('[data-testid="centre-figure-follow"] b').text()).toBe('0')
    expect(w.find('[data-testid="centre-figure-collect"] b').text()).toBe('6')
    expect(w.find('[data-testid="centre-asset-Kivo币"] b').text()).toBe('0.00')
  })

  it('should offer a guest "登录 / 注册" without the figures', () => {
    const w = mount(QarnUserCentre, { props: { variant: 'mine', platform: 'ios' } })
    expect(w.find('[data-testid="centre-login"]').text()).toContain('登录 / 注册')
    expect(w.find('[data-testid="centre-login"]').text()).toContain('Hi，欢迎登录')
    expect(w.find('[data-testid="centre-nickname"]').exists()).toBe(false)
    expect(w.find('[data-testid="centre-figure-follow"]').exists()).toBe(false)
  })
})
