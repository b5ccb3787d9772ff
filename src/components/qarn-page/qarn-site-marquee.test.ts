/*
 * Mounts two scrolling notices under a fake clock to check that the timer they share moves just
 * the later one and goes away with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QarnSiteMarquee from './qarn-site-marquee.vue'

afterEach(() => vi.useRealTimers())

const notice = { list: [{ name: '全场满 99 元包邮', path: '' }] }
const offset = (w: ReturnType<typeof mount>) => w.find('[data-testid="site-marquee-text"]').attributes('style')

describe('qarn-site-marquee', () => {
  it('should move only the last notice built, and leave no timer once its page has closed', async () => {
    vi.useFakeTimers()
    const first = mount(QarnSiteMarquee, { props: { pageData: notice } })
    const second = mount(QarnSiteMarquee, { props: { pageData: notice } })
    // 500 ms at 50 ms a tick is 10 steps of 1 px, hence -10px; the 100 ms further down add two
    // more.
    await vi.advanceTimersByTimeAsync(500)
    expect(offset(second)).toContain('translateX(-10px)')
    expect(offset(first)).toContain('translateX(0px)')
    // The first notice no longer owns the timer, so its unmount must leave the second moving.
    first.unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(offset(second)).toContain('translateX(-12px)')
    // the shared timer goes with the notice that runs it
    const running = vi.getTimerCount()
    second.unmount()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
