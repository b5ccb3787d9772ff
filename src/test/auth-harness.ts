/** A recording harness for the sign-in pages' logic: real requests and stores, recorded navigation. */
import { vi } from 'vitest'
import { pageDeps, type PageDeps } from '@/pages/user/auth/road'

export interface Recorded {
  pushed: string[]
  relaunched: string[]
  toasts: string[]
  calls: string[]
  timers: { run: () => void; ms: number; cancelled: boolean }[]
}

/**
 * `over` is spread last, so a dependency given there replaces its recorder and leaves no entry in
 * the log by itself.
 */
export function recordingDeps(over: Partial<PageDeps> = {}) {
  const log: Recorded = { pushed: [], relaunched: [], toasts: [], calls: [], timers: [] }
  const real = pageDeps()
  const deps: PageDeps = {
    ...real,
    // Noted first, then passed on to the real login; the cart, chat and popup steps below are only
    // noted.
    login: (a) => (log.calls.push('login'), real.login(a)),
    cartLogin: () => void log.calls.push('cart'),
    chatGet: () => void log.calls.push('chat'),
    getPopup: () => void log.calls.push('popup'),
    hideLoading: () => void log.calls.push('hideLoading'),
    showLoading: () => void log.calls.push('showLoading'),
    removeLoginInfo: () => void log.calls.push('removeLoginInfo'),
    relaunch: (u) => (log.relaunched.push(u), true),
    push: (u) => (log.pushed.push(u), true),
    authPush: (u) => (log.pushed.push('auth:' + u), true),
    toast: (t) => void log.toasts.push(t),
    // A failure carrying `data.msg` "x" logs "fail:x"; one without it logs a bare "fail:".
    failToast: (f) => void log.toasts.push('fail:' + String((f as { data?: { msg?: string } })?.data?.msg ?? '')),
    modal: vi.fn(async () => ({ confirm: true, cancel: false })),
    timer: (run, ms) => {
      // The log and the cancel function share this one object, so a later cancel shows in the log.
      const t = { run, ms, cancelled: false }
      log.timers.push(t)
      return () => void (t.cancelled = true)
    },
    ...over,
  }
  return { deps, log }
}

/** Runs the timers the harness holds that were not cancelled. */
export function flushTimers(log: Recorded) {
  // `splice(0)` empties the list first, so a timer set by a running callback waits for the next
  // flush. Delays are ignored: timers run in the order they were set.
  for (const t of log.timers.splice(0)) if (!t.cancelled) t.run()
}
