/**
 * Work the first screen does not need waits until the start-up has settled: the document loaded
 * and the main thread idle (or a few seconds at most), so it competes neither for the network nor
 * for the main thread while the first screen is drawn.
 */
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
