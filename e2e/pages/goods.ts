/*
 * Operates the goods page and the specification sheet opened from it. openSheet() has to come
 * first, because choose(), more() and quantity() work inside the sheet. The cart badge, favourite
 * mark and tags belong to the page itself.
 */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { badge, numberBox } from '../widgets'

/** What the shopper does on the goods page and its specification sheet. */
export class GoodsPage {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  price() {
    return this.top().getByTestId('goods-price')
  }
  async openSheet() {
    await this.top().getByTestId('goods-choice-row').click()
    await expect(this.sheet()).toBeVisible()
  }
  sheet() {
    return this.top().getByTestId('sku-sheet-body')
  }
  async choose(dimension: number, position: number) {
    await this.sheet().getByTestId(`sku-value-${dimension}-${position}`).click()
  }
  async more() {
    // The number box is searched for within the sheet, so a box elsewhere on the page is not
    // touched.
    await numberBox(this.sheet()).plus.click()
  }
  quantity() {
    return numberBox(this.sheet()).input
  }
  cartBadge() {
    return badge(this.top().getByTestId('goods-cart'))
  }
  favourite() {
    return this.top().getByTestId('goods-favorite')
  }
  async openCoupons() {
    await this.top().getByTestId('goods-coupons').click()
    // Returns a locator without waiting for the sheet, so the caller asserts its visibility.
    return this.page.getByTestId('coupon-sheet')
  }
  async openTag(tag: string) {
    await this.top().getByTestId(`goods-tag-${tag}`).click()
  }
  async back() {
    await this.top().getByTestId('goods-back').click()
  }
}
