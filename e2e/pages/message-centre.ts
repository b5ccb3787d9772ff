import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { Modal } from '../widgets'

/** What the shopper does and sees in the message centre. */
export class MessageCentre {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('message-centre')
  }
  conversation(id: number) {
    return this.root().getByTestId(`conversation-${id}`)
  }
  unreadDots() {
    return this.root().getByTestId('conversation-unread')
  }
  /** Swipes a row to the left with the finger, as on a phone, to reveal its delete action. */
  async swipeLeft(id: number) {
    const box = (await this.conversation(id).boundingBox())!
    const cdp = await this.page.context().newCDPSession(this.page)
    const y = box.y + box.height / 2
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', box.x + box.width - 20)
    for (let x = box.width - 40; x >= 60; x -= 40) await touch('touchMove', box.x + x)
    await touch('touchEnd', box.x + 60)
    await cdp.detach()
  }
  async delete(id: number) {
    await this.swipeLeft(id)
    await this.conversation(id).getByTestId('conversation-delete').tap()
  }
  async markAllRead() {
    await this.root().getByTestId('centre-read-all').tap()
    await new Modal(this.page).button('确定').tap()
  }
}
