/*
 * Runs the common store against a mock HTTP server, from the login check at launch to the
 * configuration, adverts, prompt and flags. The launch tests that need a session write it to
 * storage before creating the stores, then compare the outcome of `init` with store state, storage
 * and the recorded request paths. Splash, modal and page navigation are spies shared by the whole
 * file, so their calls are cleared before each test. Timers run on a fake clock that follows real
 * time, and the re-check tests swap it for one that moves only when told to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { systemNotice } from '../../../mocks/data/home'
import { DEMO_TOKENS } from '../../../mocks/auth'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { loginChecked, useCommonStore } from './common'
import { pxToRpx, rewriteModulePx } from './decorated'
import { RECHECK_FIRST, RECHECK_MAX } from './login-check'
import { guestUser, useUserStore } from './user'
import { defaultStatistics, useStatisticsStore } from './statistics'
import { useCartStore } from './cart'
import { storedLine } from '@/test/cart-lines'

/**
 * Vitest lifts `vi.mock` above the imports, so a spy used by its factory has to come from
 * `vi.hoisted` or it would not exist yet.
 */
const splash = vi.hoisted(() => ({ closeSplash: vi.fn() }))
vi.mock('@/platform/device/splash', () => splash)
const dialogs = vi.hoisted(() => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
// Only `showModal` is replaced; the spread keeps the module's other exports real. The stub
// confirms at once, so code awaiting the dialog carries on.
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), showModal: dialogs.showModal }))
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => true) }))
vi.mock('@/platform/page', async (orig) => ({ ...(await orig<object>()), reLaunch: nav.reLaunch }))

/**
 * Id 10001 and group 2 differ from the guest's 0 and 1, so an assertion can tell a kept session
 * from one reset to guest.
 */
