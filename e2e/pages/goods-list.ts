/*
 * Reads the cards and prices of a goods list, and sorts or scrolls it.
 */
import type { Page } from '@playwright/test'
import { scrollToEnd, topPage } from '../fixtures'

/** What the shopper does on a goods list. */
export class GoodsList {
  constructor(private page: Page) {}
  cards() {
    return topPage(this.page).getByTestId('goods-card')
  }
  async prices(): Promise<number[]> {
    const texts = await topPage(this.page).getByTestId('goods-card-price').allTextContents()
    // Keeps digits and dots alone, so "￥1,299.00" becomes 1299. A text without either would give
    // 0, not NaN.
    return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
  }
  async sortBy(tab: number) {
    await topPage(this.page).getByTestId(`sort-${tab}`).click()
  }
  async scrollToEnd() {
    await scrollToEnd(this.page)
  }
}
