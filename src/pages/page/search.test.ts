/*
 * Exercises the search page through its own methods: where a result leads, how suggestions cope
 * with late answers, type switches and failures, and how the history panel is filled and cleared.
 * setup() wires the page to a server whose answers the test releases by hand, and collects opened
 * links, toasts and questions. The search history goes through the real storage module, so tests
 * seed it before the page loads and read it back afterwards. The last test swaps in the real
 * request functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageRuntime } from '@/platform/page/runtime'
import { storage } from '@/platform/storage'
import { routes } from '@/pages'
import type { HistoryEntry } from '@/common/search-history'
import { KEY } from '@/common/keys'
import { createSearchPage, searchDeps, SWITCH_DELAY, NO_MATCH, CLEAR_QUESTION, EMPTY_INPUT, type SearchDeps } from './search'

// Only the loading indicator is replaced; the other dialog exports stay real. Vitest hoists this
// call above the imports, so the modules imported above get the replacement too.
vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

/** A fake server whose answers wait until the test releases them, one request at a time. */
function fakeServer() {
  // Requests are kept in the order they were made, so a test can settle asked[1] before asked[0].
  const asked: { path: 'suggest' | 'shops'; text: string; answer: (v: unknown) => void; fail: (e: unknown) => void }[] = []
  const call = (path: 'suggest' | 'shops') => (text: string) =>
    new Promise<unknown>((answer, fail) => {
      // Keeping the promise's own resolve and reject leaves the request pending until a test calls
      // one of them.
      asked.push({ path, text, answer, fail })
    })
  return { asked, navigationSearch: call('suggest'), getSiteList: call('shops') }
}

function setup(over: Partial<SearchDeps> = {}) {
  const server = fakeServer()
  const opened: string[] = []
  const toasts: string[] = []
  const asks: string[] = []
  let answer = true
  const tabs: string[] = []
  const deps: SearchDeps = {
    navigationSearch: server.navigationSearch,
    getSiteList: server.getSiteList,
    open: (url) => void opened.push(url),
    shopFrontHome: () => void tabs.push('home'),
    toast: (t) => void toasts.push(t),
    // The comma expression records the question, then gives the answer as it stands at that
    // moment, so answerModal() can change it between two questions.
    ask: async (content) => (asks.push(content), answer),
    // Runs the callback at once; the focus test replaces this through "over" to hold it back.
    nextTick: (run) => run(),
    ...over,
  }
  const page = createSearchPage(deps)
  return { page, state: page.state, server, opened, toasts, asks, tabs, answerModal: (v: boolean) => (answer = v) }
}

/** The route and query the page opened, as the runtime hands them to the result page. */
function arrival(url: string) {
  // The link is parsed by a real runtime with the app's own routes, so a badly encoded text or an
  // unknown path shows up in the result.
  const rt = new PageRuntime({
    routes,
    entryPage: 'pages/index',
    defaultTitle: '',
    animationDuration: 0,
    resolve: () => undefined,
    placeholder: async () => ({}),
  })
  expect(rt.reLaunch(url)).toBe(true)
  return { route: rt.top!.route, query: rt.top!.options }
}

const history = () => storage.get<HistoryEntry[]>(KEY.searchHistory)
/**
 * Holds the characters with a meaning of their own in a query string (&, =, #, %, + and a space)
 * beside Chinese text.
 */
const TEXT = '棉&麻=#1 50%+中'

// Runs after each test, so fake timers from one do not leak into the next.
afterEach(() => vi.useRealTimers())