const STORED_USER = { ...guestUser(), id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', token: DEMO_TOKENS.member, group_id: 2 }
/**
 * The copied `order` differs from the defaults only in `pay`: 3 means the record survived, 0 that
 * it was reset or never there.
 */
const STORED_STATS = { ...defaultStatistics(), order: { ...defaultStatistics().order, pay: 3 } }

/** Paths of the platform API the app asked for. */
function recordPaths() {
  const paths: string[] = []
  const check: Request[] = []
  // Fires when a request starts, before its answer. The returned arrays are live and keep filling,
  // so call this before the code under test.
  server.events.on('request:start', ({ request }) => {
    // Drops whatever precedes the first `/vix/`, so the expected paths don't depend on the API's
    // base address. A path without that part stays as it is.
    const p = new URL(request.url).pathname.replace(/^.*?(\/vix\/)/, '$1')
    paths.push(p)
    if (p === '/vix/aindex/check') check.push(request)
  })
  return { paths, check }
}

/**
 * Uses whichever `setTimeout` is installed when called. On the default test clock it ends by
 * itself; on a clock moved by hand it would hang until advanced.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  // the store's timers (splash, time-outs, re-checks) on a clock of the test's own, moving with real time
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  // `mockClear` forgets the recorded calls but keeps the implementations, so `showModal` still
  // confirms in the next test.
  splash.closeSplash.mockClear()
  dialogs.showModal.mockClear()
  nav.reLaunch.mockClear()
})
afterEach(() => {
  // Detaches the listeners added by `recordPaths`, which would otherwise pile up on the shared
  // server from test to test.
  server.events.removeAllListeners()
  // the timers of this test end with it instead of firing in the next one
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('login check at launch', () => {
  type Row = [status: number, body: unknown, stored: boolean, outcome: 'accepted' | 'refused' | 'other']
  // The code can decide against the status: 500 with code 0 is refused, while 500 without a code
  // is "other". Status 401 refuses whatever the body holds, and code 1 is accepted as number or
  // text. A guest's check gets the same verdicts as a member's.
  it.each<Row>([
    [200, { code: 1 }, true, 'accepted'],
    [200, { code: '1' }, true, 'accepted'],
    [200, { code: 1 }, false, 'accepted'],
    [401, { code: 0, success: false }, true, 'refused'],
    [401, 'not json', true, 'refused'],
    [200, { code: 0 }, true, 'refused'],
    [200, { code: '0' }, false, 'refused'],
    [500, { code: 0 }, true, 'refused'],
    [500, { msg: 'down' }, true, 'other'],
    [200, { code: 2 }, true, 'other'],
    [404, 'gone', false, 'other'],
  ])('status %s body %j with a record stored: %s should be %s', async (status, body, stored, outcome) => {
    if (stored) {
      storage.set(KEY.user, STORED_USER)
      storage.set(KEY.statis, STORED_STATS)
    }
    // Text bodies go out raw and objects as JSON, so one table covers both proper envelopes and
    // answers that are none.
    server.use(
      http.get('*/vix/aindex/check', () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as object, { status }))),
    )
    const { paths, check } = recordPaths()
    const user = useUserStore()
    const stats = useStatisticsStore()
    const common = useCommonStore()
    // Loads the seeded statistics first, so that a refusal has a value of 3 to reset.
    stats.get()
    await expect(common.init()).resolves.toBe(outcome)
    // Gives requests still under way when `init` resolves time to be recorded, since the paths are
    // compared as a complete list below.
    await wait(30)

    expect(check[0]!.headers.get('token')).toBe(stored ? DEMO_TOKENS.member : '')
    // an answer that is neither done nor refused keeps a stored session in force
    const signedIn = outcome === 'accepted' || (outcome === 'other' && stored)
    expect(user.isLogin).toBe(signedIn)
    expect(user.forceOauth).toBe(signedIn)
    // An accepted check without a stored record sets the login flags but brings no user data, so
    // that row still expects id 0 and group 1.
    if (signedIn && stored) expect([user.id, user.token, user.group_id]).toEqual([10001, DEMO_TOKENS.member, 2])
    else expect([user.id, user.group_id, user.nickname, user.pushs, user.focusList]).toEqual([0, 1, '', true, []])
    expect(stats.order.pay).toBe(outcome === 'refused' ? 0 : stored ? 3 : 0)
    const removed = outcome === 'refused' && stored
    expect(storage.has(KEY.user)).toBe(stored && !removed)
    // Expected even where no record was seeded; it is missing only after a stored session was
    // refused.
    expect(storage.has(KEY.statis)).toBe(!removed)

    // the loads follow every answer; the prompt only for a signed-in user
    expect(paths.filter((p) => p !== '/vix/aindex/check').sort()).toEqual(
      ['/vix/aindex/adverts', '/vix/aindex/init', ...(signedIn ? ['/vix/system/testingPopup'] : [])].sort(),
    )
    expect(common.modulesData.homeModules[0]!.item.length).toBeGreaterThan(0)
    expect(common.adData.pageAdverts.length).toBeGreaterThan(0)
    // Any answer, even a refusal or a 500, keeps the shopper on the page; the no-network page is
    // for a check that got no answer.
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it("a refused check of a member's session should take the member's lines off the cart before the guest's cart is built", async () => {
    storage.set(KEY.user, STORED_USER)
    storage.set(KEY.cart, [storedLine({ sku_id: 1021 })])
    server.use(http.get('*/vix/aindex/check', () => HttpResponse.json({ success: false, code: 0, msg: '请登录' }, { status: 401 })))
    const cart = useCartStore()
    await expect(useCommonStore().init()).resolves.toBe('refused')
    await cart.get()
    // The stored cart must be an empty list, not just missing, and the count must agree with it.
    expect([cart.list, cart.cartnum, storage.get(KEY.cart)]).toEqual([[], 0, []])
  })

  it('should ask again later after an answer that is neither done nor refused, and sign out on a later refusal', async () => {
    storage.set(KEY.user, STORED_USER)
    // One reply per check, in order: a 500 without a code and a body that is no envelope both
    // count as "other", then the 401 refuses.
    const answers = [
      HttpResponse.json({ msg: 'down' }, { status: 500 }),
      new HttpResponse('<html>', { status: 200 }),
      HttpResponse.json({ code: 0 }, { status: 401 }),
    ]
    server.use(http.get('*/vix/aindex/check', () => answers.shift()))
    const { check } = recordPaths()
    // Replaces the clock that follows real time, which could slip past the one-millisecond
    // boundary tested below. It has to happen before `init` sets the re-check timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const user = useUserStore()
      await expect(useCommonStore().init()).resolves.toBe('other')
      expect(user.isLogin).toBe(true)
      await vi.advanceTimersByTimeAsync(RECHECK_FIRST - 1)
      expect(check).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1) // asked again: a body that is no envelope changes nothing
      // The timer has fired, but the request still passes through the mock server asynchronously,
      // so the count is polled.
      await vi.waitFor(() => expect(check).toHaveLength(2))
      expect(user.isLogin).toBe(true)
      // The second delay is longer than the first; twice `RECHECK_FIRST` is enough to reach it.
      await vi.advanceTimersByTimeAsync(RECHECK_FIRST * 2) // and again, later: refused now
      await vi.waitFor(() => expect(user.isLogin).toBe(false))
      expect(check).toHaveLength(3)
      // The two undecided answers must not have cost the session its token.
      expect(check[2]!.headers.get('token')).toBe(DEMO_TOKENS.member)
      expect(storage.has(KEY.user)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should not ask again for a session that ended meanwhile', async () => {
    storage.set(KEY.user, STORED_USER)
    // An empty envelope with status 502 is "other", the outcome that would normally lead to
    // another check.
    server.use(http.get('*/vix/aindex/check', () => HttpResponse.json({}, { status: 502 })))
    const { check } = recordPaths()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await useCommonStore().init()
      useUserStore().logout()
      await vi.advanceTimersByTimeAsync(RECHECK_MAX)
      expect(check).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // The last column lists what may go out while the check is still unanswered: both loads for a
  // guest, nothing for a stored session.
  it.each([
    ['without a token, beside the check', false, ['/vix/aindex/adverts', '/vix/aindex/init']],
    ['with a token, after the check', true, []],
  ])('should send the adverts and the configuration %s', async (_name, stored, beforeAnswer) => {
    if (stored) storage.set(KEY.user, STORED_USER)
    // The promise executor runs synchronously, so `release` is set before anyone can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/vix/aindex/check', async () => {
        await gate
        return HttpResponse.json({ code: stored ? 1 : 0 })
      }),
    )
    const { paths } = recordPaths()
    // Not awaited yet: the check is held behind the gate, so waiting for `init` here would never
    // end.
    const done = useCommonStore().init()
    await wait(30)
    expect(paths.filter((p) => p !== '/vix/aindex/check').sort()).toEqual(beforeAnswer)
    release()
    await done
    // A second pause, so that a load sent again after the answer would show up as a duplicate
    // path.
    await wait(30)
    // each goes out once either way
    expect(paths.filter((p) => p !== '/vix/aindex/check' && p !== '/vix/system/testingPopup').sort()).toEqual(['/vix/aindex/adverts', '/vix/aindex/init'])
    expect(useCommonStore().modulesData.homeModules[0]!.item.length).toBeGreaterThan(0)
  })

  it('should load nothing when the server cannot be reached, close the splash and open the no-network page', async () => {
    storage.set(KEY.user, STORED_USER)
    // Simulates a failed connection, not an error status. `sendCheck` then returns `undefined`,
    // which `verdictOf` turns into "unreachable".
    server.use(http.get('*/vix/aindex/check', () => HttpResponse.error()))
    const { paths } = recordPaths()
    const common = useCommonStore()
    // Taken before `init` runs, to show that code already waiting for the check is released even
    // when no answer comes.
    const checked = loginChecked()
    await expect(common.init()).resolves.toBe('unreachable')
    await expect(checked).resolves.toBeUndefined()
    await wait(30)
    expect(paths).toEqual(['/vix/aindex/check'])
    // no answer changes nothing: the stored session stays in force until the retry asks again
    expect([useUserStore().isLogin, useUserStore().id]).toEqual([true, 10001])
    expect(storage.has(KEY.user)).toBe(true)
    expect(splash.closeSplash).toHaveBeenCalledTimes(1)
    expect(nav.reLaunch).toHaveBeenCalledWith('/pages/page/no_network')
    expect(common.modulesData.homeModules[0]!.item).toEqual([])
  })

  it('should sign the demo member in against the demo server and fetch the prompt', async () => {
    storage.set(KEY.user, STORED_USER)
    const common = useCommonStore()
    await common.init()
    // The prompt may arrive after `init` resolves, hence the polling. An unfetched prompt is `{}`,
    // so a record with "hidden" proves the answer was stored.
    await vi.waitFor(() => expect(common.popup).toEqual({ is_show: 'hidden', img: '', path: '' }))
    expect(useUserStore().nickname).toBe('演示用户')
  })
})

