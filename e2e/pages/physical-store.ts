/** The physical stores of a home channel. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class PhysicalStoreList {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('physical-stores')
  }
  row(id: number) {
    return this.root().getByTestId(`store-row-${id}`)
  }
  rows() {
    return this.root().locator('[data-testid^="store-row-"]')
  }
  footer() {
    return this.root().getByTestId('qarn-load-more')
  }
  async scrollToEnd() {
    await topPage(this.page)
      .locator('.qs-page__window')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  async open(id: number) {
    await this.row(id).tap()
  }
}
