/**
 * The app's toasts, modals and action sheets (Vant's, opened by the dialogs module, which marks each
 * with a test id) and Vant's number box, as a journey meets them.
 */
import type { Locator, Page } from '@playwright/test'

/**
 * The toast that shows a message: with a text, the one saying it; without, the latest that says
 * anything. A loading tip is not a toast here (see `loadingTip`).
 */
export function toast(page: Page, text?: string | RegExp): Locator {
  const toasts = page.getByTestId('toast')
  return text === undefined ? toasts.filter({ hasText: /\S/ }).last() : toasts.filter({ hasText: text })
}

/** The loading tip, while it shows. */
export function loadingTip(page: Page): Locator {
  return page.getByTestId('loading-tip').filter({ visible: true })
}

/** Any toast or loading tip on show: a page that has settled shows none. */
export function anyToast(page: Page): Locator {
  return page.getByTestId(/^(toast|loading-tip)$/).filter({ visible: true })
}

/**
 * Starts keeping every toast text the page shows, however briefly it stays; the returned call reads
 * them, in the order they came.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('[data-testid="toast"]')) {
        const text = t.textContent?.trim()
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-testid'] })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** The modal on show (a question, a notice, a refusal's "提示", the demo providers' sheets). */
export class Modal {
  constructor(private page: Page) {}
  root(): Locator {
    return this.page.getByTestId('modal').filter({ visible: true })
  }
  button(name: string): Locator {
    return this.root().getByRole('button', { name, exact: true })
  }
  /** Its confirm button, whatever it says: the last of its buttons. */
  confirmButton(): Locator {
    return this.root().getByRole('button').last()
  }
  async confirm() {
    await this.confirmButton().click()
  }
  /** Its cancel button, the first of two. */
  async cancel() {
    await this.root().getByRole('button').first().click()
  }
}

/** The action sheet on show; `choose` taps one of its entries. */
export class ActionSheet {
  constructor(private page: Page) {}
  root(): Locator {
    return this.page.getByTestId('action-sheet').filter({ visible: true })
  }
  entry(text: string): Locator {
    return this.root().getByText(text, { exact: true })
  }
  async choose(text: string) {
    await this.entry(text).tap()
  }
}

/** Vant's number box within `scope`: its minus, its number and its plus. */
export function numberBox(scope: Locator) {
  const box = scope.getByRole('group').filter({ has: scope.page().getByRole('spinbutton') })
  return {
    box,
    minus: box.getByRole('button').first(),
    input: box.getByRole('spinbutton'),
    plus: box.getByRole('button').last(),
  }
}

/** The number a badge shows on `scope` (a cart count, an unread count). */
export function badge(scope: Locator): Locator {
  return scope.getByText(/^\d+\+?$/).filter({ visible: true })
}

/** The full-screen picture viewer: its "n / m" and its close. */
export class ImagePreview {
  constructor(private page: Page) {}
  index(): Locator {
    return this.page.getByText(/^\d+ \/ \d+$/)
  }
  root(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.index() })
  }
  async close() {
    await this.root().getByRole('button').click()
  }
}
