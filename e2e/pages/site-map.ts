/** The store map and its hand-over sheet. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

export class SiteMapPage {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('site-map')
  }
  marker() {
    return this.root().locator('.leaflet-marker-icon')
  }
  callout() {
    return this.root().locator('.qs-map-callout')
  }
  async startNavigation() {
    await this.root().getByTestId('site-map-go').tap()
  }
  /** The "选择地图应用" sheet. */
  sheet() {
    return this.page.locator('.van-action-sheet:visible')
  }
}
