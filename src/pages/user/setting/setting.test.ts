/*
 * Covers the settings hub, the about page and the recommendation page, each built from its factory
 * with recorded deps. Device work is replaced through the factories' second argument: a counted
 * cache for the hub, a fixed version for the about page and a hand-driven clock for the progress
 * bar. Requests still go to the mock server, which single tests override to refuse, fail or answer
 * with damaged data. The checks read page state, storage and the log of toasts, dialogs and moves.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { DEMO_TOKENS } from '../../../../mocks/auth'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useUserStore } from '@/store/modules/user'
import { useUpdateStore } from '@/store/modules/update'
import { createSettingsPage, formatCacheSize, LOGOUT_PATH, type SettingsEnv } from './setting'
import { createAboutPage } from './about'
import { createPrivacyPage, createProgress } from './privacy'
import { recordSettingDeps, settle } from '@/test/setting-harness'

const member = () => useUserStore().login({ userinfo: { id: 10001, token: DEMO_TOKENS.member, nickname: '演示用户', username: 'demo' } })

/**
 * A fake device whose cache size depends on how often it was cleared: with [2048, 0] it measures
 * 2048 at first and 0 after one clearing. Past the end of the list the last size repeats.
 */
function cacheEnv(bytes: number[]) {
  let cleared = 0
  const env: SettingsEnv = {
    size: async () => bytes[Math.min(cleared, bytes.length - 1)]!,
    // Counts the clearing and then returns the two lines that the toast is built from.
    clear: async () => (cleared++, ['images (3)', 'pages (1)']),
    kind: () => 'named',
    version: async () => ({ version: '2.3.4' }),
  }
  return { env, cleared: () => cleared }
}

