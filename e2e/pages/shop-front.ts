/** What the shopper does and sees on a shop front. */
import type { Page } from '@playwright/test'
import { expect, topPage } from '../fixtures'

export class ShopFront {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('shop-front')
  }
  /** waits until the template has answered and the page says what became of it */
  async settled(outcome: 'open' | 'closed' | 'refused' | 'failed' = 'open') {
    await expect(this.root()).toHaveAttribute('data-outcome', outcome)
  }
  name() {
    return this.root().getByTestId('shop-name')
  }
  fans() {
    return this.root().getByTestId('shop-fans')
  }
  followButton() {
    return this.root().getByTestId('shop-follow')
  }
  bar(entry: 'home' | 'goods' | 'find' | 'classify' | 'service') {
    return this.root().getByTestId(`shop-bar-${entry}`)
  }
  async tab(entry: 'home' | 'goods' | 'find' | 'classify') {
    await this.bar(entry).click()
    await expect(this.root()).toHaveAttribute('data-tab', entry)
  }
  goods() {
    return this.root().getByTestId('shop-product')
  }
  cards() {
    return this.goods().getByTestId('goods-card')
  }
  /** the prices of the goods shown, in the one-column look's order */
  async prices() {
    return (await this.goods().getByTestId('goods-card-price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
  }
  async oneColumn() {
    const look = this.goods().getByTestId('shop-look')
    await look.click()
    await expect(look).toHaveAttribute('data-style', 'col-1-10')
  }
  sortEntry(i: 0 | 1 | 2 | 3) {
    return this.goods().getByTestId(`shop-sort-${i}`)
  }
  module(type: string) {
    return this.root().locator(`[data-module-type="${type}"]`)
  }
  /** scrolls the goods list to its bottom, as a thumb does */
  async toListBottom() {
    await this.goods()
      .getByTestId('shop-product-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  /** the 动态 tab's posts */
  posts() {
    return this.root()
      .getByTestId('shop-find')
      .getByTestId(/^shop-post-/)
      .and(this.page.locator('article'))
  }
}
