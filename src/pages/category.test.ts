/*
 * Checks the categories tab's helpers on small inputs, then mounts the page component twice. The
 * first mount follows the common store from the spinner to the tree and on to the empty notice;
 * the second provides a runtime page and reads back the share entry registered on it. The badge
 * cases write counters into the real statistics store, so they cover its sums along with
 * `moreDot`.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/page'
import { configArrived, layoutNumber, moreDot, paneHeight, SEARCH_HINT, searchItems, searchUrl, shareMessage, SHARE_PATH, SHARE_TITLE } from './category'
import { defaultModulesData, useCommonStore } from '@/store/modules/common'
import { useStatisticsStore } from '@/store/modules/statistics'
import { mount } from '@vue/test-utils'
import CategoryPage from './category.vue'
import { PAGE_KEY } from '@/platform/page/lifecycle'
import { PageRuntime } from '@/platform/page/runtime'
import { shareMessageOf } from '@/platform/page/share'
import { routes } from '@/pages'

describe('the layout number', () => {
  // Text goes through `parseInt` and numbers through `Math.trunc`, so '2.7' reads as 2 and 1.9 as
  // 1. `undefined` and `null` turn into empty text and then NaN, which gives 1; 0 and -3 are
  // finite but not above 0, so they give 1 as well.
  it.each([
    [2, 2],
    ['3', 3],
    [' 2 ', 2],
    ['2.7', 2],
    [1.9, 1],
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    [0, 1],
    [-3, 1],
    [null, 1],
  ])('category_style %j should read as %d', (style, n) => {
    expect(layoutNumber(style)).toBe(n)
  })
})

describe('the badges', () => {
  // Returns the store itself and not a snapshot. Each case reads its sum right after the call,
  // because the next call edits the same counters.
  const sums = (notice: Record<string, unknown>, order: Record<string, unknown>) => {
    const stats = useStatisticsStore()
    stats.edit({ notice, order })
    return stats
  }

  it('should show no dot and no numbers when every counter is 0 and the cart is empty', () => {
    const stats = sums({}, {})
    expect([stats.messageSum, stats.mineSum, moreDot(stats.messageSum, stats.mineSum, 0)]).toEqual([0, 0, false])
  })

  it('should dot the more button for one unread chat, one order to pay or one cart line', () => {
    expect(moreDot(sums({ chat: 1 }, {}).messageSum, 0, 0)).toBe(true)
    expect(moreDot(0, sums({}, { pay: 1 }).mineSum, 0)).toBe(true)
    expect(moreDot(0, 0, '1')).toBe(true)
  })

  it('should count only pay, delive, receiving and evaluate as the mine sum', () => {
    // 1 + 2 + 3 + 4 = 10; had the other three counters been included, the sum would be 190.
    expect(sums({}, { pay: 1, delive: 2, receiving: 3, evaluate: 4, customer: 50, whole: 60, groups: 70 }).mineSum).toBe(10)
    expect(sums({}, { pay: 0, delive: 0, receiving: 0, evaluate: 0, whole: 5, customer: 2 }).mineSum).toBe(0)
  })

  it('should add counters the server sent as text and ignore junk and negatives', () => {
    // Only '2' counts: the text 'x' and the negative -4 each add 0.
    expect(sums({ notice: '2', order: 'x', chat: -4 }, {}).messageSum).toBe(2)
    // A negative cart count is raised to 0 inside `moreDot`, so it cannot cancel out a real badge
    // either.
    expect(moreDot(0, 0, -3)).toBe(false)
  })
})

describe('the search carousel', () => {
  it('should show the hint alone without search words, opening the search page with an empty keyword', () => {
    const items = searchItems([])
    expect(items).toEqual([{ text: SEARCH_HINT, keywords: '' }])
    const { path, search } = splitUrl(searchUrl(items[0]!))
    expect(path).toBe('/pages/page/search')
    expect(parseQuery(search)).toEqual({ type: 'goods', keywords: '' })
  })

  it('should follow the hint with each word and skip records without one', () => {
    // The blank, missing and null records leave no gap, so 'A&B #1' lands at index 2, right behind
    // the first word.
    const items = searchItems([{ keywords: '蓝牙耳机' }, { keywords: '' }, {}, null, { keywords: 'A&B #1' }])
    expect(items.map((i) => i.text)).toEqual([SEARCH_HINT, '蓝牙耳机', 'A&B #1'])
    // a word with "&" and "#" reaches the search page whole
    expect(parseQuery(splitUrl(searchUrl(items[2]!)).search).keywords).toBe('A&B #1')
  })

  it('should survive a search list that is not a list', () => {
    expect(searchItems('nope')).toHaveLength(1)
  })
})

describe('the panes and the share entry', () => {
  it('should give the panes the window below the title bar, never a negative height', () => {
    expect(paneHeight({ windowHeight: 744, height: 88 })).toBe(656)
    expect(paneHeight({ windowHeight: 40, height: 88 })).toBe(0)
  })

  it('should share the tab with a fresh picture address each time', () => {
    // Passing the random source in makes the tail of the picture address predictable: 0.25 ends up
    // behind the question mark.
    const a = shareMessage(() => 0.25)
    expect(a.path).toBe('/pages/category?QRtype=category')
    expect(a.imageUrl).toMatch(/\/qdmr_vix\/share\/home_share\.jpg\?0\.25$/)
    expect(shareMessage(() => 0.5).imageUrl).not.toBe(a.imageUrl)
  })
})

describe('whether the home configuration has arrived', () => {
  it('should say no for the store defaults and yes once the server answered', () => {
    expect(configArrived(defaultModulesData(), {})).toBe(false)
    expect(configArrived({ ...defaultModulesData(), categoryModules: [{ id: 1, name: 'A' }] }, {})).toBe(true)
    expect(configArrived(defaultModulesData(), { category_style: 2 })).toBe(true)
    // No items and no categories, yet the page record has one key, `params`, and that alone counts
    // as arrived.
    expect(configArrived({ ...defaultModulesData(), homeModules: [{ item: [], page: { params: {} } }] }, {})).toBe(true)
  })
})

describe('the tab before and after the home configuration', () => {
  it('should wait with a spinner, then draw the tree, or say there are no categories', async () => {
    const common = useCommonStore()
    const w = mount(CategoryPage)
    expect(w.find('[data-testid="category-loading"]').exists()).toBe(true)

    // Text '3' is read as layout 3, which the tree below reports as 'grid'.
    common.appStyle = { category_style: '3' }
    common.modulesData = { ...defaultModulesData(), categoryModules: [{ id: 1, name: '女装', childlist: [] }] }
    await w.vm.$nextTick()
    expect(w.find('[data-testid="category-loading"]').exists()).toBe(false)
    expect(w.find('[data-testid="category-tree"]').attributes('data-layout')).toBe('grid')

    // `appStyle` keeps its key from above, so the configuration still counts as arrived; an empty
    // category list now means there are none, and the notice replaces the tree where the spinner
    // might be expected.
    common.modulesData = { ...defaultModulesData(), categoryModules: [] }
    await w.vm.$nextTick()
    expect(w.find('[data-testid="category-tree"]').exists()).toBe(false)
    expect(w.find('[data-testid="category-empty"]').text()).toContain('暂无分类')
    w.unmount()
  })
})

describe("the runtime's share entry on the tab", () => {
  it('should offer the categories tab by its share path, title and a share picture', () => {
    const rt = new PageRuntime({
      routes,
      entryPage: 'pages/index',
      defaultTitle: '',
      animationDuration: 0,
      // The runtime is given no component for the route, since the test mounts the page by hand
      // and needs the runtime just for its page object.
      resolve: () => undefined,
      placeholder: async () => ({}),
    })
    rt.reLaunch('/pages/category')
    const page = rt.top!
    // Providing the runtime's page under `PAGE_KEY` ties the mounted component to it, so the mount
    // must come before the share message is read from that page.
    mount(CategoryPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const m = shareMessageOf(page)
    expect(m).toMatchObject({ title: SHARE_TITLE, path: SHARE_PATH })
    expect(m.imageUrl).toMatch(/\/qdmr_vix\/share\/home_share\.jpg\?/)
  })
})
