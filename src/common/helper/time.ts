/** Time, count and size texts of the shared helper. */

export type TimeValue = number | string | Date | null | undefined

/** A time as it arrived from the server or storage; anything that cannot be one reads as none. */
export const timeOf = (v: unknown): TimeValue => (typeof v === 'number' || typeof v === 'string' || v instanceof Date ? v : null)

const SERVER_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/**
 * A moment from a server time: seconds since the epoch (a number or digits), a Date, or a text
 * such as "2024-05-01 08:30:00", read by hand as local time because some engines' Date
 * refuses that form. Large numbers are taken as milliseconds. Anything else gives null.
 */
export function toDate(value: TimeValue): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number' || /^\s*\d+(\.\d+)?\s*$/.test(value)) {
    const n = Number(value)
    if (!Number.isFinite(n)) return null
    return new Date(n > 1e11 ? n : n * 1000)
  }
  const m = SERVER_TEXT.exec(value.trim())
  if (!m) return null
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = m.slice(1).map((x) => (x === undefined ? undefined : Number(x)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // "2024-02-31" is not a day
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The date text of a time: mask letters yyyy year, mm month, dd day, hh hour, MM minute,
 * ss second ("yyyy-mm-dd hh:MM:ss"); without a mask the day alone. An unreadable time gives "".
 */
export function timeFormat(time: TimeValue, mask = 'yyyy-mm-dd'): string {
  const d = toDate(time)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return mask.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k] ?? k)
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/** A relative date for list rows: "刚刚", "5分钟前", "3小时前", "2天前", then the date. */
export function timeToDate(time: TimeValue, now: Date = new Date()): string {
  const d = toDate(time)
  if (!d) return ''
  const diff = Math.floor((now.getTime() - d.getTime()) / 1000)
  if (diff < 0) return timeFormat(d, 'yyyy-mm-dd')
  if (diff < 60) return '刚刚'
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  if (diff < 86400) return `${Math.floor(diff / 3600)}小时前`
  if (diff < 30 * 86400) return `${Math.floor(diff / 86400)}天前`
  return timeFormat(d, 'yyyy-mm-dd')
}

/** A chat-style time: "08:30" today, "昨天 08:30", "05-01 08:30" this year, else the full date. */
export function timeToChat(time: TimeValue, now: Date = new Date()): string {
  const d = toDate(time)
  if (!d) return ''
  const days = Math.round((dayStart(now) - dayStart(d)) / 86400000)
  if (days === 0) return timeFormat(d, 'hh:MM')
  if (days === 1) return timeFormat(d, '昨天 hh:MM')
  if (d.getFullYear() === now.getFullYear()) return timeFormat(d, 'mm-dd hh:MM')
  return timeFormat(d, 'yyyy-mm-dd hh:MM')
}

/** One decimal, cut (not rounded) so a count is never shown larger than it is; "1.0" shows as "1". */
function cut(n: number, unit: number): string {
  return String(Math.floor((n / unit) * 10) / 10)
}

/**
 * A short count: "hundred" shows "99+" above 99 (order badges, review and view counts);
 * "thousand" shows "1.2k" from 1000 and "1.2万" from 10000 (followers, likes).
 */
export function toFormat(value: number | string | null | undefined, kind: 'hundred' | 'thousand' = 'thousand'): string {
  const n = Math.floor(Number(value) || 0)
  if (kind === 'hundred') return n > 99 ? '99+' : String(n)
  if (n >= 10000) return `${cut(n, 10000)}万`
  if (n >= 1000) return `${cut(n, 1000)}k`
  return String(n)
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

/** A readable byte size, "1.50MB"; with the flag false the number alone ("1.50"). */
export function conver(bytes: number | string | null | undefined, withUnit = true): string {
  let n = Math.max(0, Number(bytes) || 0)
  let i = 0
  while (n >= 1024 && i < UNITS.length - 1) {
    n /= 1024
    i++
  }
  const text = i === 0 ? String(Math.round(n)) : n.toFixed(2)
  return withUnit ? text + UNITS[i] : text
}

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** A random text id of n letters and digits. */
export function guid(n = 32): string {
  const count = Math.max(0, Math.floor(n) || 0)
  const bytes = new Uint8Array(count)
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes)
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256)
  let out = ''
  for (const byte of bytes) out += ID_CHARS[byte % ID_CHARS.length]
  return out
}
