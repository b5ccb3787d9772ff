/** The time column of a shop's post timeline. */

/**
 * "今天" for a time on today's local date, "昨天" for the date before, else false. A missing time
 * is now; a whole number of exactly 10 digits is in seconds, any other in milliseconds.
 */
export function timeToFind(time?: number | string | null, now: Date = new Date()): '今天' | '昨天' | false {
  const raw = time === undefined || time === null || time === '' ? now.getTime() : Math.trunc(Number(time))
  if (!Number.isFinite(raw)) return false
  const ms = String(Math.abs(raw)).length === 10 ? raw * 1000 : raw
  const d = new Date(ms)
  const day = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  const today = day(now)
  const yesterday = day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
  if (day(d) === today) return '今天'
  if (day(d) === yesterday) return '昨天'
  return false
}

/** The day and month a post is filed under: its label when it has one, else the day of month. */
export function timeColumn(seconds: number, now: Date = new Date()): { day: string; month: string } {
  const d = new Date((seconds || now.getTime() / 1000) * 1000)
  const label = timeToFind(seconds || null, now)
  return { day: label || String(d.getDate()).padStart(2, '0'), month: `${d.getMonth() + 1}月` }
}
