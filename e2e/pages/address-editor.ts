/** What the shopper does in the address editor. */
import { expect, type Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class AddressEditor {
  constructor(private page: Page) {}
  field(id: string) {
    return topPage(this.page).getByTestId(id)
  }
  /**
   * City first, then district: the second choice must close the picker by itself. Exact matching
   * keeps a name from also hitting a longer one that contains it.
   */
  async pickRegion(city: string, district: string) {
    await this.field('editor-region').click()
    const picker = this.page.getByTestId('region-picker')
    await picker.getByTestId('region-level-0').getByText(city, { exact: true }).click()
    await picker.getByTestId('region-level-1').getByText(district, { exact: true }).click()
    await expect(picker).toBeHidden()
  }
  /**
   * Typed key by key so that the field receives input as from a keyboard; a suggestion must then
   * be picked, which closes the list.
   */
  async chooseStreet(typed: string, place: string) {
    const street = this.field('editor-street')
    await street.click()
    await street.pressSequentially(typed)
    await topPage(this.page).getByTestId('editor-suggestions').getByText(place, { exact: true }).click()
    await expect(topPage(this.page).getByTestId('editor-suggestions')).toBeHidden()
  }
  /**
   * Sets a state rather than toggling: the switch is clicked only when aria-checked differs, so
   * asking twice for the same value changes nothing.
   */
  async setDefault(on: boolean) {
    const sw = this.field('editor-default')
    if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click()
  }
  async done() {
    await this.field('editor-done').click()
  }
  async saveFromTitleBar() {
    await topPage(this.page).getByTestId('title-button-0').click()
  }
}
