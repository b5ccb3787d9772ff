/** What the shopper does on the mine tab's settings and the account pages below them. */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { Modal } from '../widgets'
import { CodePage } from './code'

export class Account {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  async openSettings() {
    await this.top().getByTestId('mine-settings').click()
    await expect(this.top().getByTestId('settings-page')).toBeVisible()
  }
  async row(testid: string) {
    await this.top().getByTestId(testid).click()
  }
  async back() {
    await this.top().getByTestId('title-back').click()
  }
  modal() {
    return new Modal(this.page).root()
  }
  async confirm() {
    await new Modal(this.page).confirm()
  }
  /** The four code boxes of the code page, typed on its keypad. */
  async typeCode(digits: string) {
    await new CodePage(this.page).type(digits)
  }
  stored() {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:user') ?? 'null') as Record<string, unknown> | null)
  }
}
