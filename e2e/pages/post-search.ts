import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The search page in its post mode, and the post search results it opens. */
export class PostSearch {
  constructor(private page: Page) {}
  async search(text: string) {
    const input = topPage(this.page).getByTestId('search-input')
    await input.fill(text)
    await input.press('Enter')
  }
  results() {
    return topPage(this.page).getByTestId('post-search')
  }
  cards() {
    return this.results().getByTestId(/^post-card-/)
  }
}
