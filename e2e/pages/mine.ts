import type { Page } from '@playwright/test'
import { pullDown, topPage } from '../fixtures'
import { badge } from '../widgets'
import { SignIn } from './signin'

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
  /** Signs in as the demo member by password, from the tab's sign-in button. */
  async signIn() {
    await this.root().getByTestId('centre-login').click()
    const signIn = new SignIn(this.page)
    await signIn.agree()
    await signIn.enterAccount('demo')
    await signIn.withPassword('123456')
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
