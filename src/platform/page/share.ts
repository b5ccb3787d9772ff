/**
 * The runtime's own share entry: it asks the page on top what to share (the page's handler,
 * registered with `onShareAppMessage`) and hands that to the phone's share sheet. A page without
 * a handler is shared by its title and route.
 */
import { onBeforeUnmount } from 'vue'
import { useCurrentPage } from './lifecycle'
import type { PageInstance } from './runtime'

export interface ShareMessage {
  title: string
  /** app route with its query ("/pages/category?QRtype=category") */
  path: string
  imageUrl?: string
  /** the words under the title (a goods' description); none when the page has no such text */
  text?: string
}

const handlers = new WeakMap<PageInstance, () => ShareMessage>()

/** Registers what the runtime's share entry offers for the calling page. */
export function onShareAppMessage(handler: () => ShareMessage): void {
  const page = useCurrentPage()
  if (!page) return
  handlers.set(page, handler)
  onBeforeUnmount(() => {
    if (handlers.get(page) === handler) handlers.delete(page)
  })
}

/** What sharing a page offers. */
export function shareMessageOf(page: PageInstance): ShareMessage {
  const own = handlers.get(page)
  if (own) {
    try {
      return own()
    } catch (e) {
      console.error(e)
    }
  }
  return { title: page.title.value, path: '/' + page.fullPath }
}

/** Shares a page (the top one from the runtime) through the phone's share sheet; false when there is none or it was dismissed. */
export async function sharePage(page: PageInstance | undefined, share: (m: ShareMessage) => Promise<void> = systemShare): Promise<boolean> {
  if (!page) return false
  try {
    await share(shareMessageOf(page))
    return true
  } catch {
    return false
  }
}

/** What the phone's share sheet is handed: the title once, the page's own text, the link to the page. */
export function shareOptions(m: ShareMessage, base = typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}`) {
  return { title: m.title, ...(m.text ? { text: m.text } : {}), url: base ? `${base}#${m.path}` : m.path, dialogTitle: m.title }
}

async function systemShare(m: ShareMessage): Promise<void> {
  const { Share } = await import('@capacitor/share')
  await Share.share(shareOptions(m))
}
