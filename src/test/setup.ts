import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../mocks/node'
import { registerDemoAdapters } from '../../mocks/vendors'
import { resetDb } from '../../mocks/db'
import { initStorage } from '@/platform/storage'
import { installAppRuntime } from '@/runtime'

// the app as the demo build starts it: its page runtime and the demo forms of the vendor services
installAppRuntime()
registerDemoAdapters()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(async () => {
  // every test starts on an empty phone: no storage, fresh stores, the demo server as seeded
  localStorage.clear()
  await initStorage()
  resetDb()
  setActivePinia(createPinia())
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
