/**
 * Work the first screen does not need waits until the start-up has settled: the document loaded
 * and the main thread idle (or a few seconds at most), so it competes neither for the network nor
 * for the main thread while the first screen is drawn.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

const AT_LATEST = 3000
const WITHOUT_IDLE = 1000

export function whenStarted(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: AT_LATEST })
    else setTimeout(run, WITHOUT_IDLE)
  }
  if (typeof document === 'undefined' || document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

/**
 * Calls `run` at the first touch, click or key: code that only a tap needs is fetched then, while
 * the tap is still under way, and a shopper who only looks at the first screen never holds it.
 */
export function onFirstInput(run: () => void): void {
  if (typeof window === 'undefined') return
  const events = ['pointerdown', 'keydown'] as const
  const once = () => {
    for (const e of events) window.removeEventListener(e, once, true)
    run()
  }
  for (const e of events) window.addEventListener(e, once, { capture: true, passive: true })
}

/** Calls `run` once the frame that shows what has just been drawn is out; returns the way to cancel. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame = 0
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)))
  else timer = setTimeout(run, 0)
  return () => {
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * False until the frame after the component's mount is out: what measures the layout (a slider)
 * takes its place then, so that the first frame is drawn without a forced layout.
 */
export function usePainted(): Ref<boolean> {
  const painted = ref(false)
  let cancel: (() => void) | undefined
  onMounted(() => (cancel = afterPaint(() => (painted.value = true))))
  onBeforeUnmount(() => cancel?.())
  return painted
}
