/** The article page: its body. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class ArticlePage {
  constructor(private page: Page) {}
  body() {
    return topPage(this.page).getByTestId('article-body')
  }
}
