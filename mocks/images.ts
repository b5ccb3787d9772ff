/**
 * The demo image host: pictures uploaded to the demo server are kept here and served back; any
 * other path gets a generated picture (colour from the path, a label from the file name).
 */
import { table } from './db'

export interface StoredPicture {
  id: number
  path: string
  type: string
  /** the picture as a data: URL; "" when it was too large to keep */
  dataUrl: string
  createtime: number
}

/** Kept small: the demo tables live in the browser's localStorage. */
const KEEP = 12
const MAX_BYTES = 600_000

export const pictures = table<StoredPicture[]>('pictures', () => [])

function extOf(type: string): string {
  const sub = (type.split('/')[1] || 'png').replace('jpeg', 'jpg').replace(/\+.*$/, '')
  return /^[a-z0-9]{2,5}$/.test(sub) ? sub : 'png'
}

async function dataUrlOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(bin)}`
}

/** Stores an uploaded picture and returns its path on the image host ("/uploads/2026/3.png"). */
export async function storePicture(file: Blob): Promise<string> {
  const rows = pictures.get()
  const id = rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
  const type = file.type || 'image/png'
  const path = `/uploads/${new Date().getFullYear()}/${id}.${extOf(type)}`
  const dataUrl = file.size <= MAX_BYTES ? await dataUrlOf(file) : ''
  const row = { id, path, type, dataUrl, createtime: Math.floor(Date.now() / 1000) }
  rows.push(row)
  // older pictures lose their bytes (they are then drawn like any unknown path)
  for (const r of rows.slice(0, Math.max(0, rows.length - KEEP))) r.dataUrl = ''
  try {
    pictures.save()
  } catch {
    // storage full: keep the path, drop the bytes
    row.dataUrl = ''
    pictures.save()
  }
  return path
}

export function storedPicture(path: string): StoredPicture | undefined {
  return pictures.get().find((p) => p.path === path && p.dataUrl)
}

/** Bytes and type of a data: URL. */
export function decodeDataUrl(url: string): { type: string; bytes: Uint8Array } | undefined {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(url)
  if (!m) return undefined
  const type = m[1] || 'application/octet-stream'
  const body = m[3] ?? ''
  if (!m[2]) return { type, bytes: new TextEncoder().encode(decodeURIComponent(body)) }
  const bin = atob(body)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return { type, bytes }
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** Interface pictures of the image host (empty states, icons, masks) are drawn as a quiet outline, not a label. */
const INTERFACE_ASSET = /(^|\/)(qdmr_vix|common)\/|default|empty|icon|mask/i

function interfaceSvg(hue: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<circle cx="200" cy="200" r="150" fill="hsl(${hue},30%,95%)"/>` +
    `<rect x="130" y="150" width="140" height="110" rx="14" fill="none" stroke="hsl(${hue},25%,72%)" stroke-width="12"/>` +
    `<path d="M150 150 L175 115 H225 L250 150" fill="none" stroke="hsl(${hue},25%,72%)" stroke-width="12" stroke-linejoin="round"/>` +
    `</svg>`
  )
}

/** A round stamp with its word, as the coupon cards carry it. */
const stampSvg = (word: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<g transform="rotate(-20 60 60)" fill="none" stroke="${colour}" stroke-width="5" opacity="0.8">` +
  `<circle cx="60" cy="60" r="52"/><circle cx="60" cy="60" r="42" stroke-width="2"/></g>` +
  `<text x="60" y="68" text-anchor="middle" transform="rotate(-20 60 60)" fill="${colour}" opacity="0.8" ` +
  `font-family="sans-serif" font-size="24" font-weight="bold">${word}</text></svg>`

/** The coupon card's background and stamps: drawn for what they are, so a card reads as it will on the phone. */
const COUPON_ASSETS: Record<string, () => string> = {
  'bg_coupon_3x.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="200" viewBox="0 0 700 200" preserveAspectRatio="none">` +
    `<rect width="700" height="200" rx="16" fill="#fff6f3"/><line x1="170" y1="14" x2="170" y2="186" stroke="#f7c9b8" stroke-width="3" stroke-dasharray="8 8"/></svg>`,
  'img_couponcentre_received_3x.png': () => stampSvg('已领取', '#f23030'),
  'img_coupon_beused_3x.png': () => stampSvg('已使用', '#999999'),
  'img_coupon_failure_3x.png': () => stampSvg('已过期', '#999999'),
}

/** A deterministic placeholder picture for a path; wide for banners and title-bar pictures. */
export function placeholderSvg(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? ''
  const coupon = COUPON_ASSETS[clean.split('/').pop() ?? '']
  if (coupon && clean.includes('qdmr_vix/')) return coupon()
  if (INTERFACE_ASSET.test(clean)) return interfaceSvg(hash(clean) % 360)
  const h = hash(clean)
  const hue = h % 360
  const file = decodeURIComponent(clean.split('/').pop() || '').replace(/\.[a-z0-9]+$/i, '')
  const label = escapeXml(file.slice(0, 14) || 'image')
  const wide = /banner|advert|nav|_bg|bg\.|style|share|guess/i.test(clean)
  const [w, hgt] = wide ? [750, 300] : [400, 400]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,48%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" ` +
    `font-family="sans-serif" font-size="${Math.round(hgt / 9)}">${label}</text></svg>`
  )
}
