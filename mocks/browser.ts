import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the demo server inside the browser; requests it does not know pass through. */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
