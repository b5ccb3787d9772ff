import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { registerDemoAdapters } from './vendors'

/**
 * Starts the demo server inside the browser (requests it does not know pass through), with the
 * demo forms of the vendor services, which stand even when the worker cannot start.
 */
export async function startDemoServer(): Promise<void> {
  registerDemoAdapters()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
