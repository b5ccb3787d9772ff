/**
 * The search page: the type chooser, suggestions while the shopper types, the history panel and
 * where each result leads. Every result first writes the shared search history.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { isRecord, idText, toArray, toText } from '@/common/wire'
import { clearHistory, entriesFor, readHistory, recordKeyword, recordShop, type HistoryEntry } from '@/common/search-history'
import { withQuery } from '@/platform/page'

export type SearchType = 'goods' | 'groups' | 'find' | 'store'

const TYPE_TEXT: Record<SearchType, string> = {
  goods: '商品、类目',
  groups: '团购商品、团购类目',
  find: '种草、买家秀',
  store: '店铺',
}

/** The two types the title bar's chooser offers. */
export const CHOOSER: { type: SearchType; label: string }[] = [
  { type: 'goods', label: '商品' },
  { type: 'store', label: '店铺' },
]

export const NO_MATCH = '暂无符合条件的搜索'
export const CLEAR_QUESTION = '是否清理全部搜索历史？该操作不可逆。'
export const EMPTY_INPUT = '请输入内容。'
/** The suggestions for the new type are asked this long after a type switch (ms). */
export const SWITCH_DELAY = 800
export const INPUT_LIMIT = 12

export const SUGGEST_PATH = '/vix/sitedetail/navigationSearch'
export const SHOP_LIST_PATH = '/vix/aindex/getSiteList'
const GOODS_LIST = '/pages/product/list'
const POST_SEARCH = '/pages/apps/find/list'
const SHOP_FRONT = '/pages/index/index'

export interface CategorySuggestion {
  id: string
  name: string
}

export interface ShopSuggestion {
  id: string
  site_name: string
  site_logo: string
}

export const searchTypeOf = (v: unknown): SearchType => (toText(v) in TYPE_TEXT ? (toText(v) as SearchType) : 'goods')

export function placeholderOf(type: SearchType, keywords: string): string {
  return keywords || '搜索 ' + TYPE_TEXT[type]
}

/** The keyword and category suggestions of an answer; rows without a name are left out. */
export function readSuggestions(answer: unknown): { keywords: string[]; categories: CategorySuggestion[] } {
  const r = isRecord(answer) ? answer : {}
  return {
    keywords: toArray(r.search_list)
      .map((k) => toText(k))
      .filter((k) => k !== ''),
    categories: toArray(r.category_list)
      .filter(isRecord)
      .map((c) => ({ id: idText(c.id), name: toText(c.name) }))
      .filter((c) => c.id !== '' && c.name !== ''),
  }
}

export function readShops(answer: unknown): ShopSuggestion[] {
  const rows = isRecord(answer) ? answer.data : answer
  return toArray(rows)
    .filter(isRecord)
    .map((s) => ({ id: idText(s.id), site_name: toText(s.site_name), site_logo: toText(s.site_logo) }))
    .filter((s) => s.id !== '')
}

export interface SearchDeps {
  navigationSearch(keyword: string): Promise<unknown>
  getSiteList(name: string): Promise<unknown>
  /** pushes a result page */
  open(url: string): void
  /** the shop front opens on its home tab */
  shopFrontHome(): void
  toast(text: string): void
  /** a modal titled "提示"; resolves with the answer */
  ask(content: string, withCancel: boolean): Promise<boolean>
  nextTick(run: () => void): void
}

export function searchDeps(over: Pick<SearchDeps, 'open' | 'shopFrontHome' | 'toast' | 'ask' | 'nextTick'>): SearchDeps {
  return {
    navigationSearch: (keyword) => api.get({ url: SUGGEST_PATH, data: { keyword } }),
    getSiteList: (site_name) => api.get({ url: SHOP_LIST_PATH, data: { site_name, port_type: 1 } }),
    ...over,
  }
}

