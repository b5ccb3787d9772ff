/**
 * QR posters: the text to encode, the back office's templates, and where each part of a poster
 * is drawn on a canvas of the template's size.
 */
import { isRecord, toArray, toNumber, toText } from '@/common/wire'

export interface PosterTemplate {
  template: string
  background_url: string
  logo_src: string
  canvas_width: number
  canvas_height: number
  thumbnail_url: string
  thumbnail_width: number
  checked: boolean
}

export const readTemplates = (v: unknown): PosterTemplate[] =>
  toArray(v).flatMap((t) =>
    isRecord(t)
      ? [
          {
            template: toText(t.template),
            background_url: toText(t.background_url),
            logo_src: toText(t.logo_src),
            canvas_width: toNumber(t.canvas_width),
            canvas_height: toNumber(t.canvas_height),
            thumbnail_url: toText(t.thumbnail_url),
            thumbnail_width: toNumber(t.thumbnail_width),
            checked: false,
          },
        ]
      : [],
  )

/**
 * The text the code carries: the link handed over, else the user's own link: the configuration's
 * domain with "&QRtype=user" and the user's id, so a scan leads to this user.
 */
export function qrText(url: string | undefined, domain: string, userId: string): string {
  if (url) return url
  return domain + '&QRtype=user' + (userId ? '&user_id=' + encodeURIComponent(userId) : '')
}

/** The name line: at most 10 characters, a longer name cut with "...". */
export const posterName = (name: string): string => {
  const chars = [...name]
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : name
}

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

export interface ListLayout {
  background: Box
  logoClip: { cx: number; cy: number; r: number }
  logo: Box
  name: { x: number; y: number; size: number; color: string }
  hint: { x: number; y: number; size: number; color: string; text: string }
  qr: Box
}

/** Where the parts of a "dovlshopqrlist001" poster go on a W × H canvas (the background is designed at 500 × 667). */
export function listLayout(W: number, H: number): ListLayout {
  const d = (667 * W) / 500
  const f = d + (H - d) / 2 - 40
  return {
    background: { x: 0, y: 0, w: W, h: d },
    logoClip: { cx: 76, cy: f + 40, r: 40 },
    logo: { x: 36, y: f, w: 80, h: 80 },
    name: { x: 126, y: f + 32, size: 20, color: '#000000' },
    hint: { x: 126, y: f + 64, size: 16, color: '#999999', text: '长按扫描二维码~' },
    qr: { x: W - 100 - 36, y: d + (H - d) / 2 - 50, w: 100, h: 100 },
  }
}

/** A "dovlshopqr" poster: the code alone, 15 px in from every side. */
export const qrOnlyLayout = (W: number, H: number): Box => ({ x: 15, y: 15, w: W - 30, h: H - 30 })

export type Picture = CanvasImageSource | null

/** Draws a poster; false for a kind it does not know (nothing drawn). */
export function drawPoster(
  ctx: CanvasRenderingContext2D,
  t: PosterTemplate,
  pics: { qr: Picture; background: Picture; logo: Picture },
  username: string,
): boolean {
  const W = t.canvas_width
  const H = t.canvas_height
  ctx.clearRect(0, 0, W, H)
  if (t.template === 'dovlshopqr') {
    const b = qrOnlyLayout(W, H)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, W, H)
    if (pics.qr) ctx.drawImage(pics.qr, b.x, b.y, b.w, b.h)
    return true
  }
  if (t.template !== 'dovlshopqrlist001') return false
  const L = listLayout(W, H)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, W, H)
  if (pics.background) ctx.drawImage(pics.background, L.background.x, L.background.y, L.background.w, L.background.h)
  if (pics.logo) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(L.logoClip.cx, L.logoClip.cy, L.logoClip.r, 0, 2 * Math.PI)
    ctx.clip()
    ctx.drawImage(pics.logo, L.logo.x, L.logo.y, L.logo.w, L.logo.h)
    ctx.restore()
  }
  ctx.fillStyle = L.name.color
  ctx.font = `${L.name.size}px sans-serif`
  ctx.fillText(posterName(username), L.name.x, L.name.y)
  ctx.fillStyle = L.hint.color
  ctx.font = `${L.hint.size}px sans-serif`
  ctx.fillText(L.hint.text, L.hint.x, L.hint.y)
  if (pics.qr) ctx.drawImage(pics.qr, L.qr.x, L.qr.y, L.qr.w, L.qr.h)
  return true
}
