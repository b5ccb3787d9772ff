/** The clipboard: the native plugin on a phone, the browser's clipboard otherwise. */
import { isNative } from './os'

const clipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard)

/** Copies a text; resolves whether it was copied. */
export async function setClipboard(text: string): Promise<boolean> {
  try {
    if (isNative()) {
      await (await clipboard()).write({ string: text })
      return true
    }
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* no permission: the selection below may still work */
  }
  return copyByCommand(text)
}

/** Older web views without the clipboard API (or without permission) copy through a selection. */
function copyByCommand(value: string): boolean {
  if (typeof document === 'undefined') return false
  const box = document.createElement('textarea')
  box.value = value
  box.setAttribute('readonly', '')
  box.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(box)
  box.select()
  let ok = false
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  box.remove()
  return ok
}

export async function getClipboard(): Promise<string> {
  try {
    return (await (await clipboard()).read()).value ?? ''
  } catch {
    return ''
  }
}
