/** The news list and the article it opens. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class NewsList {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('news-list')
  }
  rows() {
    return this.root().locator('[data-testid^="news-row-"]')
  }
  row(id: number) {
    return this.root().getByTestId(`news-row-${id}`)
  }
  async scrollToEnd() {
    await topPage(this.page)
      .locator('.qs-page__window')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
}

export class ArticlePage {
  constructor(private page: Page) {}
  body() {
    return topPage(this.page).getByTestId('article-body')
  }
}
