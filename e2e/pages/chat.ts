/*
 * Finds and operates the parts of a chat page. Every lookup starts at root(), and sending takes
 * two calls: type() fills the input and send() taps the button.
 */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'

/** What the shopper does and sees in the chat with a shop. */
export class ChatPage {
  constructor(private page: Page) {}
  root() {
    return topPage(this.page).getByTestId('chat-page')
  }
  own() {
    return this.root().getByTestId('chat-row-own')
  }
  shop() {
    return this.root().getByTestId('chat-row-shop')
  }
  async type(text: string) {
    // The test id sits on a wrapper, so the textarea inside is filled; fill replaces earlier text.
    await this.root().getByTestId('chat-input').locator('textarea').fill(text)
  }
  async send() {
    await this.root().getByTestId('chat-send').tap()
  }
  async emoticon(phrase: string) {
    await this.root().getByTestId('chat-emoji').tap()
    await this.root().getByTestId(`emoji-${phrase}`).tap()
  }
  resend() {
    return this.root().getByTestId('chat-resend')
  }
}
