import { afterEach, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../mocks/node'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { defaultStatistics, useStatisticsStore } from '@/store/modules/statistics'
import { loginChecked, useCommonStore } from '@/store/modules/common'
import { launch } from './launch'

vi.mock('@/platform/device/splash', () => ({ closeSplash: vi.fn() }))

afterEach(() => server.events.removeAllListeners())

it('should restore the counters before the login check answers, then load the configuration', async () => {
  storage.set(KEY.statis, { ...defaultStatistics(), notice: { order: 1, notice: 2, chat: 3 } })
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname.replace(/^.*?\/vix\//, '/vix/')))
  // the check's answer waits until the test has looked at the counters
  let answer!: () => void
  const held = new Promise<void>((r) => (answer = r))
  server.use(
    http.get('*/vix/aindex/check', async () => {
      // then the demo server's own answer
      await held
    }),
  )
  launch()
  // a guest's stored counters are back before the check's answer is applied
  await vi.waitFor(() => expect(useStatisticsStore().notice).toEqual({ order: 1, notice: 2, chat: 3 }))
  answer()
  await loginChecked()
  const common = useCommonStore()
  await vi.waitFor(() => expect(common.modulesData.homeModules[0]!.item.length).toBeGreaterThan(0))
  expect(paths).toEqual(expect.arrayContaining(['/vix/aindex/check', '/vix/aindex/adverts', '/vix/aindex/init']))
  // no stored user: the refused check keeps the stored counters' key but zeroes the counters
  expect(useStatisticsStore().notice).toEqual({ order: 0, notice: 0, chat: 0 })
})

it('should ask for the first goods of the home with the configuration, and hand that answer to the module', async () => {
  // fresh modules: an earlier launch in this file has asked for the same goods already
  vi.resetModules()
  const { launch } = await import('./launch')
  const { firstGoodsIds, loadGoods } = await import('@/components/qarn-page/feeds')
  const { useCommonStore } = await import('@/store/modules/common')
  const goodsCalls: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/vix/page/goods')) goodsCalls.push(url.searchParams.get('ids') ?? '')
  })
  launch()
  const common = useCommonStore()
  await vi.waitFor(() => expect(common.modulesData.homeModules[0]!.item.length).toBeGreaterThan(0))
  const ids = firstGoodsIds(common.modulesData.homeModules[0]!.item)
  expect(ids).not.toBe('')
  // out before anything has drawn the modules
  await vi.waitFor(() => expect(goodsCalls).toEqual([ids]))
  const cards = await loadGoods(ids)
  expect(cards.length).toBeGreaterThan(0)
  expect(goodsCalls).toEqual([ids])
  // taken once: the same module drawn again asks anew
  await loadGoods(ids)
  expect(goodsCalls).toEqual([ids, ids])
})
