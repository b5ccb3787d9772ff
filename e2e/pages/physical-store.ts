/** The physical stores of a home channel. */
import type { Page } from '@playwright/test'
import { scrollToEnd, topPage } from '../fixtures'

export class PhysicalStoreList {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('physical-stores')
  }
  row(id: number) {
    return this.root().getByTestId(`store-row-${id}`)
  }
  /**
   * Collects the store rows by prefix, so counting them shows how many have been rendered.
   */
  rows() {
    return this.root().getByTestId(/^store-row-/)
  }
  footer() {
    return this.root().getByTestId('qarn-load-more')
  }
  async scrollToEnd() {
    await scrollToEnd(this.page)
  }
  /**
   * The tap waits for the row to appear, but does not scroll to make the list load further rows.
   */
  async open(id: number) {
    await this.row(id).tap()
  }
}
