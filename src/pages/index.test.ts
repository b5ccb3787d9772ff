/*
 * Covers the logic behind the home tab without mounting a page: plain functions are checked with
 * tables, while the channels, the city button and the wait for the home modules are driven through
 * the objects their factories return. Device and store access goes in as functions, so a test can
 * decide the permission, hold back the position answer or change the modules midway. Delays run on
 * fake timers, and the groups using them restore the real clock after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ModulesData, PageModule } from '@/store/modules/common'
import {
  createChannels,
  createLocationButton,
  EXPLAIN_DELAY,
  headStyle,
  locationStep,
  pagerOffset,
  searchUrl,
  searchWords,
  tapOffset,
  type LocationDeps,
} from './index'
import { overflowEntries, trimMenu, trimMenus, waitForHomeModules } from '@/components/qarn-page/home-modules'

/**
 * Each entry is named after its index, and the indexes in `more` hold '更多频道' instead. The
 * numbering keeps the gap: `entries(13, [2, 11])` has neither an e2 nor an e11.
 */
const entries = (n: number, more: number[] = []) => Array.from({ length: n }, (_, i) => ({ text: more.includes(i) ? '更多频道' : `e${i}` }))
const texts = (list: unknown[]) => list.map((e) => (e as { text: string }).text)
const menu = (data: unknown[]): PageModule => ({ type: 'menu', params: {}, style: {}, data })

