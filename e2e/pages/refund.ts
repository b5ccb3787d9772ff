/*
 * Fills in the request form step by step. Rows are found by their full test id, and the choices
 * come from an action sheet or the time picker. Apart from submit(), the steps end by waiting for
 * their visible result, so they can be called one after another.
 */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { ActionSheet } from '../widgets'

// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** What the shopper does on the request form. */
export class RequestForm {
  constructor(private page: Page) {}
  row(id: string) {
    return topPage(this.page).getByTestId(id)
  }
  async choose(row: string, option: string) {
    await this.row(row).click()
    await new ActionSheet(this.page).entry(option).click()
    // Waits until the row shows the chosen option, which proves the choice has reached the form.
    await expect(this.row(row)).toContainText(option)
  }
  async pickTime(date: number, window: number) {
    await this.row('refund-time').click()
    const picker = topPage(this.page).getByTestId('qerin-time')
    await picker.getByTestId(`qerin-date-${date}`).click()
    await picker.getByTestId(`qerin-window-${window}`).click()
    await picker.getByTestId('qerin-time-ok').click()
    // An open picker could cover the next target.
    await expect(picker).toBeHidden()
  }
  async addPicture() {
    const chooser = this.page.waitForEvent('filechooser')
    await this.row('refund-picture-add').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    // Expects exactly one picture in total, so this suits a form that has none yet.
    await expect(topPage(this.page).getByTestId('refund-picture')).toHaveCount(1)
  }
  async submit() {
    await this.row('refund-submit').click()
  }
}