describe('where a search leads', () => {
  it.each([
    ['goods', 'pages/product/list', { type: 'goods', search: TEXT }],
    ['groups', 'pages/product/list', { type: 'groups', search: TEXT }],
    ['find', 'pages/apps/find/list', { search: TEXT }],
  ])('a confirmed %s search should arrive intact and be recorded once, at the front', (type, route, query) => {
    const { page, opened } = setup()
    // The searched text is already stored in second place, so the search has to move it to the
    // front, not add a second copy.
    storage.set(KEY.searchHistory, [{ keywords: '鞋' }, { keywords: TEXT }])
    page.onLoad({ type })
    // The suggestion request stays unanswered here: confirm() must not depend on it.
    void page.onInput(TEXT)
    page.confirm()
    expect(opened).toHaveLength(1)
    expect(arrival(opened[0]!)).toEqual({ route, query })
    expect(history()).toEqual([{ keywords: TEXT }, { keywords: '鞋' }])
  })

  it('a category suggestion should open its goods with the category as JSON data, the name intact', () => {
    const { page, opened } = setup()
    page.onLoad({ type: 'groups' })
    page.openCategory({ id: '421', name: '蓝牙&耳机#1' })
    const { route, query } = arrival(opened[0]!)
    expect(route).toBe('pages/product/list')
    expect(query.type).toBe('groups')
    expect(JSON.parse(query.data!)).toEqual({ category_id: '421', category_name: '蓝牙&耳机#1' })
    expect(history()).toEqual([{ keywords: '蓝牙&耳机#1' }])
  })

  it('a shop suggestion should open the shop front on its home tab and leave one entry for that shop', () => {
    const { page, state, opened, tabs } = setup()
    // Two entries must give way to the new one: the keyword with the shop's name, and the older
    // entry with the same shop id. That id is the number 3 here and the string "3" in the
    // suggestion, so the match has to hold across both.
    storage.set(KEY.searchHistory, [{ keywords: '田园鲜食铺' }, { id: 3, keywords: '旧名', site_logo: '' }, { keywords: '鞋' }])
    page.onLoad({ type: 'store' })
    page.openShop({ id: '3', site_name: '田园鲜食铺', site_logo: '/l.png' })
    expect(arrival(opened[0]!)).toEqual({ route: 'pages/index/index', query: { id: '3', isSearch: '1' } })
    expect(tabs).toEqual(['home'])
    expect(history()).toEqual([{ id: '3', keywords: '田园鲜食铺', site_logo: '/l.png' }, { keywords: '鞋' }])
    // after a result the panel lists the whole history, both kinds
    expect(state.history).toEqual(history())
  })

  it('a confirmed shop search should open nothing: a shop is picked from its suggestion', () => {
    const { page, opened } = setup()
    page.onLoad({ type: 'store' })
    void page.onInput('田园')
    page.confirm()
    expect(opened).toEqual([])
    expect(history()).toBeUndefined()
  })

  it('an empty confirmation should search the placeholder keyword, or ask for a text without one', () => {
    const withWord = setup()
    withWord.page.onLoad({ type: 'goods', keywords: '保温杯' })
    withWord.page.confirm()
    expect(arrival(withWord.opened[0]!).query).toEqual({ type: 'goods', search: '保温杯' })

    // a shop cannot be opened from a text: the placeholder's shops are suggested instead
    const store = setup()
    store.page.onLoad({ type: 'store', keywords: '鲜食' })
    store.page.confirm()
    expect(store.opened).toEqual([])
    // confirm() hands the placeholder to onInput(), which fills the input and asks for shops as if
    // the text had been typed.
    expect(store.server.asked.map((a) => [a.path, a.text])).toEqual([['shops', '鲜食']])
    expect(store.state.text).toBe('鲜食')

    const without = setup()
    without.page.onLoad({ type: 'goods', keywords: '' })
    without.page.confirm()
    expect(without.opened).toEqual([])
    expect(without.asks).toEqual([EMPTY_INPUT])
  })
})

