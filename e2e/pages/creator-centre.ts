/*
 * Operates the creator page and the overlays it raises. Posts are looked up below root(), while
 * the confirmation and the action sheet come from widgets built on the whole page.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { ActionSheet, Modal } from '../widgets'

/** The creator centre: the author's head and posts, delete and publish. */
export class CreatorCentre {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('creator')
  }
  name() {
    return this.root().getByTestId('creator-name')
  }
  posts() {
    // The prefix also matches `creator-post-delete`, the id of the delete button, so the result is
    // narrowed to article elements.
    return this.root()
      .getByTestId(/^creator-post-/)
      .and(this.page.locator('article'))
  }
  post(id: number | string) {
    return this.root().getByTestId(`creator-post-${id}`)
  }
  footer() {
    return this.root().getByTestId('qarn-load-more')
  }
  /**
   * Returns after the confirming tap without waiting for the post to go, so a test asserts that
   * itself.
   */
  async remove(id: number | string) {
    await this.post(id).getByTestId('creator-post-delete').tap()
    await new Modal(this.page).confirmButton().tap()
  }
  async publish(kind: '发布种草' | '发布短视频') {
    await this.root().getByTestId('creator-publish').tap()
    await new ActionSheet(this.page).choose(kind)
  }
}
