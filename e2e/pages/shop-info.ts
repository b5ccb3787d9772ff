/** The shop details page, in either mode. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/**
 * Tabs and panes share their ids: tab('photos') is the button `shop-tab-photos`, pane('photos')
 * the content `shop-pane-photos`. tab() returns a locator, so the caller does the tapping.
 */
export class ShopInfoPage {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('shop-info')
  }
  name() {
    return this.root().getByTestId('shop-name')
  }
  fans() {
    return this.root().getByTestId('shop-fans')
  }
  followButton() {
    return this.root().getByTestId('shop-follow')
  }
  async follow() {
    await this.followButton().tap()
  }
  tab(id: 'introduce' | 'photos' | 'QRcode') {
    return this.root().getByTestId(`shop-tab-${id}`)
  }
  pane(id: 'introduce' | 'photos' | 'QRcode') {
    return this.root().getByTestId(`shop-pane-${id}`)
  }
  /**
   * Kept apart from toMap(), so a test can check the button without leaving the page.
   */
  mapButton() {
    return this.root().getByTestId('shop-store-map')
  }
  async toMap() {
    await this.mapButton().tap()
  }
}
