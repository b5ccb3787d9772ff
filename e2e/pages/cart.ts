/** What the shopper does and sees on the cart tab. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { numberBox } from '../widgets'

/**
 * Getters return Playwright locators, which look their element up again on use, so a test may keep
 * one while the cart redraws.
 */
export class CartTab {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('cart-tab')
  }
  /**
   * Matches the group of any shop by its id prefix, while group(7) builds the exact id
   * `cart-group-7`.
   */
  groups() {
    return topPage(this.page).getByTestId(/^cart-group-/)
  }
  group(shopId: number | string) {
    return topPage(this.page).getByTestId(`cart-group-${shopId}`)
  }
  lines() {
    return topPage(this.page).getByTestId('cart-line')
  }
  title() {
    return topPage(this.page).getByTestId('cart-title')
  }
  total() {
    return topPage(this.page).getByTestId('cart-total')
  }
  settleButton() {
    return topPage(this.page).getByTestId('cart-settle')
  }
  shopMark(shopId: number | string) {
    return topPage(this.page).getByTestId(`cart-shop-mark-${shopId}`)
  }
  async chooseShop(shopId: number | string) {
    await this.shopMark(shopId).click()
  }
  /**
   * `line` counts from 0 over the cart lines of all groups together, so raise(0) adds one to the
   * first line on the page.
   */
  async raise(line: number) {
    await numberBox(this.lines().nth(line)).plus.click()
  }
  quantity(line: number) {
    return numberBox(this.lines().nth(line)).input
  }
}
