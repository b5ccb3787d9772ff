/** What the shopper does on the address list (and the picker the confirm page opens). */
import type { Locator, Page } from '@playwright/test'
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
