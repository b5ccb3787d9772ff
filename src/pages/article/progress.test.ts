/*
 * Steps the loading bar through fake time, with the answer arriving before and after the bar has
 * run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLoadProgress } from './progress'

describe('the article loading bar', () => {
  afterEach(() => vi.useRealTimers())

  it('should creep by 2 every step, jump to 90 on the answer and go at 100', () => {
    vi.useFakeTimers()
    const bar = createLoadProgress()
    bar.start()
    vi.advanceTimersByTime(300)
    // start() steps at once, then at 100, 200 and 300 ms: four steps of 2 make 8.
    expect(bar.value.value).toBe(8)
    bar.answered()
    expect(bar.value.value).toBe(90)
    vi.advanceTimersByTime(400)
    expect(bar.value.value).toBe(98)
    vi.advanceTimersByTime(100)
    expect(bar.value.value).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(bar.value.value).toBe(0)
  })

  it('should not stand at 90 when the answer comes after the bar ran out', () => {
    vi.useFakeTimers()
    const bar = createLoadProgress()
    bar.start()
    // The bar reaches 100 after 4900 ms and resets with no timer left, so answered() must start a
    // new one.
    vi.advanceTimersByTime(6000)
    expect(bar.value.value).toBe(0)
    bar.answered()
    expect(bar.value.value).toBe(90)
    vi.advanceTimersByTime(500)
    expect(bar.value.value).toBe(0)
  })
})
