/** The news list. */
import type { Page } from '@playwright/test'
import { scrollToEnd, topPage } from '../fixtures'

export class NewsList {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('news-list')
  }
  /**
   * Matches rows by prefix; row(5) asks for exactly `news-row-5`.
   */
  rows() {
    return this.root().getByTestId(/^news-row-/)
  }
  row(id: number) {
    return this.root().getByTestId(`news-row-${id}`)
  }
  /**
   * The bare name in the body is the imported helper, not this method.
   */
  async scrollToEnd() {
    await scrollToEnd(this.page)
  }
}
