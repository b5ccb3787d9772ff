/** The news list pages on and opens an article; an advert shows its content. */
import { expect, openApp, test, topPage } from './fixtures'
import { ArticlePage } from './pages/article'
import { NewsList } from './pages/news'

test('the news list pages on to its end and a row opens its article', async ({ app, server }) => {
  await openApp(app, 'pages/article/list')
  const news = new NewsList(app)
  await expect(news.rows()).toHaveCount(10)
  await expect(news.row(101).getByTestId('news-count')).toHaveText('4图')
  await news.scrollToEnd()
  await expect(news.rows()).toHaveCount(20)
  await news.scrollToEnd()
  // The last page is a short one: 10 + 10 + 3 rows.
  await expect(news.rows()).toHaveCount(23)
  const pages = server.requests.filter((r) => r.url().includes('/dovlshop/article/getList')).map((r) => new URLSearchParams(r.postData() ?? '').get('page'))
  // The exact list shows that each page was asked for once and in order. A scroll that fired twice
  // would add a repeated number and fail here.
  expect(pages).toEqual(['1', '2', '3'])

  await news.row(122).tap()
  const article = new ArticlePage(app)
  await expect(article.body()).toContainText('平台为您整理了本期的精选内容')
  await expect(topPage(app).getByTestId('title-bar')).toContainText('（第2期）')
})

test('an advert shows its rich text under its own title', async ({ app }) => {
  await openApp(app, 'pages/article/advert?id=1')
  // The page marks itself once the answer is in, and waiting for that keeps a loading state from
  // being mistaken for a missing text.
  await expect(topPage(app).getByTestId('advert-page')).toHaveAttribute('data-answered', '1')
  await expect(topPage(app).getByTestId('advert-body')).toContainText('满 199 减 30')
  await expect(topPage(app).getByTestId('title-bar')).toContainText('年终狂欢节')
})
