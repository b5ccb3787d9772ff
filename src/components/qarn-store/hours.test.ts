/*
 * Runs openingHours over two full ranges and over empty and missing text, both of which give an
 * empty string.
 */
import { describe, expect, it } from 'vitest'
import { openingHours } from './hours'

describe('opening hours', () => {
  it.each([
    ['08’00’00-22’00’00', '08:00-22:00'],
    ['09’30’00-21’00’00', '09:30-21:00'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (wire, shown) => {
    expect(openingHours(wire)).toBe(shown)
  })
})