describe('suggestions while typing', () => {
  it('should keep the answer for the latest text: a slow answer for "a" never replaces the one for "ab"', async () => {
    const { page, state, server } = setup()
    page.onLoad({ type: 'goods' })
    const first = page.onInput('a')
    const second = page.onInput('ab')
    // The newer request is answered first. When the answer for "a" follows, its number 1 no longer
    // equals the latest, 2, so it is dropped. The numeric id 5 also comes out as the string "5".
    server.asked[1]!.answer({ search_list: ['ab1'], category_list: [{ id: 5, name: 'ab类' }] })
    await second
    server.asked[0]!.answer({ search_list: ['a1', 'a2'], category_list: [] })
    await first
    expect(state.words).toEqual(['ab1'])
    expect(state.categories).toEqual([{ id: '5', name: 'ab类' }])
    expect(state.panel).toBe('suggest')
  })

  it('should keep the history panel and empty lists when the input is emptied while an answer is out', async () => {
    const { page, state, server, toasts } = setup()
    const out = page.onInput('a')
    // Emptying the input makes no request, but it still raises the request number, so the answer
    // released next counts as outdated.
    void page.onInput('')
    server.asked[0]!.answer({ search_list: ['a1'], category_list: [] })
    await out
    expect(state).toMatchObject({ panel: 'history', words: [], categories: [] })
    expect(toasts).toEqual([])
  })

  it('should keep the history panel when an answer arrives after the search key', async () => {
    const { page, state, server, opened } = setup()
    const out = page.onInput('耳机')
    // The text stays in the input after the search key, so an emptiness check alone would let the
    // late answer through; confirm() raises the request number to stop it.
    page.confirm()
    server.asked[0]!.answer({ search_list: ['蓝牙耳机'], category_list: [] })
    await out
    expect(opened).toHaveLength(1)
    expect(state.panel).toBe('history')
    expect(state.words).toEqual([])
  })

  // The two kinds differ on failure: a failed goods request stays silent, while a failed shop
  // request shows the same toast as an empty shop answer.
  it.each([
    ['goods', 'an empty answer', { search_list: [], category_list: [] }, [NO_MATCH]],
    ['goods', 'a failure', new Error('down'), []],
    ['store', 'an empty answer', { data: [], total: 0 }, [NO_MATCH]],
    ['store', 'a failure', new Error('down'), [NO_MATCH]],
  ])('%s: %s should toast %j and leave the panel as it was', async (type, _, reply, expected) => {
    const { page, state, server, toasts } = setup()
    page.onLoad({ type })
    const out = page.onInput('zz')
    if (reply instanceof Error) server.asked[0]!.fail(reply)
    else server.asked[0]!.answer(reply)
    await out
    expect(toasts).toEqual(expected)
    expect(state.panel).toBe('history')
    expect(server.asked[0]!.path).toBe(type === 'store' ? 'shops' : 'suggest')
  })

  it('should ask once, 800 ms after the last type switch, for the text in the input', async () => {
    // Fake timers have to be in place before chooseType() sets its timeout, or advancing the clock
    // would not reach it.
    vi.useFakeTimers()
    const { page, state, server } = setup()
    page.onLoad({ type: 'goods' })
    const typed = page.onInput('田园')
    server.asked[0]!.answer({ search_list: [], category_list: [] })
    await typed
    page.chooseType('store')
    // At 700 ms the first switch's timer has 100 ms left; the switches that follow cancel it and
    // start again, so the request is due at 1500 ms. The next advance stops at 1499 ms with still
    // one request, and one more millisecond brings the second.
    vi.advanceTimersByTime(SWITCH_DELAY - 100)
    page.chooseType('goods')
    page.chooseType('store')
    vi.advanceTimersByTime(SWITCH_DELAY - 1)
    expect(server.asked).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(server.asked.map((a) => [a.path, a.text])).toEqual([
      ['suggest', '田园'],
      ['shops', '田园'],
    ])
    server.asked[1]!.answer({ data: [{ id: 3, site_name: '田园鲜食铺', site_logo: '/l.png' }] })
    // The request was started inside a timer, so there is no promise to await and the state is
    // polled instead.
    await vi.waitFor(() => expect(state.shops).toEqual([{ id: '3', site_name: '田园鲜食铺', site_logo: '/l.png' }]))
    expect(state.panel).toBe('suggest')
  })

  it('should ask nothing after a type switch with an empty input', () => {
    vi.useFakeTimers()
    const { page, server } = setup()
    page.chooseType('store')
    // Twice the delay leaves room for a timer to fire, had the switch set one.
    vi.advanceTimersByTime(SWITCH_DELAY * 2)
    expect(server.asked).toEqual([])
  })
})

