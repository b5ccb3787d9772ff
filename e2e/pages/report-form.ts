/*
 * Fills in and submits either of two forms. The `kind` given to the constructor selects the form
 * and its submit button: 'feedback' leads to `feedback-form` and `feedback-submit`.
 */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'

// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** What the shopper does on the feedback and complaint forms. */
export class ReportForm {
  constructor(
    private page: Page,
    private kind: 'feedback' | 'complaint',
  ) {}
  root() {
    return topPage(this.page).getByTestId(`${this.kind}-form`)
  }
  async text(testId: string, value: string) {
    const field = this.root().getByTestId(testId)
    // The test id marks a wrapper that may hold a textarea or an input, so both are accepted.
    await field.locator('textarea, input').fill(value)
  }
  async addPicture() {
    // Counting first allows repeated calls: with 2 tiles present, the last step waits for 3.
    const before = await this.root().getByTestId('picture-tile').count()
    const chooser = this.page.waitForEvent('filechooser')
    await this.root().getByTestId('picture-add').tap()
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
    await expect(this.root().getByTestId('picture-tile')).toHaveCount(before + 1)
  }
  async submit() {
    await this.root().getByTestId(`${this.kind}-submit`).tap()
  }
}
