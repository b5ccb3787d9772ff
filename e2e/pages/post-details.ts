/*
 * Finds the parts of a post's page below root() and taps them. Call loaded() first when a test
 * depends on the post's data.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** A post's details page: its author and follow chip, the post block, like and share. */
export class PostDetails {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('post-details')
  }
  async loaded() {
    // `and` asks for both conditions on the same element: the root itself must carry the loaded
    // mark, not something inside it.
    await this.root().and(this.page.locator('[data-loaded="true"]')).waitFor()
  }
  block() {
    return this.root().getByTestId('post-block')
  }
  followChip() {
    return this.root().getByTestId('post-follow')
  }
  async follow() {
    await this.followChip().tap()
  }
  likeButton() {
    return this.root().getByTestId('post-like')
  }
  /**
   * String test ids match exactly, so `post-like` and `post-likes` stay two separate elements.
   */
  likes() {
    return this.root().getByTestId('post-likes')
  }
  async like() {
    await this.likeButton().tap()
  }
  async openAuthor() {
    await this.root().getByTestId('post-author').tap()
  }
}
