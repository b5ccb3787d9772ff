/*
 * Fills in and submits the publish page. Pictures and videos go through the browser's file chooser
 * with contents made in memory, so no files are needed on disk. The goods sheet is looked up in
 * the whole page, the rest below root().
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** The publish page: pictures or a video, the text, the bought goods sheet and the publish button. */
export class Publish {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('publish')
  }
  pictures() {
    return this.root().getByTestId('publish-picture')
  }
  async addPicture(name = 'p.png') {
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = this.page.waitForEvent('filechooser')
    await this.root().getByTestId('publish-add-picture').tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  }
  async write(text: string) {
    // The keyboard types into whatever has focus, so the editor must be tapped first.
    await this.root().getByTestId('qarn-editor-content').getByRole('textbox').tap()
    await this.page.keyboard.type(text)
  }
  sheet() {
    return this.page.getByTestId('goods-sheet')
  }
  /**
   * `nth` counts from 0 among the bought goods; the default takes the first.
   */
  async chooseGoods(nth = 0) {
    await this.root().getByTestId('publish-goods').tap()
    await this.sheet()
      .getByTestId(/^bought-/)
      .nth(nth)
      .tap()
    await this.sheet().getByTestId('goods-sheet-done').tap()
  }
  async submit() {
    await this.root().getByTestId('publish-submit').tap()
  }
  videoBox() {
    return this.root().getByTestId('publish-video')
  }
  async addVideo(name: string) {
    const chooser = this.page.waitForEvent('filechooser')
    await this.videoBox().tap()
    // 65,536 bytes of value 1: the name and MIME type alone mark it as a video.
    await (await chooser).setFiles({ name, mimeType: 'video/webm', buffer: Buffer.alloc(64 * 1024, 1) })
  }
}
