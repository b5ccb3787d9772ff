/** What the shopper does at the cashier, on the demo provider's sheet and on the result page. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { Modal } from '../widgets'

export class Cashier {
  constructor(
    private page: Page,
    private token = 'demo-token-member',
  ) {}
  top() {
    return topPage(this.page)
  }
  way(type: 'wechat' | 'alipay' | 'kivoCoin') {
    return this.top().getByTestId('pay-way-' + type)
  }
  async pay() {
    await this.top().getByTestId('cashier-confirm').tap()
  }
  /** The demo provider's sheet: confirm or cancel. */
  async sheet(answer: '确认支付' | '取消') {
    await new Modal(this.page).button(answer).click()
  }
  /** The notice the cashier put up (a failed payment), and its close. */
  notice() {
    return new Modal(this.page).root()
  }
  async dismiss() {
    await new Modal(this.page).confirm()
  }
  /** An order of the member as the demo server holds it. */
  order(path: string, query: string) {
    return this.page.evaluate(async ([p, q, token]) => (await (await fetch(`/vix/orderlogic/${p}?${q}`, { headers: { token } })).json()).data, [
      path,
      query,
      this.token,
    ] as const)
  }
}
