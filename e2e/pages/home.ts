import type { Page } from '@playwright/test'

/** The home tab as the shopper uses it. */
export class HomeTab {
  constructor(private page: Page) {}
  /** the frame the HTML paints before the app's code has run */
  frame() {
    return this.page.getByTestId('home-frame')
  }
  word(i: number) {
    return this.page.getByTestId(`home-word-${i}`)
  }
  bannerSlide(i: number) {
    return this.page.getByTestId(`banner-slide-${i}`)
  }
  modules() {
    return this.page.getByTestId('qarn-shop-page').locator('[data-module-type]')
  }
  async ignoreUpdate() {
    await this.page.getByTestId('update-ignore').click()
  }
  channelTab(id: string) {
    return this.page.getByTestId(`channel-tab-${id}`)
  }
  channel(cid: number) {
    return this.page.getByTestId(`channel-${cid}`)
  }
  panel() {
    return this.page.getByTestId('channel-panel')
  }
  async togglePanel() {
    await this.page.getByTestId('channel-toggle').click()
  }
  /** A finger drag across the pager from right to left. */
  async swipeLeft() {
    const box = (await this.page.getByTestId('home-pager').boundingBox())!
    const cdp = await this.page.context().newCDPSession(this.page)
    const y = box.y + box.height / 2
    const at = (x: number) => [{ x, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 40) })
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 40 - i * 35) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}
