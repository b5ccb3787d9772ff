import { afterEach, expect, it, vi } from 'vitest'
import { server } from '../mocks/node'
import { storage } from '@/platform/storage'
import { KEY } from '@/store/keys'
import { defaultStatistics, useStatisticsStore } from '@/store/modules/statistics'
import { loginChecked, useCommonStore } from '@/store/modules/common'
import { launch } from './launch'

vi.mock('@/platform/device/splash', () => ({ closeSplash: vi.fn() }))

afterEach(() => server.events.removeAllListeners())

it('should restore the counters before the login check answers, then load the configuration', async () => {
  storage.set(KEY.statis, { ...defaultStatistics(), notice: { order: 1, notice: 2, chat: 3 } })
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname.replace(/^.*?\/vix\//, '/vix/')))
  launch()
  // a guest's stored counters are back at once, before any answer
  expect(useStatisticsStore().notice).toEqual({ order: 1, notice: 2, chat: 3 })
  await loginChecked()
  const common = useCommonStore()
  await vi.waitFor(() => expect(common.modulesData.homeModules[0]!.item.length).toBeGreaterThan(0))
  expect(paths).toEqual(expect.arrayContaining(['/vix/aindex/check', '/vix/aindex/adverts', '/vix/aindex/init']))
  // no stored user: the refused check keeps the stored counters' key but zeroes the counters
  expect(useStatisticsStore().notice).toEqual({ order: 0, notice: 0, chat: 0 })
})
