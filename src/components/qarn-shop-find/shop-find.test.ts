/*
 * Checks the labels and the day column of the post timeline against a fixed `now`, so results do
 * not depend on the day the tests run. `at` builds local times in milliseconds, and dividing by
 * 1000 gives the seconds form.
 */
import { describe, expect, it } from 'vitest'
import { timeColumn, timeToFind } from './shop-find'

/**
 * Months count from zero in `Date`, so 11 is December and 10 is November.
 */
const now = new Date(2026, 11, 30, 10, 0, 0)
const at = (...a: [number, number, number, number?, number?]) => new Date(a[0], a[1], a[2], a[3] ?? 0, a[4] ?? 0).getTime()

describe('timeToFind', () => {
  it.each<[string, number | string | null | undefined, string | false]>([
    ['earlier today, in seconds', at(2026, 11, 30, 0, 1) / 1000, '今天'],
    ['yesterday 23:59, in milliseconds', at(2026, 11, 29, 23, 59), '昨天'],
    ['yesterday 23:59, in seconds', at(2026, 11, 29, 23, 59) / 1000, '昨天'],
    ['the same day of last month', at(2026, 10, 30, 10), false],
    ['two days ago', at(2026, 11, 28, 12), false],
    ['no time at all', undefined, '今天'],
    ['seconds sent as text', String(at(2026, 11, 29, 8) / 1000), '昨天'],
    ['a time that is not a number', 'soon', false],
  ])('should label %s', (_name, time, label) => {
    expect(timeToFind(time, now)).toBe(label)
  })

  it('should label the first of a month after the last day of the one before', () => {
    // The previous day lies in another month here, so comparing day numbers alone would miss it.
    expect(timeToFind(at(2026, 10, 30, 22) / 1000, new Date(2026, 11, 1, 9))).toBe('昨天')
  })

  it('should file an older post under its day of month', () => {
    // An unlabelled post shows its day padded to two digits, 3 as '03', and month index 11 as 12月.
    expect(timeColumn(at(2026, 11, 3, 9) / 1000, now)).toEqual({ day: '03', month: '12月' })
    expect(timeColumn(at(2026, 11, 30, 9) / 1000, now)).toEqual({ day: '今天', month: '12月' })
  })
})
