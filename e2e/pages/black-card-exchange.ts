/*
 * Finds an offer by its data-offer id and taps the use button inside it, on the topmost page.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The black-card exchange list. */
export class BlackCardExchange {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('black-card-exchange')
  }
  async exchange(offerId: number) {
    await this.root().locator(`[data-offer="${offerId}"]`).getByTestId('coupon-use').tap()
  }
}