describe('home configuration', () => {
  // Only the first px length is doubled and later ones keep their unit: `12px 24px` gives `24rpx
  // 24px`. Values without px come back unchanged as text, so 12 becomes `"12"`.
  it.each([
    ['0 10px 5px', '0 20rpx 5px'],
    ['1.5px', '3rpx'],
    ['-8px', '-16rpx'],
    ['12px 24px', '24rpx 24px'],
    ['.5px', '1rpx'],
    [12, '12'],
    [true, 'true'],
    ['#fe5400', '#fe5400'],
  ])('pxToRpx(%j) should be %j', (value, expected) => {
    expect(pxToRpx(value)).toBe(expected)
  })

  it('should rewrite set style and params values, leaving unset and structured ones alone', () => {
    const [m] = rewriteModulePx([
      { style: { margin: '0 10px 5px', padding: 0, border: '', shadow: null, show: false }, params: { height: 150, list: [{ h: '2px' }] } },
    ])
    // Falsy values keep their type, so `padding` stays the number 0, whereas the set `height` of
    // 150 below turns into text. The nested `2px` stays, as lists are not searched.
    expect(m!.style).toEqual({ margin: '0 20rpx 5px', padding: 0, border: '', shadow: null, show: false })
    expect(m!.params).toEqual({ height: '150', list: [{ h: '2px' }] })
  })

  it('should store the rewritten home modules with the configuration and style', async () => {
    const common = useCommonStore()
    await common.getServices()
    const banner = common.modulesData.homeModules[0]!.item.find((m) => m.type === 'banner')!
    expect(banner.params.height).toBe('300rpx')
    expect(banner.style['border-radius']).toBe('16rpx')
    expect(common.appConfig.tel_phone).toBe('400-820-1234')
    expect(common.appStyle.category_style).toBe(2)
    // `toMatchObject` ignores extra fields, so the mock categories can gain some without breaking
    // this.
    expect(common.modulesData.categoryModules[0]).toMatchObject({ id: 1, name: '女装', childlist: [{ id: 11, pid: 1 }, { id: 12 }, { id: 13 }] })
  })

  it('should store nothing when the answer has no first home entry, or fails', async () => {
    const common = useCommonStore()
    server.use(
      http.get('*/vix/aindex/init', () => HttpResponse.json({ success: true, code: 1, data: { aooConfig: { a: 1 }, modulesData: { homeModules: [] } } })),
    )
    await common.getServices()
    // The answer did carry a configuration, `{ a: 1 }`, yet it is not kept: without a first home
    // entry the whole answer is dropped.
    expect(common.appConfig).toEqual({})
    // The handler added last takes precedence, so this one overrides the empty answer set above.
    server.use(http.get('*/vix/aindex/init', () => HttpResponse.json({}, { status: 500 })))
    await common.getServices()
    // The initial state already holds one empty entry, which lets readers use `homeModules[0]`
    // before anything has loaded or after a failure.
    expect(common.modulesData.homeModules).toEqual([{ item: [], page: {} }])
  })
})