export function createSearchPage(deps: SearchDeps) {
  const state = reactive({
    type: 'goods' as SearchType,
    /** the opener's keyword, shown as the placeholder and searched on an empty confirmation */
    keywords: '',
    text: '',
    focus: false,
    cursor: 0,
    panel: 'history' as 'history' | 'suggest',
    history: [] as HistoryEntry[],
    words: [] as string[],
    categories: [] as CategorySuggestion[],
    shops: [] as ShopSuggestion[],
    chooser: false,
  })

  let switchTimer: ReturnType<typeof setTimeout> | undefined
  /** Answers carry nothing that ties them to their request: only the latest one is shown. */
  let latest = 0

  function filterHistory() {
    const list = readHistory()
    if (list.length) state.history = entriesFor(state.type, list)
  }

  function onLoad(query: Record<string, string | undefined>) {
    state.keywords = query.keywords ?? ''
    state.type = searchTypeOf(query.type)
    filterHistory()
  }

  /** The keyboard opens on the input with the cursor at the end, every time the page shows. */
  function onShow() {
    state.focus = false
    deps.nextTick(() => {
      state.cursor = state.text.length
      state.focus = true
    })
  }

  function cancelSwitch() {
    clearTimeout(switchTimer)
    switchTimer = undefined
  }

  async function suggest(text: string): Promise<void> {
    const mine = ++latest
    state.words = []
    state.categories = []
    state.shops = []
    const current = () => mine === latest && state.text !== ''
    if (state.type === 'store') {
      let shops: ShopSuggestion[]
      try {
        shops = readShops(await deps.getSiteList(text))
      } catch {
        if (current()) deps.toast(NO_MATCH)
        return
      }
      if (!current()) return
      state.shops = shops
      if (shops.length) state.panel = 'suggest'
      else deps.toast(NO_MATCH)
      return
    }
    let found: ReturnType<typeof readSuggestions>
    try {
      found = readSuggestions(await deps.navigationSearch(text))
    } catch {
      return
    }
    if (!current()) return
    state.words = found.keywords
    state.categories = found.categories
    if (found.keywords.length || found.categories.length) state.panel = 'suggest'
    else deps.toast(NO_MATCH)
  }

  function onInput(text: string): Promise<void> | undefined {
    state.text = text
    cancelSwitch()
    if (text !== '') return suggest(text)
    latest++
    state.panel = 'history'
    return undefined
  }

  function chooseType(type: SearchType) {
    state.type = type
    state.chooser = false
    filterHistory()
    if (state.text !== '') {
      cancelSwitch()
      switchTimer = setTimeout(() => {
        switchTimer = undefined
        if (state.text !== '') void suggest(state.text)
      }, SWITCH_DELAY)
    }
  }

  /** A keyword (typed or suggested) leads to the goods list or the post search. */
  function searchKeyword(text: string) {
    if (state.type === 'store') return
    state.history = recordKeyword(text)
    if (state.type === 'find') deps.open(withQuery(POST_SEARCH, { search: text }))
    else deps.open(withQuery(GOODS_LIST, { type: state.type, search: text }))
  }

  function openCategory(c: CategorySuggestion) {
    state.history = recordKeyword(c.name)
    deps.open(withQuery(GOODS_LIST, { type: state.type, data: JSON.stringify({ category_id: c.id, category_name: c.name }) }))
  }

  function openShop(s: ShopSuggestion) {
    state.history = recordShop({ id: s.id, site_name: s.site_name, site_logo: s.site_logo }, { dropSameName: true })
    deps.open(withQuery(SHOP_FRONT, { id: s.id, isSearch: 1 }))
    deps.shopFrontHome()
  }

  /** A history item fills the input and asks for its suggestions; it does not search. */
  function pickHistory(e: HistoryEntry) {
    return onInput(e.keywords)
  }

  async function clearAll() {
    if (!(await deps.ask(CLEAR_QUESTION, true))) return
    state.history = []
    clearHistory()
  }

  /** The keyboard's search key. */
  function confirm() {
    const text = state.text
    if (text !== '') {
      state.focus = false
      // a shop is opened only from its suggestion
      if (state.type === 'store') return
      // a suggestion answer still out (or a type switch's) must not bring its panel back over the history
      cancelSwitch()
      latest++
      state.panel = 'history'
      state.history = readHistory()
      searchKeyword(text)
      return
    }
    state.panel = 'history'
    if (!state.keywords) return void deps.ask(EMPTY_INPUT, false)
    if (state.type === 'store') void onInput(state.keywords)
    else searchKeyword(state.keywords)
  }

  function dispose() {
    cancelSwitch()
    latest++
  }

  return { state, onLoad, onShow, onInput, chooseType, searchKeyword, openCategory, openShop, pickHistory, clearAll, confirm, dispose }
}
