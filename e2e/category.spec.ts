/** Journeys through the categories tab: the tree, the quick menu and the share panel. */
import { expect, openApp, test, topPage } from './fixtures'
import { CategoryTab } from './pages/category'

test('a shopper picks a top category, taps a third-level category and lands on its goods', async ({ app, server }) => {
  await openApp(app)
  const tab = new CategoryTab(app)
  await tab.open()
  await expect(topPage(app).getByTestId('category-tree')).toHaveAttribute('data-layout', 'panes')
  // more top categories than the column shows at once: the ninth scrolls the column, the eighth back to the top
  const column = topPage(app).getByTestId('category-column')
  // A function rather than a value, so that `expect.poll` measures the column anew on each try
  // while it scrolls.
  const offset = () => column.evaluate((el) => el.scrollTop)
  await tab.top(9).click()
  await expect.poll(offset).toBeGreaterThan(0)
  await tab.top(8).click()
  await expect.poll(offset).toBe(0)
  await tab.top(4).click()
  await expect(tab.top(4)).toHaveClass(/qsc-column__row--on/)
  // Cell 111 lies outside the chosen category. Its absence shows that the pane was exchanged and
  // not merely extended.
  await expect(tab.cell(111)).toHaveCount(0)
  await expect(topPage(app).getByTestId('category-head-42')).toHaveText('耳机')
  await tab.cell(421).click()

  await expect(topPage(app).getByTestId('goods-list')).toBeVisible()
  const cards = topPage(app).getByTestId('goods-card')
  // `allTextContents` does not wait. On an empty list the loop below would run zero times and pass
  // without checking a title.
  await expect(cards.first()).toBeVisible()
  for (const title of await cards.allTextContents()) expect(title).toContain('耳机')
  const asked = server.requests.filter((r) => r.url().includes('/vix/bgoods/getGoodsdata')).map((r) => new URL(r.url()).searchParams.get('category_id'))
  // The list is asked with the id of the tapped third-level cell, 421, not with that of its
  // parents. Other requests to the same path may be in the log, so this looks for the id among
  // them.
  expect(asked).toContain('421')
  // back on the tab, the chosen top category is still chosen
  await topPage(app).getByTestId('list-back').click()
  await expect(tab.top(4)).toHaveClass(/qsc-column__row--on/)
})

test('the quick menu opens the share panel and takes the shopper home', async ({ app }) => {
  await openApp(app, 'pages/category')
  const tab = new CategoryTab(app)
  await expect(topPage(app).getByTestId('category-tree')).toBeVisible()
  await tab.openMenu()
  await app.getByTestId('direct-share').click()
  await expect(app.getByTestId('qarn-direct')).toBeHidden()
  await expect(app.getByTestId('qarn-share')).toBeVisible()
  await app.getByTestId('qarn-share-cancel').click()
  // `toHaveCount(0)` asks for more than `toBeHidden`: the panel has to be gone from the document,
  // while the menu above may just be invisible.
  await expect(app.getByTestId('qarn-share')).toHaveCount(0)

  // The menu was closed by choosing share, so it has to be opened again for the second choice.
  await tab.openMenu()
  await app.getByTestId('direct-home').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index')
})

test('the goods page hosts the same quick menu', async ({ app }) => {
  await openApp(app, 'pages/product/goods?id=3')
  await topPage(app).getByTestId('goods-menu').click()
  await expect(app.getByTestId('qarn-direct')).toBeVisible()
  await app.getByTestId('direct-close').click()
  // The menu has to be closed before the button is clicked again, so that the second opening is a
  // real one.
  await expect(app.getByTestId('qarn-direct')).toBeHidden()
  await topPage(app).getByTestId('goods-menu').click()
  await app.getByTestId('direct-cart').click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages/cart')
})
