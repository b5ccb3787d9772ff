/*
 * Reads the followed shops' feed and taps controls inside a single post; both taps start from
 * post(id), since other posts can carry the same inner test ids.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The followed shops' posts ("订阅"). */
export class Subscription {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('subscription')
  }
  posts() {
    return this.root().getByTestId(/^feed-post-/)
  }
  post(id: number | string) {
    return this.root().getByTestId(`feed-post-${id}`)
  }
  async openAuthor(id: number | string) {
    await this.post(id).getByTestId('feed-author').tap()
  }
  async toggleFollow(id: number | string) {
    await this.post(id).getByTestId('feed-follow').tap()
  }
}
