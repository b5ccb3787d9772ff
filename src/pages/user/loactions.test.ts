/*
 * Drives the city page through a harness that logs its toasts, dialogues and moves to the home
 * tab, while the open cities and the chosen city still go through the real cityDeps. Timers are
 * fake throughout, so the delays pass only when a test advances them. A choice is checked in the
 * user store and in storage, because both must agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useUserStore } from '@/store/modules/user'
import type { LocationAuthorization } from '@/platform/device'
import { cityDeps, createCityPage, DELAY, NO_MATCH, searchKey, type CityDeps } from './loactions'

/**
 * The auth and gps arguments set the two answers locate depends on; anything in over replaces the
 * harness's own stub.
 */
function harness(over: Partial<CityDeps> = {}, auth: LocationAuthorization = 'authorized', gps = true) {
  const log = { home: 0, toasts: [] as string[], modals: [] as string[], explain: [] as boolean[], fixes: 0, gpsDialogues: 0 }
  const deps: CityDeps = {
    ...cityDeps(),
    authorization: async () => auth,
    fix: async () => (
      log.fixes++,
      { latitude: 30.25, longitude: 120.17, address: { province: '浙江省', city: '杭州市', district: '上城区', poiName: '湖滨银泰' } }
    ),
    requestGps: async () => gps,
    gpsDialogue: async () => void log.gpsDialogues++,
    permissionDialogue: async () => undefined,
    explain: (on) => void log.explain.push(on),
    home: () => void log.home++,
    toast: (t) => void log.toasts.push(t),
    modal: async (o) => (log.modals.push(o.content ?? ''), { confirm: true, cancel: false }),
    ...over,
  }
  return { page: createCityPage(deps), log }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('city search', () => {
  it.each([
    ['杭州市', '杭州'],
    ['苏州', '苏州'],
    ['州', '州'],
    ['上海市区', '上海市'],
  ])('%j should search with %j', (text, key) => {
    // Only texts of 3 or more characters are cut: '上海市区' has 4 and becomes '上海市', while '苏州' stays
    // whole.
    expect(searchKey(text)).toBe(key)
  })

  it('should list each matching open city once, also after the keyboard search key', async () => {
    const { page } = harness()
    await page.loadCities()
    page.search('州')
    // Two characters are not cut, so this matches '州市' itself; search replaces the results rather
    // than adding to them, so no city appears twice.
    page.search('州市')
    expect(page.state.search_result).toEqual(['杭州市', '苏州市', '温州市', '广州市', '郑州市'])
    await page.searchKeyPressed()
    await page.searchKeyPressed()
    expect(page.state.search_result).toEqual(['杭州市', '苏州市', '温州市', '广州市', '郑州市'])
  })

  it('should return to the open cities with a toast when nothing matches, and keep the last results for an empty field', async () => {
    const { page, log } = harness()
    await page.loadCities()
    page.search('南京')
    page.search('')
    // An empty text returns before filtering, so the match for '南京' remains.
    expect([page.state.is_search, page.state.search_result]).toEqual([true, ['南京市']])
    page.search('拉萨')
    expect([page.state.is_search, log.toasts]).toEqual([false, [NO_MATCH]])
    page.search('')
    // The empty search above also emptied searchVal, so the key opens the modal instead of
    // searching.
    await page.searchKeyPressed()
    expect(log.modals).toEqual(['请输入内容。'])
  })
})

describe('city choice', () => {
  it.each([
    ['list', DELAY.list],
    ['search', DELAY.search],
  ] as const)('a city from the %s should be kept in the store and in storage, then the home tab %i ms later', (from, ms) => {
    const { page, log } = harness()
    page.choose('南京市', from)
    expect([useUserStore().locationCity, storage.get(KEY.cityName)]).toEqual(['南京市', '南京市'])
    // Stops 1 ms short to pin the delay exactly: the home tab must not open early.
    vi.advanceTimersByTime(ms - 1)
    expect(log.home).toBe(0)
    vi.advanceTimersByTime(1)
    expect(log.home).toBe(1)
  })

  it('should keep the chosen city over a reload and a sign-out', () => {
    const user = useUserStore()
    user.login({ userinfo: { id: 10001, token: 't' } })
    harness().page.choose('上海市', 'list')
    // A fresh pinia plays the reload: the new store can only know the city from storage.
    setActivePinia(createPinia())
    expect(useUserStore().locationCity).toBe('上海市')
    useUserStore().logout()
    expect([useUserStore().locationCity, storage.get(KEY.cityName)]).toEqual(['上海市', '上海市'])
  })
})

describe('position', () => {
  it('should show where the phone is without choosing that city, and re-locate to choose it', async () => {
    // A city other than the located one is chosen first, so an overwrite by show would be seen.
    useUserStore().chooseCity('南京市')
    const { page, log } = harness()
    await page.show()
    expect([page.currentText(), page.state.city_name]).toEqual(['杭州市上城区湖滨银泰', '杭州市'])
    expect([useUserStore().locationCity, storage.get(KEY.cityName), log.home]).toEqual(['南京市', '南京市', 0])
    await page.relocate()
    expect([useUserStore().locationCity, storage.get(KEY.cityName)]).toEqual(['杭州市', '杭州市'])
    vi.advanceTimersByTime(DELAY.relocated)
    expect(log.home).toBe(1)
  })

  it.each([
    ['not authorised', 'denied', true, 0, 0, '定位失败，重新定位'],
    ['authorised with the service off', 'authorized', false, 1, 1, '定位失败，重新定位'],
  ] as const)('%s: the line reads the failure and a re-locate does not locate', async (_name, auth, gps, fixes, dialogues, text) => {
    const { page, log } = harness({}, auth, gps)
    await page.show()
    await page.relocate()
    // When denied, locate returns before any fix. With the service off, show still takes one fix
    // because its kind is '1', and relocate goes to the service dialogue instead; location_fun is
    // false, so the line reads as a failure although an address was found.
    expect([page.currentText(), log.fixes, log.gpsDialogues]).toEqual([text, fixes, dialogues])
  })

  it('should not leave the explanation up when the permission answers before it would show', async () => {
    const { page, log } = harness({}, 'not determined')
    // The stubbed dialogue answers at once, so the explanation timer is cleared before any time
    // passes; twice its delay then raises nothing.
    await page.openLocation()
    vi.advanceTimersByTime(DELAY.explain * 2)
    expect(log.explain).not.toContain(true)
  })

  it('should raise the explanation while the system dialogue is up', async () => {
    let answer!: () => void
    // Keeps the dialogue pending until answer is called, as if the user had not decided yet.
    const { page, log } = harness({ permissionDialogue: () => new Promise<void>((r) => (answer = r)) }, 'not determined')
    const opening = page.openLocation()
    // The async form is needed because openLocation awaits the authorization before it sets its
    // timer; a synchronous advance would run before that timer exists.
    await vi.advanceTimersByTimeAsync(DELAY.explain)
    expect(log.explain).toEqual([true])
    answer()
    await opening
  })
})
