import { describe, expect, it } from 'vitest'
import { buildLists, choiceText, keepWindow, windowsOf } from './windows'

const at = (s: string) => new Date(s)

describe('pick-up time lists', () => {
  it.each([
    ['2026-03-15T08:00', '2026-03-15', '2026-04-30', '09:00 ~ 11:00', 0],
    ['2026-03-15T10:40', '2026-03-15', '2026-04-30', '11:00 ~ 13:00', 1],
    ['2026-03-15T18:59', '2026-03-15', '2026-04-30', '19:00 ~ 21:00', 5],
    // every window of today has begun: tomorrow comes first, with all six
    ['2026-03-15T19:00', '2026-03-16', '2026-04-30', '09:00 ~ 11:00', 0],
    ['2026-12-20T09:30', '2026-12-20', '2027-01-31', '11:00 ~ 13:00', 1],
    // the last day of a month after 19:00 moves into the next month and still ends a month later
    ['2026-01-31T20:00', '2026-02-01', '2026-02-28', '09:00 ~ 11:00', 0],
  ])('at %s the dates run %s .. %s and the first date starts with %s', (now, first, last, firstWindow, dropped) => {
    const lists = buildLists(at(now))
    expect(lists.dates[0]).toBe(first)
    expect(lists.dates.at(-1)).toBe(last)
    expect(windowsOf(lists, 0)[0]).toBe(firstWindow)
    expect(lists.dropped).toBe(dropped)
    expect(windowsOf(lists, 1)).toHaveLength(6)
    expect(new Set(lists.dates).size).toBe(lists.dates.length)
  })

  it('should keep the same window when moving to and from today', () => {
    const lists = buildLists(at('2026-03-15T10:40'))
    // "15:00 ~ 17:00" on another date is index 3; today it is index 2
    expect(keepWindow(lists, 3, 4, 0)).toBe(2)
    expect(windowsOf(lists, 0)[2]).toBe('15:00 ~ 17:00')
    expect(keepWindow(lists, 2, 0, 4)).toBe(3)
    // "09:00 ~ 11:00" is gone today: the first window
    expect(keepWindow(lists, 0, 4, 0)).toBe(0)
    expect(keepWindow(lists, 5, 4, 7)).toBe(5)
  })

  it('should confirm only a real date and window', () => {
    const lists = buildLists(at('2026-03-15T18:30'))
    expect(choiceText(lists, 0, 0)).toBe('2026-03-15 19:00 ~ 21:00')
    expect(choiceText(lists, 0, 3)).toBe('')
    expect(choiceText(lists, 99, 0)).toBe('')
    const late = buildLists(at('2026-03-15T19:00'))
    expect(choiceText(late, 0, 0)).toBe('2026-03-16 09:00 ~ 11:00')
  })
})
