/*
 * Fills in and submits the registration form, finding its fields by name.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** What the shopper does on the registration page. */
export class Register {
  constructor(private page: Page) {}
  field(name: 'mobile' | 'captcha' | 'nickname' | 'password') {
    return topPage(this.page).getByTestId('register-' + name)
  }
  send() {
    return topPage(this.page).getByTestId('register-send')
  }
  async fill(values: Partial<Record<'mobile' | 'captcha' | 'nickname' | 'password', string>>) {
    // Types key by key in the order of the object's keys; fields left out stay untouched. The cast
    // merely satisfies the compiler, and the real name is used at run time.
    for (const [name, value] of Object.entries(values)) await this.field(name as 'mobile').pressSequentially(value)
  }
  async submit() {
    await topPage(this.page).getByTestId('register-submit').click()
  }
}
