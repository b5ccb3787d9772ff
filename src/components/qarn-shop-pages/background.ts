/** The background of a shop's module area: the page style's colour and repeat, the background picture. */
import { oss } from '@/common/helper/image'
import { isRecord, toText } from '@/common/wire'

export function moduleBackground(page: unknown, systemBack: unknown, bust = String(Math.random()).slice(2, 8)): Record<string, string> {
  const style = isRecord(page) && isRecord(page.style) ? page.style : {}
  const out: Record<string, string> = {}
  const colour = toText(style.pageBackgroundColor)
  if (colour) out.backgroundColor = colour
  const back = toText(systemBack)
  // the random tail keeps a changed decoration picture from showing stale
  const url = back ? oss(`${back}?${bust}`, 414, 0, 1, 'transparent', 'png') : ''
  if (url) {
    out.backgroundImage = `url("${url}")`
    out.backgroundRepeat = toText(style.pageBackgroundRepeat) || 'repeat'
    out.backgroundSize = '100% auto'
  }
  return out
}
