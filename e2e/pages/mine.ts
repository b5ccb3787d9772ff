import { expect, type Page } from '@playwright/test'
import { pullDown, topPage } from '../fixtures'
import { badge } from '../widgets'

/** What the shopper does and sees on the mine tab. */
export class MineTab {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('mine-tab')
  }
  nickname() {
    return this.root().getByTestId('centre-nickname')
  }
  orderBadge(counter: string) {
    return badge(this.root().getByTestId(`centre-order-${counter}`))
  }
  messageBadge() {
    return badge(this.root().getByTestId('mine-messages'))
  }
  figure(name: 'collect' | 'follow' | 'footprint') {
    return this.root().getByTestId(`centre-figure-${name}`).locator('b')
  }
  async signIn() {
    await this.root().getByTestId('centre-login').click()
    const entry = topPage(this.page)
    await entry.getByTestId('signin-agree-tick').click()
    await entry.getByTestId('signin-account').fill('demo')
    await entry.getByTestId('signin-next').click()
    await expect(topPage(this.page).getByTestId('signin-password-page')).toBeVisible()
    await topPage(this.page).getByTestId('signin-password').fill('123456')
    await topPage(this.page).getByTestId('signin-submit').click()
  }
  /** Drags the page down from its top, as a thumb does, until the refresh starts. */
  async pullDown() {
    await pullDown(this.page)
  }
  /** The pull-down refresh, which says whether it is still refreshing. */
  pull() {
    return topPage(this.page).getByTestId('page-pull')
  }
}
