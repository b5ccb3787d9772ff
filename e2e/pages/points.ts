/** What the shopper does on the daily sign-in page and the points log. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { toast } from '../widgets'

export class PointsPages {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  day(date: string) {
    return this.top().getByTestId(`day-${date}`)
  }
  toast(text: string | RegExp) {
    return toast(this.page, text)
  }
  resultText() {
    return this.page.getByTestId('signin-result-text')
  }
  async closeResult() {
    await this.page.getByTestId('signin-result-close').tap()
  }
}