describe('adverts and the splash screen', () => {
  it('should store the adverts and close the splash 100 ms after an answer without a notice', async () => {
    const common = useCommonStore()
    await common.getAds()
    expect(common.adData.pageAdverts).toHaveLength(3)
    // `getAds` resolves before the splash closes. Keep this check directly after it, because the
    // test clock also advances with real time.
    expect(splash.closeSplash).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(splash.closeSplash).toHaveBeenCalledTimes(1)
    expect(dialogs.showModal).not.toHaveBeenCalled()
  })

  it('should show a system notice in a modal without title, still storing the adverts', async () => {
    systemNotice.set({ text: '系统维护通知：今晚 23:00 起暂停服务' })
    const common = useCommonStore()
    await common.getAds()
    expect(dialogs.showModal).toHaveBeenCalledWith({ title: '', content: '系统维护通知：今晚 23:00 起暂停服务' })
    expect(common.adData.pageAdverts).toHaveLength(3)
    // drawn in the page, the notice would sit under the splash screen
    expect(splash.closeSplash).toHaveBeenCalled()
  })

  it('should close the splash when the adverts call fails', async () => {
    server.use(http.get('*/vix/aindex/adverts', () => HttpResponse.error()))
    const common = useCommonStore()
    await common.getAds()
    // A failure also closes the splash without the delay, so the shopper isn't left behind it.
    expect(splash.closeSplash).toHaveBeenCalledTimes(1)
    expect(common.adData.pageAdverts).toEqual([])
  })
})

describe('flags', () => {
  it('setConfig should copy only the switches config has', () => {
    const common = useCommonStore()
    common.setConfig({ screenshot: true, theme: 'dark' })
    // `theme` is dropped as an unknown key, and the two switches missing from the patch keep their
    // initial `true`.
    expect(common.config).toEqual({ screenshot: true, position: true, map: true })
  })

  it('the prompt is fetched only with a live token and delPopup empties it', async () => {
    const common = useCommonStore()
    await common.getPopup()
    expect(common.popup).toEqual({})
    // Written after the store was created, yet the next call picks it up, so the token must be
    // looked up at call time and not once at creation.
    storage.set(KEY.user, { id: 10002, token: DEMO_TOKENS.noMobile })
    await common.getPopup()
    expect(common.popup.is_show).toBe('show')
    common.delPopup()
    expect(common.popup).toEqual({})
  })
})
