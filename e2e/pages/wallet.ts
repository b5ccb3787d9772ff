/** What the shopper does in the wallet: bills, payout accounts and withdrawals. */
import type { Page } from '@playwright/test'
import { scrollToEnd, topPage } from '../fixtures'
import { Modal, toast } from '../widgets'

export class WalletPages {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  toast(text: string | RegExp) {
    return toast(this.page, text)
  }
  async open(testId: string) {
    await this.top().getByTestId(testId).tap()
  }
  async scrollToEnd() {
    await scrollToEnd(this.page)
  }
  async fillAccount(bankName: string, code: string, name: string, mobile: string) {
    const top = this.top()
    await top.getByTestId('bank-add-pick').tap()
    const picker = this.page.getByTestId('bank-picker')
    await picker.getByText(bankName, { exact: true }).click()
    // the wheel settles on the tapped row before the confirm reads it
    await picker.locator('.van-picker-column__item--selected', { hasText: bankName }).waitFor()
    await picker.getByRole('button', { name: '确认' }).click()
    await top.getByTestId('bank-add-code').fill(code)
    await top.getByTestId('bank-add-name').fill(name)
    await top.getByTestId('bank-add-mobile').fill(mobile)
  }
  async confirmDialog() {
    await new Modal(this.page).confirm()
  }
}
