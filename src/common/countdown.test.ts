/*
 * Tests the send-code countdown on fake timers: a full run, a failed send, disposal and the
 * button's label. Tests that take the fake clock put the real one back as their last step.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCountdown, sendCodeLabel } from './countdown'

/** A countdown on a fake clock: one interval at a time, advanced by hand. */
function clock() {
  vi.useFakeTimers()
  const cd = createCountdown()
  return { cd, seconds: (n: number) => vi.advanceTimersByTime(n * 1000) }
}

describe('send-code countdown', () => {
  it('should hold the button for 60 s with one timer, then free it for a resend', async () => {
    const { cd, seconds } = clock()
    const send = vi.fn(async () => undefined)
    await expect(cd.send(send)).resolves.toBe(true)
    expect(cd.state.count).toBe(60)
    seconds(10)
    expect(cd.state.count).toBe(50)
    await expect(cd.send(send)).resolves.toBe(false) // pressed while counting
    // The refused press started no second interval, which would have made the count fall twice as
    // fast.
    expect(vi.getTimerCount()).toBe(1)
    seconds(50)
    // Ten and fifty seconds add up to the full 60; the tick that reaches 0 also clears its own
    // interval, so no timer is left.
    expect([cd.state.count, cd.free(), vi.getTimerCount()]).toEqual([0, true, 0])
    await cd.send(send)
    expect(send).toHaveBeenCalledTimes(2)
    expect(cd.state.count).toBe(60)
    vi.useRealTimers()
  })

  it('should refuse a second press while the send is out and free the button when it fails', async () => {
    const { cd } = clock()
    let fail: (e: unknown) => void = () => undefined
    // send calls its argument before its first await, so fail already holds the reject function
    // when this line ends.
    const pending = cd.send(() => new Promise((_, reject) => (fail = reject)))
    expect(cd.free()).toBe(false)
    await expect(cd.send(async () => undefined)).resolves.toBe(false)
    fail({ statusCode: 200, data: { msg: 'no' } })
    await expect(pending).rejects.toMatchObject({ data: { msg: 'no' } })
    // A failure does not wait out the 60 seconds: the count drops to 0, the timer goes, and the
    // error still reaches the caller.
    expect([cd.state.count, cd.free(), vi.getTimerCount()]).toEqual([0, true, 0])
    vi.useRealTimers()
  })

  it('should stop ticking when disposed', () => {
    const { cd, seconds } = clock()
    cd.start()
    cd.dispose()
    seconds(5)
    // Disposing stops the interval but leaves the count where it stood, at 60, unlike reset, which
    // sets it to 0.
    expect([cd.state.count, vi.getTimerCount()]).toEqual([60, 0])
    vi.useRealTimers()
  })
})

it('should label the button with the seconds left', () => {
  // Zero gives the idle text; any count above it is put in front of the resend text.
  expect([sendCodeLabel(0), sendCodeLabel(42)]).toEqual(['获取验证码', '42s后重新获取'])
})
