import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../mocks/node'
import { resetDb } from '../../mocks/db'
import { initStorage } from '@/platform/storage'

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