describe('menu trimming and the overflow page', () => {
  // The menu of 10 is listed whole on both pages. The longer ones keep their first nine ordinary
  // entries plus the first '更多频道', if there is one, and the remaining ordinary entries overflow.
  // With 13 entries and '更多频道' at 2 and 11, the home ends at e9, e10 and e12 overflow, and the
  // second '更多频道' appears on neither page.
  it.each([
    [
      '10 entries stay whole',
      entries(10, [9]),
      ['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', '更多频道'],
      ['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', '更多频道'],
    ],
    ['11 with "更多频道" last', entries(11, [10]), ['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', '更多频道'], ['e9']],
    ['12 without "更多频道"', entries(12), ['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8'], ['e9', 'e10', 'e11']],
    ['two "更多频道", only the first shown', entries(13, [2, 11]), ['e0', 'e1', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', '更多频道'], ['e10', 'e12']],
  ])('%s', (_name, data, home, overflow) => {
    expect(texts(trimMenu(data))).toEqual(home)
    expect(texts(overflowEntries([menu(data)]))).toEqual(overflow)
  })

  it('should trim every long menu on the home and show the first menu’s rest on the overflow page', () => {
    const items = [{ type: 'banner', params: {}, style: {}, data: [] }, menu(entries(12, [0])), menu(entries(11))] as PageModule[]
    const trimmed = trimMenus(items)
    // The first menu keeps e1 to e9 plus '更多频道', which makes 10; the second has no such entry and
    // keeps 9. The banner is mapped to 0.
    expect(trimmed.map((m) => (m.type === 'menu' ? (m.data as unknown[]).length : 0))).toEqual([0, 10, 9])
    // the store's copy is untouched
    expect((items[1]!.data as unknown[]).length).toBe(12)
    // The second menu would leave e9 and e10, so this result can come from the first menu alone.
    expect(texts(overflowEntries(items))).toEqual(['e10', 'e11'])
    expect(overflowEntries([items[0]!])).toEqual([])
  })
})

describe('channel bar offsets', () => {
  // Both offsets are 64 * (index - 1), and a tap is held at 0 or above, so they differ at index 0
  // only.
  it.each([
    [0, 0, -64],
    [1, 0, 0],
    [2, 64, 64],
    [4, 192, 192],
  ])('channel at pager index %s scrolls to %s on a tap and %s on a swipe', (index, tapped, swiped) => {
    expect(tapOffset(index)).toBe(tapped)
    expect(pagerOffset(index)).toBe(swiped)
  })
})

describe('channels', () => {
  it('should draw the home alone until started or a channel is tapped, and build each channel once chosen', () => {
    // The home takes pager index 0, so category 1 sits at index 1 and category 3 at index 2.
    const c = createChannels(() => [{ id: 1 }, { id: 3 }])
    expect(c.itemIds.value).toEqual(['home', 'cid1', 'cid3'])
    expect(c.pagerCategories.value).toEqual([])
    // a swipe moves the bar by its own offset and builds the channel, without starting the rest
    c.moved(1)
    expect([c.current.value, c.scrollLeft.value, c.currentIndex.value, c.started.value]).toEqual(['cid1', 0, 1, false])
    c.choose(2)
    expect([c.current.value, c.scrollLeft.value, c.started.value]).toEqual(['cid3', 64, true])
    expect(c.pagerCategories.value).toEqual([{ id: 1 }, { id: 3 }])
    // A Set keeps insertion order, so this is also the order in which the channels were first
    // shown.
    expect([...c.visited.value]).toEqual(['home', 'cid1', 'cid3'])
    // an index past the channels changes nothing
    c.choose(5)
    c.moved(5)
    expect(c.current.value).toBe('cid3')
  })
})

describe('location button', () => {
  afterEach(() => vi.useRealTimers())

  // `calls` logs the side effects in order, so a case can check their sequence as well as their
  // presence. The position request stays open until the test calls `answer`.
  function button(over: Partial<LocationDeps> = {}) {
    const calls: string[] = []
    let answer = () => {}
    const deps: LocationDeps = {
      authorised: () => Promise.resolve(false),
      city: () => '',
      status: () => undefined,
      clearStatus: () => calls.push('clear'),
      openCity: () => calls.push('city'),
      explain: (shown) => calls.push(`explain ${shown}`),
      locate: () => new Promise<void>((r) => (answer = () => r())),
      ...over,
    }
    // `answer` is wrapped because `locate` replaces the variable later; returning it directly
    // would hand out the initial function that does nothing.
    return { b: createLocationButton(deps), calls, answer: () => answer() }
  }

  it('should open the city page, clearing a refusal the settings have lifted, and take a failing permission check as not given', async () => {
    // Permission granted, no city and a remembered '0' make the refusal stale, so it is cleared
    // before the city page opens.
    const lifted = button({ authorised: () => Promise.resolve(true), status: () => '0' })
    await lifted.b.tap()
    expect(lifted.calls).toEqual(['clear', 'explain false', 'city'])
    // The rejected check counts as not authorised. The stored city then decides the step, and
    // nothing is cleared.
    const broken = button({ authorised: () => Promise.reject(new Error('no plugin')), city: () => '深圳' })
    await broken.b.tap()
    expect(broken.calls).toEqual(['explain false', 'city'])
  })

  it('should explain the position request only when it is not answered within the delay', async () => {
    vi.useFakeTimers()
    const quick = button()
    const quickTap = quick.b.tap()
    // 400 of the 500 ms pass. The async form also lets the awaits inside `tap` settle; without
    // that, `locate` would not have run yet and `quick.answer()` would resolve nothing.
    await vi.advanceTimersByTimeAsync(EXPLAIN_DELAY - 100)
    quick.answer()
    await quickTap
    // Takes the clock to 900 ms, well past the delay, to prove that the banner's timer was
    // cancelled and not merely still pending.
    await vi.advanceTimersByTimeAsync(EXPLAIN_DELAY)
    expect(quick.calls).toEqual([])

    const slow = button()
    const slowTap = slow.b.tap()
    await vi.advanceTimersByTimeAsync(EXPLAIN_DELAY)
    expect(slow.calls).toEqual(['explain true'])
    slow.answer()
    await slowTap
  })

  // A stored city decides on its own and leaves the remembered answer alone. Without one, 'ask'
  // needs both no permission and no remembered answer, and a clear needs both to be there. '0' and
  // '-1' behave alike, since any non-empty text counts as an answer.
  it.each([
    // city, authorised, remembered answer → step, stale answer cleared
    ['深圳', false, undefined, 'city', false],
    ['深圳', true, '-1', 'city', false],
    ['', true, undefined, 'city', false],
    ['', false, '0', 'city', false],
    ['', false, '-1', 'city', false],
    ['', false, undefined, 'ask', false],
    // refused once, allowed later in the system settings: the refusal is stale
    ['', true, '0', 'city', true],
    ['', true, '-1', 'city', true],
  ])('city %j, authorised %s, answer %j should give %s (clear %s)', (city, authorised, status, step, clearStatus) => {
    expect(locationStep({ city, authorised, status })).toEqual({ step, clearStatus })
  })
})

describe('search box', () => {
  it('should rotate the hint then each word, each opening the goods search with its keywords encoded', () => {
    const words = searchWords([{ keywords: '耳机 & 音箱' }, { keywords: '' }, null, { keywords: '杯' }])
    expect(words.map((w) => w.text)).toEqual(['搜索 商品、类目', '耳机 & 音箱', '杯'])
    expect(searchUrl(words[0]!)).toBe('/pages/page/search?type=goods&keywords=')
    // The ampersand inside the word becomes %26; left raw, it would split the query and cut the
    // keywords short.
    expect(searchUrl(words[1]!)).toBe('/pages/page/search?type=goods&keywords=%E8%80%B3%E6%9C%BA%20%26%20%E9%9F%B3%E7%AE%B1')
  })
})

describe('head', () => {
  // The text colour is compared exactly, so upper-case '#FFFFFF' falls to the dark '#333333'.
  // Without a style record there is no `color` key at all, just the default background.
  it.each([
    [{ style: { navigationBarTextStyle: '#ffffff', navigationBarBackgroundColor: '#fe5400' } }, { color: '#ffffff', backgroundColor: '#fe5400' }],
    [{ style: { navigationBarTextStyle: '#FFFFFF' } }, { color: '#333333', backgroundColor: '#f7f7f7' }],
    [{}, { backgroundColor: '#f7f7f7' }],
  ])('page %j should give the head %j', (page, expected) => {
    expect(headStyle(page)).toEqual(expected)
  })
})

describe('waiting for the home modules', () => {
  afterEach(() => vi.useRealTimers())

  it('should look at once and every 500 ms, take the modules once they are there, and stop', () => {
    vi.useFakeTimers()
    const data: ModulesData = { homeModules: [{ item: [], page: {} }], categoryModules: [], searchModules: [] }
    const read = vi.fn(() => data)
    const ready = vi.fn()
    const wait = waitForHomeModules(read, ready)
    // Reads happen at 0, 500 and 1000 ms, hence three. The home record exists from the start, but
    // its empty `item` list and page do not count as arrived.
    vi.advanceTimersByTime(1000)
    expect(read).toHaveBeenCalledTimes(3)
    expect(ready).not.toHaveBeenCalled()
    // `read` returns this same object, so the change is seen at the next look, the fourth, at 1500
    // ms.
    data.homeModules = [{ item: [{ type: 'banner', params: {}, style: {} }], page: { style: { a: 1 } } }]
    vi.advanceTimersByTime(500)
    expect(ready).toHaveBeenCalledTimes(1)
    expect(ready.mock.calls[0]![0]).toMatchObject({ item: [{ type: 'banner' }], page: { style: { a: 1 } } })
    vi.advanceTimersByTime(5000)
    // Once the modules have been delivered, a manual check does not even read the store: the count
    // stays at 4.
    wait.check()
    expect(read).toHaveBeenCalledTimes(4)
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('should take the modules at once when told the store changed', () => {
    vi.useFakeTimers()
    const data: ModulesData = { homeModules: [{ item: [], page: {} }], categoryModules: [], searchModules: [] }
    const ready = vi.fn()
    const wait = waitForHomeModules(() => data, ready)
    data.homeModules = [{ item: [{ type: 'menu', params: {}, style: {} }], page: {} }]
    // The clock has not moved since the first look, so this call alone delivers the modules.
    wait.check()
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('should stop looking when the tab goes', () => {
    vi.useFakeTimers()
    // Returning undefined also shows that the wait copes with a store that has no modules data
    // yet.
    const read = vi.fn(() => undefined)
    const wait = waitForHomeModules(read, vi.fn())
    vi.advanceTimersByTime(500)
    wait.stop()
    vi.advanceTimersByTime(5000)
    // One look at 0 ms and one at 500 ms; the 5000 ms after `stop` add none.
    expect(read).toHaveBeenCalledTimes(2)
  })
})
