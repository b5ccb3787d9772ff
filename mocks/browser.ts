import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { registerDemoAdapters } from './vendors'
import { faultHandler } from './faults'

/**
 * Starts the demo server inside the browser (requests it does not know pass through), with the
 * demo forms of the vendor services, which stand even when the worker cannot start.
 */
export async function startDemoServer(): Promise<void> {
  registerDemoAdapters()
  // the fault hook stands first and passes every call on while no journey has switched it on
  const worker = setupWorker(faultHandler(handlers), ...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
