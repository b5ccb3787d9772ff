/**
 * The one countdown behind every send-code button: 60 s during which the button cannot be pressed,
 * one timer at a time, and a send that fails frees the button at once (no code went out).
 */
import { reactive } from 'vue'

export const SEND_CODE_SECONDS = 60

/** Runs `run` every `ms` until the returned stop is called. */
export type Every = (run: () => void, ms: number) => () => void

export const every: Every = (run, ms) => {
  const t = setInterval(run, ms)
  return () => clearInterval(t)
}

export function createCountdown(tick: Every = every, seconds = SEND_CODE_SECONDS) {
  /** `count` 0 = the button is free */
  const state = reactive({ count: 0, sending: false })
  let stop: (() => void) | undefined

  function halt() {
    stop?.()
    stop = undefined
  }

  function start() {
    halt()
    state.count = seconds
    stop = tick(() => {
      state.count = Math.max(0, state.count - 1)
      if (state.count === 0) halt()
    }, 1000)
  }

  function free() {
    halt()
    state.count = 0
  }

  /**
   * Presses the button: nothing while counting or while a send is out; otherwise starts the count
   * and runs the send, freeing the button when it fails. Resolves true when the code went out; a
   * failure is handed back to the caller, who says why.
   */
  async function send(run: () => Promise<unknown>): Promise<boolean> {
    if (state.count > 0 || state.sending) return false
    start()
    state.sending = true
    try {
      await run()
      return true
    } catch (failure) {
      free()
      throw failure
    } finally {
      state.sending = false
    }
  }

  return {
    state,
    /** the button is pressable */
    free: () => state.count === 0 && !state.sending,
    start,
    reset: free,
    send,
    dispose: halt,
  }
}

/** What a send-code button shows: its own text, or the seconds left. */
export const sendCodeLabel = (count: number, idle = '获取验证码') => (count > 0 ? `${count}s后重新获取` : idle)
