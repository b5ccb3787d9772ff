/*
 * Checks the browser side of the network state by faking `navigator.onLine` and firing the
 * window's own events, which works only while `isNative()` is false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkChange } from './network'

afterEach(() => vi.restoreAllMocks())

describe('the network state in a browser', () => {
  it("should read the window's online flag", async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get')
    online.mockReturnValue(false)
    await expect(getNetworkType()).resolves.toBe('none')
    online.mockReturnValue(true)
    await expect(getNetworkType()).resolves.not.toBe('none')
  })

  it('should report the network going and coming until stopped', () => {
    const seen: string[] = []
    const stop = onNetworkChange((t) => seen.push(t))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    // Coming back gives 'unknown' because `browserKind` finds no connection type here; the
    // 'offline' sent after `stop()` must add nothing.
    expect(seen).toEqual(['none', 'unknown'])
  })
})
