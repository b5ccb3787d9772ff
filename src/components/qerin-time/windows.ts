/**
 * The pick-up time picker's lists: the dates from today to the end of next month and the six
 * two-hour windows, of which today offers only those that start after the current hour.
 */
export const WINDOWS = ['09:00 ~ 11:00', '11:00 ~ 13:00', '13:00 ~ 15:00', '15:00 ~ 17:00', '17:00 ~ 19:00', '19:00 ~ 21:00'] as const
const STARTS = [9, 11, 13, 15, 17, 19]

const two = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

export interface TimeLists {
  /** "yyyy-mm-dd", the first is today unless today has no window left */
  dates: string[]
  /** windows dropped from the first date (0 when the first date is not today) */
  dropped: number
  /** today's date text, from the phone's clock */
  today: string
}

export function buildLists(now: Date): TimeLists {
  const hour = now.getHours()
  let dropped = STARTS.filter((h) => h <= hour).length
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // once every window of today has begun, the dates start at tomorrow, so a choice is always real
  if (dropped === WINDOWS.length) {
    first.setDate(first.getDate() + 1)
    dropped = 0
  }
  const last = new Date(now.getFullYear(), now.getMonth() + 2, 0)
  const dates: string[] = []
  for (const d = new Date(first); d <= last; d.setDate(d.getDate() + 1)) dates.push(dayText(d))
  return { dates, dropped, today: dayText(now) }
}

/** The windows a date offers. */
export const windowsOf = (lists: TimeLists, dateIndex: number): readonly string[] =>
  dateIndex === 0 && lists.dropped > 0 ? WINDOWS.slice(lists.dropped) : WINDOWS

/** The window index on the date moved to that keeps the same window (0 when that date no longer offers it). */
export function keepWindow(lists: TimeLists, windowIndex: number, from: number, to: number): number {
  if (from === to || lists.dropped === 0) return windowIndex
  if (from === 0) return windowIndex + lists.dropped
  if (to === 0) return Math.max(0, windowIndex - lists.dropped)
  return windowIndex
}

/** The confirmed text, "yyyy-mm-dd hh:MM ~ hh:MM"; empty when the selection names no real date and window. */
export function choiceText(lists: TimeLists, dateIndex: number, windowIndex: number): string {
  const date = lists.dates[dateIndex]
  const win = windowsOf(lists, dateIndex)[windowIndex]
  return date && win ? `${date} ${win}` : ''
}
