import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The card wallet: two kinds, three states, one list per state. */
export class CardWallet {
  constructor(private page: Page) {}
  kind(kind: 'blackCard' | 'coupon') {
    return topPage(this.page).getByTestId(`wallet-kind-${kind}`)
  }
  async state(n: 1 | 2 | 3) {
    await topPage(this.page).getByTestId(`wallet-state-${n}`).tap()
  }
  list(n: 1 | 2 | 3) {
    return topPage(this.page).getByTestId(`wallet-list-${n}`)
  }
}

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
