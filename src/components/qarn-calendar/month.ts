/** The month grid of the calendar: days as "yyyy-mm-dd" texts, with blanks before the first weekday. */

const pad = (n: number) => String(n).padStart(2, '0')

/** A day of a month as the calendar writes full dates. */
export const dateText = (year: number, month: number, day: number): string => `${year}-${pad(month)}-${pad(day)}`

/** Today's full date in the phone's local time. */
export function todayText(now = new Date()): string {
  return dateText(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

export interface MonthCell {
  /** "" for a blank before the month's first day */
  date: string
  day: number
}

/** The cells of a month (month 1 to 12), Sunday first. */
export function monthCells(year: number, month: number): MonthCell[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cells: MonthCell[] = Array.from({ length: lead }, () => ({ date: '', day: 0 }))
  for (let d = 1; d <= days; d++) cells.push({ date: dateText(year, month, d), day: d })
  return cells
}

/** The month before or after (step −1 or 1). */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}
