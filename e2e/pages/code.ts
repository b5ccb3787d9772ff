/** The code page: the code boxes typed on its keypad, as on a phone. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class CodePage {
  constructor(private page: Page) {}
  private key(name: string) {
    return topPage(this.page).getByTestId('qarn-keyboard').getByRole('button', { name, exact: true })
  }
  async type(digits: string) {
    for (const d of digits) await this.key(d).tap()
  }
  async delete() {
    await this.key('删除').tap()
  }
}