describe('cache size text', () => {
  // The rows sit on the unit borders. 1536.9 is floored to 1536, and 1536 / 1024 gives 1.50.
  // 1048575 is still below one MB, so it is divided by 1024 and rounds up to "1024.00 KB" rather
  // than changing unit. Negative and non-numeric sizes read as "0 B".
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536.9, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [1073741824, '1.00 GB'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
  ])('%s bytes should read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

describe('settings page', () => {
  it('should show the cache size and the installed version, and clear only on confirm', async () => {
    const { env, cleared } = cacheEnv([2048, 0])
    const { deps, log } = recordSettingDeps(server, [false, true])
    const page = createSettingsPage(deps, env)
    await page.load()
    // load waits for the measurement but not for the version, so the version may need a further
    // turn to arrive.
    await settle()
    expect(page.state).toEqual({ fileSizeString: '2.00 KB', version: '2.3.4' })
    // The first dialog is answered with cancel: nothing is cleared and the size is not measured
    // again.
    await page.clearStorage()
    expect(cleared()).toBe(0)
    expect(page.state.fileSizeString).toBe('2.00 KB')
    await page.clearStorage()
    expect(log.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定要清除缓存'],
      ['提示', '确定要清除缓存'],
    ])
    // Named caches are told in one toast after all are gone, with the returned lines joined by
    // "、".
    expect([cleared(), page.state.fileSizeString, log.toasts]).toEqual([1, '0 B', ['缓存清理完成：images (3)、pages (1)']])
  })

  // In the first row "img/" takes 2048 down to 1024 and "tmp/" takes it to 0, giving two toasts
  // and the sizes "1.00 KB" and "0 B". "a.log" between them causes neither a toast nor a
  // measurement.
  it.each([
    ['two directories and a file', ['img/', 'a.log', 'tmp/'], ['缓存清理完成', '缓存清理完成'], ['1.00 KB', '0 B']],
    ['plain files only', ['a.log', 'b.json'], [], []],
  ])("should tell a phone's cache directory of %s removed, measuring again after each directory", async (_, lines, toasts, sizes) => {
    const { deps, log } = recordSettingDeps(server, [true])
    const seen: string[] = []
    let left = 2048
    const env: SettingsEnv = {
      size: async () => left,
      kind: () => 'directory',
      clear: async (each) => {
        for (const line of lines) {
          if (line.endsWith('/')) left -= 1024
          // Waiting for the callback lets its measurement finish, so the size read on the next
          // line belongs to this directory.
          await each?.(line)
          // page is declared further down; this works because clear runs only after the page has
          // been built.
          if (line.endsWith('/')) seen.push(page.state.fileSizeString)
        }
        return lines
      },
      version: async () => ({ version: '2.3.4' }),
    }
    const page = createSettingsPage(deps, env)
    await page.load()
    await page.clearStorage()
    expect(log.toasts).toEqual(toasts)
    expect(seen).toEqual(sizes)
    // With plain files only, nothing triggers a new measurement, so the tag keeps the size from
    // load.
    if (!sizes.length) expect(page.state.fileSizeString).toBe('2.00 KB')
  })

  // The recorder logs which kind of navigation a row asks for. The first three must go through the
  // auth check, while the recommendation and about rows open for anyone.
  it('should send a guest on every signed-in row to sign in, and open the others', () => {
    const { deps, log } = recordSettingDeps(server)
    const page = createSettingsPage(deps, cacheEnv([0]).env)
    page.profile()
    page.addresses()
    page.security()
    page.privacy()
    page.about()
    expect(log.moves).toEqual([
      'auth:/pages/user/setting/user',
      'auth:/pages/user/address/address',
      'auth:/pages/user/setting/security',
      'push:/pages/user/setting/privacy',
      'push:/pages/user/setting/about',
    ])
  })

  // The three outcomes differ only in what the promise resolves with. A reply with success false
  // counts as refused, and a request that gets no reply counts as offline.
  it.each<[string, () => void, string]>([
    ['done', () => {}, 'done'],
    ['refused', () => server.use(http.get('*/vix/Aloginvix/logout', () => HttpResponse.json({ success: false, code: 0, msg: '失败', data: null }))), 'refused'],
    ['offline', () => server.use(http.get('*/vix/Aloginvix/logout', () => HttpResponse.error())), 'offline'],
  ])('a sign-out the server takes as %s should still end the session on the phone', async (_, arrange, outcome) => {
    arrange()
    member()
    storage.set(KEY.cart, [{ goods_id: 1 }])
    const { deps, log, sent } = recordSettingDeps(server)
    const page = createSettingsPage(deps, cacheEnv([0]).env)
    // Not awaited on purpose: everything up to the redirect runs in the call itself, so the checks
    // below see the phone signed out while the request is still open.
    const told = page.logout()
    // signed out before the server has answered
    expect(useUserStore().isLogin).toBe(false)
    expect(storage.get(KEY.user)).toBeUndefined()
    expect(log.moves).toEqual(['redirect:/pages/user/auth/auth'])
    expect(log.toasts).toEqual(['退出成功'])
    expect(await told).toBe(outcome)
    // The request still carries the member's token although the session was cleared right after it
    // was sent. Clearing first would lose it.
    expect(sent(LOGOUT_PATH).map((r) => r.token)).toEqual([DEMO_TOKENS.member])
  })

  it('should sign out once for a double tap', async () => {
    member()
    const { deps, log, sent } = recordSettingDeps(server)
    const page = createSettingsPage(deps, cacheEnv([0]).env)
    void page.logout()
    // The guard is set by the first call and is not released, so the second resolves undefined
    // without a request, a toast or a move.
    expect(await page.logout()).toBeUndefined()
    await settle()
    expect([sent(LOGOUT_PATH).length, log.moves.length]).toEqual([1, 1])
  })
})

describe('about page', () => {
  it('should show the server record and the installed version, and say it is up to date', async () => {
    const { deps, log } = recordSettingDeps(server)
    // A fixed version and build, which versionLine joins as "V1.0.6_117".
    const page = createAboutPage(deps, async () => ({ version: '1.0.6', build: '117' }))
    await page.load()
    expect(page.state.about.name).toBe('NOVU-Kivo')
    expect(page.versionLine()).toBe('V1.0.6_117')
    page.checkUpdate()
    expect(log.toasts).toEqual(['当前 1.0.6 最新，暂无新版本更新！'])
  })

  it('should say nothing of its own while a newer version waits for the home tab', async () => {
    // Marks an update as pending, which makes checkUpdate skip its only toast.
    useUpdateStore().edit({ data: true, index: 'update' })
    const { deps, log } = recordSettingDeps(server)
    createAboutPage(deps).checkUpdate()
    expect(log.toasts).toEqual([])
  })

  // Both rows end with the starting record, by different ways: the failed request is caught, while
  // the text "oops" is not a record and load returns before it assigns anything.
  it.each([
    ['a failure', () => HttpResponse.error()],
    ['a damaged answer', () => HttpResponse.json({ success: true, code: 1, msg: '', data: 'oops' })],
  ])('should keep "加载中..." after %s', async (_, answer) => {
    server.use(http.get('*/vix/aindex/about', answer))
    const { deps } = recordSettingDeps(server)
    const page = createAboutPage(deps)
    await page.load()
    expect(page.state.about).toEqual({ name: '加载中...', logo: '', copyright: '' })
  })
})

describe('recommendation page', () => {
  // A hand-driven replacement for the interval that holds one running callback at a time.
  function clock() {
    let run: (() => void) | undefined
    return {
      // The returned stop clears the callback only if it is still its own, so stopping an older
      // run cannot halt a newer one.
      every: (fn: () => void) => ((run = fn), () => void (run === fn && (run = undefined))),
      // The callback is looked up again before each step, so ticking ends as soon as the bar stops
      // itself.
      ticks: (n: number) => {
        for (let i = 0; i < n && run; i++) run()
      },
      running: () => run !== undefined,
    }
  }

  // Ten ticks of 2 give 20, and the answer lifts that to 90. Five more ticks reach 100, where the
  // bar stops its clock and falls back to 0, the hidden value.
  it('should run the bar to its end, jumping to 90 on an answer', () => {
    const c = clock()
    const bar = createProgress(c.every)
    bar.start()
    c.ticks(10)
    expect(bar.state.value).toBe(20)
    bar.arrived()
    expect(bar.state.value).toBe(90)
    c.ticks(5)
    expect([bar.state.value, c.running()]).toEqual([0, false])
  })

  it('should leave the bar hidden when the answer comes after it ended', () => {
    const c = clock()
    const bar = createProgress(c.every)
    bar.start()
    // 50 ticks of 2 reach 100, so the bar has already ended and the late answer finds nothing
    // running to lift.
    c.ticks(50)
    bar.arrived()
    expect([bar.state.value, c.running()]).toEqual([0, false])
  })

  it('should show the document and keep the switch, off at first use', async () => {
    const { deps } = recordSettingDeps(server)
    const page = createPrivacyPage(deps, clock().every)
    // Only a stored true turns the switch on, so a phone with nothing stored starts with it off.
    expect(page.state.status).toBe(false)
    await page.load()
    expect(page.state.html).not.toBe('')
    // This clock is never ticked, so the bar waits at 0 and the 90 comes from the answer alone.
    expect(page.progress.value).toBe(90)
    page.setStatus(true)
    // A second page reads the switch from storage, which shows that it outlives the page that set
    // it.
    expect(createPrivacyPage(deps).state.status).toBe(true)
    expect(storage.get(KEY.recommendStatus)).toBe(true)
  })
})
