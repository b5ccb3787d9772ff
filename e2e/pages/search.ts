/*
 * Opens the search page and runs searches on it. Typing and submitting are separate, so a test can
 * look at the page between type() and search().
 */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** What the shopper does on the search page. */
export class SearchPage {
  constructor(private page: Page) {}
  async openFromCategories() {
    await this.page.getByTestId('tab-pages/category').click()
    // The first search word on the categories tab is the way in; the wait below confirms the page
    // has opened.
    await topPage(this.page).getByTestId('category-word-0').click()
    await expect(topPage(this.page).getByTestId('search-page')).toBeVisible()
  }
  input() {
    return topPage(this.page).getByTestId('search-input')
  }
  async type(text: string) {
    await this.input().fill(text)
  }
  async search(text: string) {
    await this.type(text)
    await this.input().press('Enter')
  }
  async chooseType(type: 'goods' | 'store') {
    // The first click opens the type choice, the second picks from it.
    await topPage(this.page).getByTestId('search-type').click()
    await topPage(this.page).getByTestId(`search-type-${type}`).click()
  }
  history() {
    return topPage(this.page).getByTestId('search-history-item')
  }
}
