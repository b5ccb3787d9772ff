/** What the shopper does in the prize games. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class GamesPages {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  toast(text: string | RegExp) {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }
  dialog() {
    return this.page.locator('.van-dialog:visible')
  }
  async confirmDialog() {
    await this.page.locator('.van-dialog__confirm:visible').click()
  }
}
