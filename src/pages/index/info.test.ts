/*
 * Tests the details page object: how `type` picks the mode, and how loading and following change
 * `shopData`. Most cases use the default fetch against the mock server, and the failure case
 * passes in a rejecting one. `open()` comes before `follow()`, which takes the shop id and the
 * direction from the loaded record.
 */
import { describe, expect, it } from 'vitest'
import { follows } from '../../../mocks/data/home'
import { runtime } from '@/platform/page'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { createInfoPage, shopModeOf } from './info'

const member = () => useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' }, statistics: { dynamic: { concern: 3 } } })

describe('the shop details page', () => {
  it.each([
    [undefined, 'online'],
    ['e-commerce', 'online'],
    ['physical-store', 'store'],
    ['anything', 'store'],
  ])('should take type %s as the %s mode', (type, mode) => {
    expect(shopModeOf(type)).toBe(mode)
  })

  it('should load the physical store with its album and position, and follow then unfollow it', async () => {
    member()
    const page = createInfoPage()
    await page.open({ id: '6', type: 'physical-store' })
    const shop = page.shopData.value
    expect(shop.site_name).toBe('A&B=C#1 店')
    expect(shop.rotation_chart).toHaveLength(3)
    expect(shop.site_address?.store_name).toContain('北山街')
    // Kept as a number before the follow, since `shopData.value` is replaced afterwards.
    const fans = shop.customersNumber

    expect(await page.follow()).toBe('done')
    expect(page.shopData.value).toMatchObject({ follow_count: 1, customersNumber: fans + 1 })
    expect(useStatisticsStore().dynamic.concern).toBe(4)
    // Looks in the mock server's own list, so the follow is proved beyond the page's local record.
    expect(follows.get().some((f) => f.user_id === 10001 && f.site_id === 6)).toBe(true)

    // The record now says followed, so the second call unfollows and both counts return to their
    // start.
    expect(await page.follow()).toBe('done')
    expect(page.shopData.value).toMatchObject({ follow_count: 0, customersNumber: fans })
    expect(useStatisticsStore().dynamic.concern).toBe(3)
  })

  it('should send a guest to sign in and change nothing', async () => {
    const page = createInfoPage()
    await page.open({ id: '1' })
    // Any outcome other than 'done' returns before the record is touched, so `follow_count` stays
    // 0.
    expect(await page.follow()).toBe('guest')
    expect(runtime.top?.route).toBe('pages/user/auth/auth')
    expect(page.shopData.value.follow_count).toBe(0)
  })

  it('should keep the defaults when the request fails', async () => {
    // `load()` swallows the rejection, so `open()` still resolves and the defaults remain.
    const page = createInfoPage(() => Promise.reject(new Error('offline')))
    await page.open({ id: '1' })
    expect(page.shopData.value).toMatchObject({ site_name: '', rotation_chart: [] })
  })
})
