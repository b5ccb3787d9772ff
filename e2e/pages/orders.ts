/*
 * Works through the order list by pane index: cards() collects the cards of one pane, and card()
 * and press() pick among them.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { Modal } from '../widgets'

/** What the shopper does and sees on "我的订单". */
export class OrderList {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('order-list')
  }
  async tab(title: string) {
    // A string name matches as a case-insensitive substring, so the title must fit one tab alone.
    await this.root().getByRole('tab', { name: title }).click()
  }
  pane(index: number) {
    return this.root().getByTestId(`order-pane-${index}`)
  }
  cards(index: number) {
    return this.pane(index).getByTestId(/^order-card-/)
  }
  /**
   * `nth` counts from 0 within the pane: card(2, 1) is the second card of `order-pane-2`.
   */
  card(index: number, nth = 0) {
    return this.cards(index).nth(nth)
  }
  async press(index: number, button: string, nth = 0) {
    await this.card(index, nth).getByTestId(`order-btn-${button}`).click()
  }
  async confirmModal() {
    await new Modal(this.page).confirm()
  }
}
