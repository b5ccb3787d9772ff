/** The store map and its hand-over sheet. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { ActionSheet } from '../widgets'

export class SiteMapPage {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('site-map')
  }
  marker() {
    return this.root().getByRole('button', { name: 'Marker' })
  }
  callout() {
    return this.root().getByTestId('map-callout')
  }
  /**
   * Returns as soon as the tap is done, so the caller has to wait for sheet() itself.
   */
  async startNavigation() {
    await this.root().getByTestId('site-map-go').tap()
  }
  /** The "选择地图应用" sheet. */
  sheet() {
    // Built from the page, not from root().
    return new ActionSheet(this.page).root()
  }
}
