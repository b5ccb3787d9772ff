import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../mocks/node'
import { registerDemoAdapters } from '../../mocks/vendors'
import { resetDb } from '../../mocks/db'
import { initStorage } from '@/platform/storage'
import { installAppRuntime, preloadPageFiles } from '@/runtime'
import { provideAppState } from '@/common/app-state'

// the app as the demo build starts it: its page runtime and the demo forms of the vendor services
installAppRuntime()
registerDemoAdapters()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// toasts and dialogs draw at once, as they do once the app has started and fetched their code
beforeAll(async () => {
  const dialogs = await import('@/platform/dialogs')
  try {
    await dialogs.preloadDialogs()
  } catch {
    /* a test file that stands in its own dialogs */
  }
})
// a page that can be pulled opens with its file: the pull-down's code, which the app fetches beside
// the page's own, is in (its first transform here would take longer than any page file)
beforeAll(() => import('@/platform/page/pull-refresh'))
// the rest of the page table is in, as it is once the app has started
beforeAll(() => preloadPageFiles())
beforeEach(async () => {
  // every test starts on an empty phone: no storage, fresh stores, the demo server as seeded
  localStorage.clear()
  await initStorage()
  resetDb()
  setActivePinia(createPinia())
  // imported here, after the test file's module mocks are in place, so the stores see them
  provideAppState((await import('@/store/app-state')).storeAppState)
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
