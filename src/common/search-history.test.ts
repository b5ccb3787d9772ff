/*
 * Pins down how the search history changes as keywords and shops are recorded, forgotten and
 * cleared. The tests seed the store, call one of the writers and compare the whole stored array,
 * so order and leftover fields count as much as membership. Damaged contents are put straight into
 * localStorage and loaded through `initStorage`, since they stand for text that the writers would
 * not produce.
 */
import { describe, expect, it } from 'vitest'
import { initStorage, storage } from '@/platform/storage'
import { KEY } from './keys'
import { clearHistory, entriesFor, forgetShop, HISTORY_CAP, readHistory, recordKeyword, recordShop, type HistoryEntry } from './search-history'

const stored = () => storage.get<HistoryEntry[]>(KEY.searchHistory)
/**
 * Builds a stored shop entry, whose `keywords` is the shop's name; `extra` comes last, so it can
 * add fields or override the defaults.
 */
const shop = (id: string | number, keywords: string, extra: Record<string, unknown> = {}) => ({ id, keywords, site_logo: `/logo/${id}.png`, ...extra })

describe('the search history', () => {
  // Columns: the case's name, the history before, the write, the history expected after. Ids 3,
  // '3' and ' 3 ' count as one shop, and a newly written entry holds the id as text. A keyword '3'
  // is not an id, so forgetting shop 3 leaves it alone.
  it.each<[string, HistoryEntry[], () => unknown, HistoryEntry[]]>([
    ['a first keyword', [], () => recordKeyword('耳机'), [{ keywords: '耳机' }]],
    [
      'the same keyword again moves to the front once',
      [{ keywords: '鞋' }, { keywords: '耳机' }],
      () => recordKeyword('耳机'),
      [{ keywords: '耳机' }, { keywords: '鞋' }],
    ],
    [
      'a keyword equal to a shop name drops that shop',
      [shop(3, '田园鲜食铺'), { keywords: '鞋' }],
      () => recordKeyword('田园鲜食铺'),
      [{ keywords: '田园鲜食铺' }, { keywords: '鞋' }],
    ],
    [
      'a shop stored by number is replaced when written by text',
      [{ keywords: '鞋' }, shop(3, '旧名', { type: 'search' })],
      () => recordShop({ id: '3', site_name: '田园鲜食铺', site_logo: '/l.png' }),
      [{ id: '3', keywords: '田园鲜食铺', site_logo: '/l.png' }, { keywords: '鞋' }],
    ],
    [
      "a shop picked in search drops its id's entry and a keyword of its name, nothing else",
      [{ keywords: '田园鲜食铺' }, shop('3', '旧名'), shop(5, '贝贝'), { keywords: '鞋' }],
      () => recordShop({ id: 3, site_name: '田园鲜食铺', site_logo: '' }, { dropSameName: true }),
      [{ id: '3', keywords: '田园鲜食铺', site_logo: '' }, shop(5, '贝贝'), { keywords: '鞋' }],
    ],
    [
      'a visit from a search is marked, and repeats collapse even if stored twice before',
      [shop(3, 'a'), { keywords: '鞋' }, shop(' 3 ', 'a')],
      () => recordShop({ id: 3, site_name: 'a', site_logo: '/a.png' }, { fromSearch: true }),
      [{ id: '3', keywords: 'a', site_logo: '/a.png', type: 'search' }, { keywords: '鞋' }],
    ],
    [
      "a shop board's delete drops that shop's entries, whatever the id's type, and keeps the rest in order",
      [{ keywords: '3' }, shop(3, 'a', { x: 1, y: 2 }), shop(5, 'b'), shop('3', 'a')],
      () => forgetShop('3'),
      [{ keywords: '3' }, shop(5, 'b')],
    ],
    [
      'fields other writers keep ride along',
      [shop(5, '贝贝', { x: 10, y: 2 })],
      () => recordKeyword('鞋'),
      [{ keywords: '鞋' }, shop(5, '贝贝', { x: 10, y: 2 })],
    ],
  ])('%s', (_, before, write, after) => {
    storage.set(KEY.searchHistory, before)
    write()
    expect(stored()).toEqual(after)
  })

  it('should keep the newest entries up to the cap', () => {
    // With a cap of 50 this records k0 to k54; the five oldest, k0 to k4, fall off, leaving k54 in
    // front and k5 last.
    for (let i = 0; i < HISTORY_CAP + 5; i++) recordKeyword(`k${i}`)
    const list = stored()!
    expect(list).toHaveLength(HISTORY_CAP)
    expect(list[0]).toEqual({ keywords: `k${HISTORY_CAP + 4}` })
    expect(list.at(-1)).toEqual({ keywords: 'k5' })
  })

  // The first four texts are valid JSON but no array, the last is cut off and cannot be parsed;
  // all must read as an empty history without blocking the next write.
  it.each([['{"keywords":"x"}'], ['"text"'], ['42'], ['null'], ['[{"keywords":"x"']])(
    'should read the stored text %s as an empty history and write over it',
    async (raw) => {
      localStorage.setItem(KEY.searchHistory, raw)
      await initStorage()
      expect(readHistory()).toEqual([])
      expect(recordKeyword('鞋')).toEqual([{ keywords: '鞋' }])
    },
  )

  it('should skip entries that are not records', () => {
    // Arrays do not count as records, so [1] goes too; the one record left has its numeric keyword
    // turned into text.
    storage.set(KEY.searchHistory, [null, 'x', 3, [1], { keywords: 7 }])
    expect(readHistory()).toEqual([{ keywords: '7' }])
  })

  it('should list keywords for goods and shops for every other type, and clear everything', () => {
    const list = [{ keywords: '鞋' }, shop(3, 'a'), { keywords: '帽' }]
    expect(entriesFor('goods', list)).toEqual([{ keywords: '鞋' }, { keywords: '帽' }])
    // Any type but 'goods' lists shops, so these three names share one answer.
    for (const type of ['groups', 'find', 'store']) expect(entriesFor(type, list)).toEqual([shop(3, 'a')])
    storage.set(KEY.searchHistory, list)
    clearHistory()
    expect(storage.has(KEY.searchHistory)).toBe(false)
    // Clearing must remove the key from localStorage as well, not leave an empty array behind.
    expect(localStorage.getItem(KEY.searchHistory)).toBeNull()
  })
})