describe('the history panel', () => {
  // An entry with an id is a shop, one without is a keyword; the filter tells them apart by this.
  const stored: HistoryEntry[] = [{ keywords: '鞋' }, { id: '3', keywords: '田园鲜食铺', site_logo: '' }, { keywords: '帽' }]

  it('should list keywords for goods and shops for the other types, re-filtered on a type switch', () => {
    storage.set(KEY.searchHistory, stored)
    const goods = setup()
    goods.page.onLoad({ type: 'goods' })
    expect(goods.state.history.map((e) => e.keywords)).toEqual(['鞋', '帽'])
    goods.page.chooseType('store')
    expect(goods.state.history.map((e) => e.keywords)).toEqual(['田园鲜食铺'])
    const find = setup()
    // Only the title bar offers a choice of types; "find" comes from the opening query and lists
    // shops, not keywords.
    find.page.onLoad({ type: 'find' })
    expect(find.state.history.map((e) => e.keywords)).toEqual(['田园鲜食铺'])
  })

  it('a tap on an entry should fill the input and ask for its suggestions without searching', () => {
    const { page, state, server, opened } = setup()
    void page.pickHistory({ keywords: '保温杯' })
    expect(state.text).toBe('保温杯')
    expect(server.asked.map((a) => a.text)).toEqual(['保温杯'])
    expect(opened).toEqual([])
  })

  it('the bin should clear the history only after the confirmation', async () => {
    storage.set(KEY.searchHistory, stored)
    const { page, state, asks, answerModal } = setup()
    page.onLoad({ type: 'goods' })
    // A refusal must leave both the panel and the storage alone. The panel shows two of the three
    // stored entries, as the shop is filtered out for goods.
    answerModal(false)
    await page.clearAll()
    expect(state.history).toHaveLength(2)
    expect(history()).toEqual(stored)
    answerModal(true)
    await page.clearAll()
    expect(asks).toEqual([CLEAR_QUESTION, CLEAR_QUESTION])
    expect(state.history).toEqual([])
    // The key itself is removed, not overwritten with an empty list.
    expect(storage.has(KEY.searchHistory)).toBe(false)
  })

  it('should put the focus back with the cursor at the end on every show', () => {
    // Holding the callbacks back makes the moment between losing and regaining the focus visible.
    const later: (() => void)[] = []
    const { page, state } = setup({ nextTick: (run) => void later.push(run) })
    void page.onInput('耳机')
    // Starts from a focused input: onShow() has to drop the flag first, since setting true over
    // true is no change for Vue to react to.
    state.focus = true
    page.onShow()
    expect(state.focus).toBe(false)
    later.forEach((run) => run())
    // The cursor lands at 2, the length of the two-character text.
    expect(state).toMatchObject({ focus: true, cursor: 2 })
  })
})

describe('the demo server behind the page', () => {
  it('should suggest categories of every level and shops by name through the request client', async () => {
    // Only the two request functions are taken from here; the callbacks are fillers, and setup()
    // keeps its own recording ones.
    const real = searchDeps({ open: () => {}, shopFrontHome: () => {}, toast: () => {}, ask: async () => true, nextTick: (run) => run() })
    const { page, state } = setup({ navigationSearch: real.navigationSearch, getSiteList: real.getSiteList })
    await page.onInput('耳机')
    expect(state.categories.map((c) => c.name)).toEqual(expect.arrayContaining(['耳机', '蓝牙耳机', '头戴耳机']))
    expect(state.words).toContain('蓝牙耳机')
    page.chooseType('store')
    // The switch above started the 800 ms timer, as the input still held the earlier text;
    // onInput() cancels it, so only the new text is asked for.
    await page.onInput('鲜食')
    expect(state.shops).toEqual([{ id: '3', site_name: '田园鲜食铺', site_logo: '/uploads/shop/3-logo.png' }])
  })
})
