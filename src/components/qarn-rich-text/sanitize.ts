/**
 * Server HTML made safe to show: DOMPurify removes scripts, event attributes and script links;
 * every picture becomes a block picture no wider than its box, through the image host at the
 * given width. Articles, agreements, goods descriptions, notices and chat rows all pass here.
 */
import DOMPurify from 'dompurify'
import { oss } from '@/common/helper/image'
import { toText } from '@/common/wire'

export interface RichTextOptions {
  /** width in px the image host sizes pictures to; 0 keeps the address as sent */
  imageWidth?: number
  /** classes added to tags by name, e.g. { table: 'table', td: 'td' } for the size table */
  tagClasses?: Record<string, string>
}

const PICTURE_STYLE = 'display: block; max-width: 100%;'

/** Only web, relative and mail/phone links survive; "javascript:", "data:" links and the like do not. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null | undefined

/**
 * DOMPurify, once it has shown on a probe that it works in this DOM. A DOM it cannot work in
 * makes it hand HTML back untouched, so there the HTML is shown as escaped text instead.
 */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  if (typeof window === 'undefined') return (purifier = null)
  const p = DOMPurify(window)
  const probe = p.isSupported ? p.sanitize('<p onclick="x">a</p><script>b</script>') : ''
  if (probe !== '<p>a</p>') return (purifier = null)
  purifier = p
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // a link opens outside the app's own page, never in its place
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.hasAttribute('style')) dropPlacement(node as HTMLElement)
  })
  return p
}

/** Placement and stacking: with these a merchant's box could lie over the app's own controls. */
const PLACEMENT = /^(?:position|z-index|top|right|bottom|left|inset(?:-.+)?)$/

/** Keeps a style's looks (colours, sizes, margins) and drops where it puts the box. */
function dropPlacement(el: HTMLElement) {
  const style = el.style
  if (!style) return el.removeAttribute('style')
  for (const name of Array.from(style)) if (PLACEMENT.test(name)) style.removeProperty(name)
  if (!style.cssText.trim()) el.removeAttribute('style')
}

const CONFIG = {
  ALLOWED_URI_REGEXP: SAFE_URI,
  // a <style> of the server would restyle the whole app; forms would pose as the app's own
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'formaction'],
}

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The sanitised HTML; without a working DOM (never in the app) the text is escaped whole. */
export function sanitizeHtml(html: unknown, options: RichTextOptions = {}): string {
  const text = toText(html)
  if (!text.trim()) return ''
  const p = instance()
  if (!p) return escapeText(text)
  const clean = p.sanitize(text, CONFIG)
  // a template's content is inert: its pictures are not fetched at their unsized address
  const box = document.createElement('template')
  box.innerHTML = clean
  rewritePictures(box.content, options.imageWidth ?? 500)
  for (const [tag, cls] of Object.entries(options.tagClasses ?? {})) {
    for (const el of Array.from(box.content.querySelectorAll(tag))) el.classList.add(cls)
  }
  return box.innerHTML
}

/**
 * Each picture keeps only its source, sized by the image host, the block style and its text
 * alternative; one the server gave none is marked as an illustration a reader may pass over.
 */
function rewritePictures(root: DocumentFragment, width: number) {
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.getAttribute('src')?.trim() ?? ''
    const alt = img.getAttribute('alt')?.trim() ?? ''
    for (const name of img.getAttributeNames()) img.removeAttribute(name)
    if (!src) {
      img.remove()
      continue
    }
    img.setAttribute('style', PICTURE_STYLE)
    img.setAttribute('src', width > 0 ? oss(src, width) : src)
    img.setAttribute('alt', alt)
  }
}

/** The words of server HTML without its tags (an introduction shown as plain text). */
export function htmlToText(html: unknown): string {
  const text = toText(html)
  if (!text.trim() || typeof document === 'undefined') return text
  const box = document.createElement('template')
  box.innerHTML = sanitizeHtml(text, { imageWidth: 0 })
  return (box.content.textContent ?? '').trim()
}
