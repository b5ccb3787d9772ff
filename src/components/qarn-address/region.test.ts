/*
 * Tests the region picker at two levels: the plain state object from createRegionPicker under fake
 * timers, then the mounted component, which loads the tree itself. The state tests feed cities and
 * text in either order and read back labels, current tab and chosen indexes. The component test
 * taps list items in the document and steps past the delay before the districts appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { regionCities } from '../../../mocks/data/region'
import { CITY_PAGE_DELAY, createRegionPicker, indicatorLeft, readCities, UNCHOSEN } from './region'
import QarnAddress from './qarn-address.vue'

const cities = readCities(regionCities())

describe('region picker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A city missing from the tree leaves tab 0 and nothing chosen, though its text still fills the
  // labels. A known city with an unknown district moves to tab 1 with the city index alone, [0].
  it.each([
    ['', [UNCHOSEN], 0, []],
    ['杭州市-西湖区', ['杭州市', '西湖区'], 1, [0, 2]],
    ['杭州市-不存在区', ['杭州市', '不存在区'], 1, [0]],
    ['杭州市', ['杭州市', UNCHOSEN], 1, [0]],
    ['火星市-某区', ['火星市', '某区'], 0, []],
  ])('the text %j should label the tabs %j on tab %i with %j chosen', (text, labels, current, chosen) => {
    const p = createRegionPicker()
    p.setCities(cities)
    p.setText(text)
    expect([p.state.labels, p.state.current, p.state.chosen]).toEqual([labels, current, chosen])
  })

  // Matching against the empty city list returns early, so the labels have to survive until
  // setCities matches again.
  it('should match the text and answer the district id when the city list arrives after the text', () => {
    const p = createRegionPicker()
    p.setText('南京市-鼓楼区')
    expect(p.state.current).toBe(0)
    p.setCities(cities)
    expect([p.state.current, p.state.chosen]).toEqual([1, [2, 2]])
    expect(p.tapDistrict(2)).toEqual({ city: '南京市', district: '鼓楼区', adcode: '320106', formatted_address: '南京市-鼓楼区' })
  })

  it('should label a tapped city, bring its districts in 50 ms later and close on a district', () => {
    const p = createRegionPicker()
    p.setCities(cities)
    p.show()
    p.tapCity(3)
    expect([p.state.labels, p.state.current]).toEqual([['苏州市', UNCHOSEN], 0])
    vi.advanceTimersByTime(CITY_PAGE_DELAY)
    expect(p.state.current).toBe(1)
    expect(p.tapDistrict(0)).toMatchObject({ city: '苏州市', district: '虎丘区', adcode: '320505' })
    expect([p.state.shown, p.state.mask, p.state.chosen]).toEqual([false, false, [3, 0]])
  })

  it.each([
    [0, 42, 16],
    [1, 56, 103],
  ])('tab %i with a %i px label should put the indicator at %i px', (tab, width, left) => {
    // For tab 1 with a 56 px label: 10 + 80 + 28 − 15 = 103.
    expect(indicatorLeft(tab, width)).toBe(left)
  })
})

describe('region picker widget', () => {
  afterEach(() => vi.useRealTimers())

  it('should emit the chosen region after loading the tree itself', async () => {
    // Only these two timers are faked, so the page delay is stepped by hand while other scheduling
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(QarnAddress, { props: { formatted_address: '' }, attachTo: document.body })
    await flushPromises()
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    const items = () => document.querySelectorAll<HTMLElement>('[data-testid="region-level-0"] li')
    expect(items().length).toBe(cities.length)
    items()[0]!.click()
    vi.advanceTimersByTime(CITY_PAGE_DELAY)
    await flushPromises()
    document.querySelectorAll<HTMLElement>('[data-testid="region-level-1"] li')[2]!.click()
    expect(w.emitted('selectAddress')).toEqual([[{ city: '杭州市', district: '西湖区', adcode: '330106', formatted_address: '杭州市-西湖区' }]])
    w.unmount()
  })
})
