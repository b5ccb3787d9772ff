/*
 * Checks the leading blanks and day counts of the month grid, the year rollover in both
 * directions, and zero-padded dates.
 */
import { describe, expect, it } from 'vitest'
import { monthCells, shiftMonth, todayText } from './month'

describe('calendar month', () => {
  it('should lead with blanks up to the first weekday and hold every day', () => {
    const dec = monthCells(2026, 12) // 1 December 2026 is a Tuesday
    expect(dec.slice(0, 3).map((c) => c.date)).toEqual(['', '', '2026-12-01'])
    expect(dec.filter((c) => c.date)).toHaveLength(31)
    expect(monthCells(2028, 2).filter((c) => c.date)).toHaveLength(29)
  })

  it('should move across the year', () => {
    // 2026 * 12 + 11 + 1 = 24324, which is 2027 * 12 with remainder 0, hence month 1.
    expect(shiftMonth(2026, 12, 1)).toEqual({ year: 2027, month: 1 })
    expect(shiftMonth(2026, 1, -1)).toEqual({ year: 2025, month: 12 })
    expect(todayText(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})
