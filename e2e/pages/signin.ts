/*
 * Drives the sign-in pages through test ids; the class keeps no progress of its own, so callers
 * must order the steps to suit the pages.
 */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** What the shopper does on the sign-in pages. */
export class SignIn {
  constructor(private page: Page) {}
  async agree() {
    await topPage(this.page).getByTestId('signin-agree-tick').click()
  }
  async enterAccount(account: string) {
    await topPage(this.page).getByTestId('signin-account').fill(account)
    await topPage(this.page).getByTestId('signin-next').click()
  }
  async withPassword(password: string) {
    // enterAccount ends with its tap, so the wait for the password page is here.
    await expect(topPage(this.page).getByTestId('signin-password-page')).toBeVisible()
    await topPage(this.page).getByTestId('signin-password').fill(password)
    await topPage(this.page).getByTestId('signin-submit').click()
  }
}
