/*
 * Exercises the black-card exchange with the real user and statistics stores and the mocked
 * server. It checks that coin and both counters move after a successful exchange, that a refusal
 * leaves them as they were, and that two taps make one exchange. The mock's own card table
 * confirms what the server kept.
 */
import { describe, expect, it } from 'vitest'
import { blackCards } from '../../../../mocks/data/checkout'
import { users } from '../../../../mocks/auth'
import { useUserStore } from '@/store/modules/user'
import { useStatisticsStore } from '@/store/modules/statistics'
import { createExchange, exchangeRequests } from './blackCard'

/**
 * Logs the member in with the given coin and with counters of 2 coupons and 1 card, then wires the
 * page to the stores.
 */
function setup(balance: number) {
  const user = useUserStore()
  user.login({ userinfo: { id: 10001, token: 'demo-token-member', kivo_coin_total: balance }, statistics: { dynamic: { coupon: 2, block_count: 1 } } })
  const stats = useStatisticsStore()
  const toasts: string[] = []
  const page = createExchange({
    ...exchangeRequests,
    toast: (t) => toasts.push(t),
    balance: () => user.kivo_coin_total,
    setBalance: (kivo_coin_total) => user.setUserInfo({ kivo_coin_total }),
    // Both counters go in one call, each read from its current value.
    countExchanged: () => stats.setDynamic({ coupon: stats.dynamic.coupon + 1, block_count: stats.dynamic.block_count + 1 }),
  })
  return { page, user, stats, toasts }
}

describe('black-card exchange', () => {
  it('should take the coin off decimal-safely, count the card and keep the offer', async () => {
    // The first mock user gets the same 10 coins that setup puts in the store.
    users.get()[0]!.kivo_coin_total = 10
    const { page, user, stats, toasts } = setup(10)
    await page.load()
    const offer = page.state.list.find((o) => o.integral === '3.3')!
    expect(await page.exchange(offer)).toBe(true)
    // The offer costs 3.3, so 10 becomes 6.7, while coupons go from 2 to 3 and cards from 1 to 2.
    expect([user.kivo_coin_total, stats.dynamic.coupon, stats.dynamic.block_count, toasts]).toEqual([6.7, 3, 2, ['兑换成功']])
    expect(page.state.list).toContain(offer)
    expect(blackCards.get().filter((b) => b.user_id === 10001 && b.is_use === 0)).toHaveLength(2)
  })

  it('should say only "兑换失败" for a refused exchange and move nothing', async () => {
    const { page, user, stats, toasts } = setup(88)
    await page.load()
    // costs more coin than the member holds
    expect(await page.exchange(page.state.list.find((o) => o.integral === '120')!)).toBe(false)
    // The member has 88 and the offer costs 120; the refusal returns before the counting and the
    // subtraction.
    expect([user.kivo_coin_total, stats.dynamic.coupon, stats.dynamic.block_count, toasts]).toEqual([88, 2, 1, ['兑换失败']])
  })

  it('should send one exchange for a double tap', async () => {
    const { page } = setup(88)
    await page.load()
    const offer = page.state.list[0]!
    // The first call marks the page busy before it waits, so the second gives false without
    // sending.
    expect(await Promise.all([page.exchange(offer), page.exchange(offer)])).toEqual([true, false])
    // Two unused cards is the same count that a single exchange leaves above.
    expect(blackCards.get().filter((b) => b.user_id === 10001 && b.is_use === 0)).toHaveLength(2)
  })
})
