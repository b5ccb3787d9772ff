/** The shop finder's own rules: the scanned shop code and the texts of its zones. */

export const INVALID_CODE = '二维码为无效码'

/**
 * The shop a scanned code opens: only a page path of the shop front (`prefix`, such as
 * "pages/index/index?id=") with a numeric id; a web address of the app is read for its page path.
 * Anything else is null.
 */
export function shopIdFromCode(code: unknown, prefix: string): string | null {
  if (typeof code !== 'string') return null
  let path = code.trim()
  const hash = path.indexOf('#/')
  if (hash >= 0) path = path.slice(hash + 2)
  else if (/^https?:\/\//i.test(path)) return null
  path = path.replace(/^\/+/, '')
  if (!prefix || !path.startsWith(prefix)) return null
  const first = path.split('&')[0] ?? ''
  const id = first.slice(first.indexOf('=') + 1).split('=')[0] ?? ''
  return /^\d+$/.test(id) ? id : null
}
