/** Journeys through the search page: a goods search, a shop search and the history. */
import { expect, openApp, test, topPage } from './fixtures'
import { SearchPage } from './pages/search'
import { Modal } from './widgets'

/**
 * Holds characters with a meaning in an address: & separates parameters, # starts the fragment and
 * % starts an escape. Sent without encoding, `search=棉&麻#100%` would arrive as 棉 alone.
 */
const KEYWORD = '棉&麻#100%'

test('a shopper searches goods and a shop; the history keeps each search once, newest first, until the bin', async ({ app, server }) => {
  await openApp(app)
  const search = new SearchPage(app)
  await search.openFromCategories()
  await expect(search.input()).toBeFocused()
  await expect(search.input()).toHaveAttribute('placeholder', '搜索 商品、类目')

  await search.search(KEYWORD)
  const list = topPage(app)
  await expect(list.getByTestId('goods-list')).toBeVisible()
  await expect(list.getByTestId('list-search')).toHaveText(KEYWORD)
  const cards = list.getByTestId('goods-card')
  await expect(cards.first()).toBeVisible()
  // allTextContents reads once without waiting, and an empty list would let this loop pass
  // unchecked. The wait for the first card above prevents both.
  for (const title of await cards.allTextContents()) expect(title).toContain(KEYWORD)
  // searchParams decodes the values, so they can be compared with the keyword as typed. The last
  // request is the one that belongs to this search.
  const asked = server.requests.filter((r) => r.url().includes('/vix/bgoods/getGoodsdata')).map((r) => new URL(r.url()).searchParams)
  expect(asked.at(-1)?.get('search')).toBe(KEYWORD)
  expect(asked.at(-1)?.get('keyword')).toBe(KEYWORD)

  // back on the search page the same search again leaves one entry
  await list.getByTestId('list-back').click()
  await expect(search.history()).toHaveText([KEYWORD])
  await search.search(KEYWORD)
  await topPage(app).getByTestId('list-back').click()
  await expect(search.history()).toHaveText([KEYWORD])

  // a shop by name
  await search.chooseType('store')
  // Changing the type keeps the text in the input, so the shop name has to replace the old
  // keyword.
  await expect(search.input()).toHaveValue(KEYWORD)
  await search.type('鲜食')
  await topPage(app).getByTestId('search-shop-3').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  // Typing may send several suggestion requests, so it is enough that one of them asked for the
  // full name.
  expect(server.requests.some((r) => r.url().includes('/vix/aindex/getSiteList') && new URL(r.url()).searchParams.get('site_name') === '鲜食')).toBe(true)
  // The route and its query sit behind the #, where URL does not parse parameters. Taking out '#/'
  // turns `#/pages/index/index?id=3` into an ordinary path with a query, and id can be read.
  expect(new URL(app.url().replace('#/', '')).searchParams.get('id')).toBe('3')

  // the phone's back closes the shop front (its own arrow starts afresh from the bottom page)
  await expect(topPage(app).getByTestId('shop-front')).toHaveAttribute('data-outcome', 'open')
  await app.goBack()
  // the shop suggestions are still there; an emptied input shows the history
  await expect(topPage(app).getByTestId('search-shop-3')).toBeVisible()
  await search.type('')
  // Choosing the suggested shop recorded the shop's full name, not the typed '鲜食', and put it
  // ahead of the older goods search.
  await expect(search.history()).toHaveText(['田园鲜食铺', KEYWORD])

  await topPage(app).getByTestId('search-clear').click()
  await expect(new Modal(app).root()).toContainText('是否清理全部搜索历史？该操作不可逆。')
  await new Modal(app).cancel()
  // Cancelling must leave both entries; only the confirmed dialog further down may empty the list.
  await expect(search.history()).toHaveCount(2)
  await topPage(app).getByTestId('search-clear').click()
  await new Modal(app).confirm()
  await expect(search.history()).toHaveCount(0)
  // The storage key itself must be gone. A stored empty list would fail here, although the page
  // would look the same.
  expect(await app.evaluate(() => localStorage.getItem('search:history'))).toBeNull()
})

test('a shopper picks a suggested category and lands on its goods', async ({ app, server }) => {
  await openApp(app, 'pages/page/search?type=goods')
  const search = new SearchPage(app)
  await search.type('蓝牙')
  await topPage(app).getByTestId('search-category-421').click()
  await expect(topPage(app).getByTestId('list-search')).toHaveText('类目:蓝牙耳机')
  await expect(topPage(app).getByTestId('goods-card').first()).toBeVisible()
  // A goods request without a category gives null in this list, which does no harm: one request
  // with '421' is enough.
  const asked = server.requests.filter((r) => r.url().includes('/vix/bgoods/getGoodsdata')).map((r) => new URL(r.url()).searchParams.get('category_id'))
  expect(asked).toContain('421')
})
