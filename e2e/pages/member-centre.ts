import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The membership centre: the periods, the pay button, the member's end date and records. */
export class MemberCentre {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('member-centre')
  }
  async choose(months: number) {
    await this.root().getByTestId(`member-option-${months}`).tap()
  }
  pay() {
    return this.root().getByTestId('member-pay')
  }
}
