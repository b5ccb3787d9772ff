/**
 * The journeys' one debug logger. Quiet unless asked: `E2E_DEBUG=faults,axe` (or `E2E_DEBUG=*`) prints
 * what those topics name, under the running journey's title, to the runner's output.
 */
import { test } from '@playwright/test'

const topics = new Set(
  (process.env.E2E_DEBUG ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean),
)

export function debugLog(topic: string): (...parts: unknown[]) => void {
  if (!topics.has('*') && !topics.has(topic)) return () => undefined
  return (...parts) => {
    let title = ''
    try {
      title = test.info().title
    } catch {
      /* outside a journey: no title to give */
    }
    console.log(`[${topic}]${title ? ` ${title} ›` : ''}`, ...parts)
  }
}
