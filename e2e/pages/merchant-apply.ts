/** The merchant application: the introduction and the form. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { toast } from '../widgets'

/**
 * start() leaves the introduction; fill() and submit() then work on the form, whose locator is
 * built afresh by form() for each use.
 */
export class MerchantApplication {
  constructor(private page: Page) {}
  async start() {
    await topPage(this.page).getByTestId('apply-details').getByTestId('apply-start').tap()
  }
  form() {
    return topPage(this.page).getByTestId('apply-form')
  }
  /**
   * Fills all four fields, replacing what they held. `name` goes to the site name field and
   * `owner` to the username field.
   */
  async fill(v: { name: string; owner: string; mobile: string; address: string }) {
    const f = this.form()
    await f.getByTestId('apply-site-name').fill(v.name)
    await f.getByTestId('apply-username').fill(v.owner)
    await f.getByTestId('apply-mobile').fill(v.mobile)
    await f.getByTestId('apply-address').fill(v.address)
  }
  submitButton() {
    return this.form().getByTestId('apply-submit')
  }
  async submit() {
    await this.submitButton().tap()
  }
  /**
   * No text is passed, so checking the wording is left to the caller.
   */
  toast() {
    return toast(this.page)
  }
}
