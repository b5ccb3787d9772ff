/** What the shopper does and sees on the confirm page: its rows, dialogs and the submit button. */
import type { Page } from '@playwright/test'
import { expect, topPage } from '../fixtures'
import { AddressList } from './address'

export class ConfirmPage {
  constructor(private page: Page) {}
  get top() {
    return topPage(this.page)
  }
  /** The page once it is usable: the prices it asked for have arrived. */
  async ready() {
    await expect(this.top.getByTestId('confirm-submit')).toBeEnabled()
  }
  /** The total once the answer to the latest pricing is on the page. */
  async total(): Promise<number> {
    await expect(this.top.getByTestId('confirm-page')).toHaveAttribute('data-priced', 'true')
    await this.ready()
    return Number((await this.top.getByTestId('confirm-total').textContent())!.replace('￥', ''))
  }
  /** The discount lists the page loads a moment after opening are in, and their loading tip has closed. */
  async discountsLoaded(paths: () => string[]) {
    await expect.poll(paths).toContain('/vix/blockcardlogic/getUseBlockdata')
    await expect(this.page.getByTestId('loading-tip')).toBeHidden()
  }
  consignee() {
    return this.top.getByTestId('confirm-consignee')
  }
  remark() {
    return this.top.getByTestId('confirm-remark')
  }
  /** The other address, from the address picker. */
  async pickAddress(id: number) {
    await this.top.getByTestId('confirm-address').click()
    await new AddressList(this.page).pick(id)
    await expect(this.page.getByTestId('confirm-page')).toBeVisible()
  }
  coupons() {
    return this.sheet().getByTestId('coupon-card')
  }
  async openCoupons() {
    await this.top.getByTestId('confirm-coupon-row').click()
  }
  async useCoin() {
    await this.top.getByTestId('confirm-coin-row').click()
    await this.page.getByTestId('confirm-coin-1').click()
  }
  /** a quick double tap, as an impatient shopper gives it */
  async submitTwice() {
    await this.top.getByTestId('confirm-submit').dblclick()
  }
  sheet() {
    return this.page.getByTestId('confirm-sheet')
  }
  /**
   * Waits until the dialog is gone. Its dimmed background fades a moment longer; the next tap waits
   * for it, as every tap waits until nothing covers its target.
   */
  async sheetGone() {
    await expect(this.sheet()).toBeHidden()
  }
  coinRow() {
    return this.top.getByTestId('confirm-coin-chosen')
  }
  /** Opens the coin dialog and taps "Kivo币"; the dialog closes with the tap. */
  async tapCoin() {
    await this.ready()
    await this.top.getByTestId('confirm-coin-row').tap()
    await this.sheet().getByTestId('confirm-coin-1').tap()
    await this.sheetGone()
    await this.ready()
  }
  /** The radio mark of a coin option, as its dialog shows it. */
  async coinMarked(option: 1 | 2): Promise<boolean> {
    await this.top.getByTestId('confirm-coin-row').tap()
    const marked = await this.sheet().getByTestId(`confirm-coin-${option}`).getAttribute('aria-checked')
    // a tap above the dialog, on the dimmed page, closes it
    await this.page.touchscreen.tap(10, 10)
    await this.sheetGone()
    return marked === 'true'
  }
  agreement() {
    return this.top.getByTestId('confirm-agreement')
  }
  async submit() {
    await this.top.getByTestId('confirm-submit').tap()
  }
}
