/**
 * Addresses on the image host (config.cdnurl). A stored path becomes the host address plus the
 * path; sizing travels as query parameters the host reads: `w`, `h` (px, absent = keep the
 * aspect), `m` (1 fill and crop, 2 fit inside), `bg` (padding colour) and `f` (output format).
 */
import { config } from '@/config'
import defaultAvatar from '@/static/images/default-avatar.svg'

/** A complete address (or an inline or local picture) is used as it is. */
const COMPLETE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i

function onHost(path: string): string {
  const base = config.cdnurl.replace(/\/+$/, '')
  return `${base}/${path.replace(/^\/+/, '')}`
}

/**
 * A sized picture address. `background` "avatar" marks an avatar or shop logo: an empty path
 * then gives the default avatar; any other empty path gives "" (no picture).
 */
export function oss(path: string | null | undefined, width = 0, height = 0, mode: number | string = 0, background = '', format = ''): string {
  const p = typeof path === 'string' ? path.trim() : ''
  const avatar = background === 'avatar'
  if (!p) return avatar ? defaultAvatar : ''
  if (COMPLETE.test(p)) return p
  const q = new URLSearchParams()
  if (Number(width) > 0) q.set('w', String(Math.round(Number(width))))
  if (Number(height) > 0) q.set('h', String(Math.round(Number(height))))
  if ((q.has('w') || q.has('h')) && Number(mode) > 0) q.set('m', String(mode))
  if (background && !avatar) q.set('bg', background)
  if (format) q.set('f', format)
  const search = q.toString()
  const url = onHost(p)
  return search ? `${url}${url.includes('?') ? '&' : '?'}${search}` : url
}

/** A static asset on the image host, unsized ("/qdmr_vix/...", "/qdmr_activity/...", "/common/logo.png"). */
export function appstc(path: string | null | undefined): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p) return ''
  return COMPLETE.test(p) ? p : onHost(p)
}

/** The picture behind the avatar box of the portrait and profile-completion pages. */
export function maks(): string {
  return appstc('/qdmr_vix/avatar_mask.png')
}

export { defaultAvatar }
