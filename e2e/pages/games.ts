/** What the shopper does in the prize games. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { Modal, toast } from '../widgets'

export class GamesPages {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  /**
   * Inside the body, the bare `toast` is the imported widget function; the method itself is
   * reached through `this`, so nothing recurses.
   */
  toast(text: string | RegExp) {
    return toast(this.page, text)
  }
  dialog() {
    return new Modal(this.page).root()
  }
  async confirmDialog() {
    await new Modal(this.page).confirm()
  }
}
