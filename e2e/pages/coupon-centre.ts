import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The coupon centre: the coupons still to be received, each with its button. */
export class CouponCentre {
  constructor(private page: Page) {}
  pane() {
    return topPage(this.page).getByTestId('coupon-pane-cash')
  }
  coupon(id: number) {
    return this.pane().locator(`[data-coupon="${id}"]`)
  }
  button(id: number) {
    return this.coupon(id).getByTestId('coupon-use')
  }
  async tap(id: number) {
    await this.button(id).tap()
  }
}
