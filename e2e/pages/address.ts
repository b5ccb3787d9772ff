/** What the shopper does on the address list and in the address editor. */
import { expect, type Locator, type Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { Modal } from '../widgets'

export class AddressList {
  constructor(private page: Page) {}
  row(name: string) {
    return topPage(this.page)
      .getByTestId(/^address-row-/)
      .filter({ has: this.page.getByTestId('address-name').filter({ hasText: name }) })
  }
  line(name: string) {
    return this.row(name).getByTestId('address-line')
  }
  async add() {
    await topPage(this.page).getByTestId('address-add').click()
  }
  async edit(name: string) {
    await this.row(name).getByTestId('address-edit').click()
  }
  /** Picks an address for the page below (the picker of the confirm page). */
  async pick(id: number, options?: { timeout?: number }) {
    await topPage(this.page).getByTestId(`address-row-${id}`).getByTestId('address-main').click(options)
  }
  /** A finger moved leftwards across the row opens its actions. */
  async swipeLeft(name: string) {
    await swipe(this.row(name), -120)
  }
  async delete(name: string) {
    await this.swipeLeft(name)
    await this.row(name).getByTestId('address-delete').click()
    await new Modal(this.page).button('删除').click()
  }
}

async function swipe(target: Locator, dx: number) {
  await target.evaluate((el, dx) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width - 30
    const y = box.top + box.height / 2
    const touch = (cx: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(x)], changedTouches: [touch(x)] }))
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(x + dx)], changedTouches: [touch(x + dx)] }))
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(x + dx)] }))
  }, dx)
}

export class AddressEditor {
  constructor(private page: Page) {}
  field(id: string) {
    return topPage(this.page).getByTestId(id)
  }
  async pickRegion(city: string, district: string) {
    await this.field('editor-region').click()
    const picker = this.page.getByTestId('region-picker')
    await picker.getByTestId('region-level-0').getByText(city, { exact: true }).click()
    await picker.getByTestId('region-level-1').getByText(district, { exact: true }).click()
    await expect(picker).toBeHidden()
  }
  async chooseStreet(typed: string, place: string) {
    const street = this.field('editor-street')
    await street.click()
    await street.pressSequentially(typed)
    await topPage(this.page).getByTestId('editor-suggestions').getByText(place, { exact: true }).click()
    await expect(topPage(this.page).getByTestId('editor-suggestions')).toBeHidden()
  }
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
