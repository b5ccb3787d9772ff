/*
 * Drives the categories tab. The tab bar and the menu are looked up in the whole page, the tree
 * and its entries in the top page.
 */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** What the shopper does on the categories tab. */
export class CategoryTab {
  constructor(private page: Page) {}
  async open() {
    await this.page.getByTestId('tab-pages/category').click()
    await expect(topPage(this.page).getByTestId('category-tree')).toBeVisible()
  }
  top(id: number) {
    return topPage(this.page).getByTestId(`category-top-${id}`)
  }
  cell(id: number) {
    return topPage(this.page).getByTestId(`category-cell-${id}`)
  }
  async openMenu() {
    await topPage(this.page).getByTestId('category-more').click()
    // Waiting for the menu here lets a caller use its entries straight away.
    await expect(this.page.getByTestId('qarn-direct')).toBeVisible()
  }
}
