/** What the shopper does in the wallet: bills, payout accounts and withdrawals. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class WalletPages {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  toast(text: string | RegExp) {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }
  async open(testId: string) {
    await this.top().getByTestId(testId).tap()
  }
  async scrollToEnd() {
    await this.top()
      .locator('.qs-page__window')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  async fillAccount(bankName: string, code: string, name: string, mobile: string) {
    const top = this.top()
    await top.getByTestId('bank-add-pick').tap()
    const picker = this.page.locator('.van-picker')
    await picker.getByText(bankName, { exact: true }).click()
    // the wheel settles on the tapped row before the confirm reads it
    await picker.locator('.van-picker-column__item--selected', { hasText: bankName }).waitFor()
    await picker.locator('.van-picker__confirm').click()
    await top.getByTestId('bank-add-code').fill(code)
    await top.getByTestId('bank-add-name').fill(name)
    await top.getByTestId('bank-add-mobile').fill(mobile)
  }
  async confirmDialog() {
    await this.page.locator('.van-dialog__confirm:visible').click()
  }
}
