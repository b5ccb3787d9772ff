/** The clipboard: the native plugin on a phone, the browser's clipboard otherwise. */
import { Clipboard } from '@capacitor/clipboard'

export async function setClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    return true
  } catch {
    try {
      await globalThis.navigator?.clipboard?.writeText(text)
      return true
    } catch {
      return false
    }
  }
}

export async function getClipboard(): Promise<string> {
  try {
    return (await Clipboard.read()).value ?? ''
  } catch {
    return ''
  }
}
