import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The find tab: the header strip and the waterfall of posts. */
export class FindTab {
  constructor(private page: Page) {}
  list() {
    return topPage(this.page).getByTestId('find-lists')
  }
  cards() {
    return this.list().getByTestId(/^post-card-/)
  }
  card(id: number | string) {
    return this.list().getByTestId(`post-card-${id}`)
  }
  footer() {
    return this.list().getByTestId('qarn-load-more')
  }
  /** Scrolls the list to its end, as a thumb flicking down does. */
  async toBottom() {
    await this.list().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  async open(id: number | string) {
    await this.card(id).getByTestId('post-open').tap()
  }
  async search() {
    await topPage(this.page).getByTestId('find-search').tap()
  }
}
