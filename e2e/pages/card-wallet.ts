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
