/*
 * Checks the user store and the counter store together through their public calls, with storage
 * and a mocked server behind them. Most cases sign in with the `signIn` fixture, act on a store,
 * then compare the values in memory with the records under `KEY.user` and `KEY.statis`, since the
 * two have to agree. The server cases also watch outgoing requests through msw's `request:start`
 * event. Cases need fresh stores and empty storage at their start: the `activity` case expects no
 * stored counters although the case before it stores some.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { DEMO_TOKENS } from '../../../mocks/auth'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { onSignOut } from '@/store/session'
import { guestUser, useUserStore } from './user'
import { defaultStatistics, useStatisticsStore } from './statistics'

/**
 * `over` is spread last, so a case can replace any userinfo field, while the counters stay fixed.
 * The password is there to show that a key the user record does not have gets dropped.
 */
const signIn = (over: Record<string, unknown> = {}) => ({
  userinfo: { id: 10001, nickname: '演示用户', mobile: '13800138000', token: DEMO_TOKENS.member, password: 'never kept', ...over },
  statistics: {
    order: { pay: 1, delive: 2, receiving: 0, evaluate: 0, customer: 0, whole: 3, groups: 0 },
    dynamic: { collection: 4, concern: 3, footprint: 9, coupon: 2, accountbank: 0, block_count: 0, coupon_count: 1 },
    notice: { order: 1, notice: 0, chat: 0 },
  },
})

// The `request:start` listeners stay on the shared server object until removed; left there, they
// would go on recording the requests of later cases.
afterEach(() => server.events.removeAllListeners())

describe('notice switches', () => {
  it("should keep the shopper's choice across a sign-out and the next sign-in", () => {
    const user = useUserStore()
    user.login(signIn())
    user.setNoticeSwitch('voice', false)
    expect(storage.get(KEY.user)).toMatchObject({ voice: false, pushs: true })
    // Sign-out removes the `KEY.user` record, so the choice has to outlive it elsewhere: it is
    // kept under `KEY.noticeSwitches`.
    user.logout()
    expect([user.pushs, user.voice, user.shock]).toEqual([true, false, true])
    // The server's answer says voice is on, yet the choice made on the phone wins.
    user.login(signIn({ voice: true }))
    expect([user.pushs, user.voice, user.shock]).toEqual([true, false, true])
    expect(storage.get(KEY.user)).toMatchObject({ voice: false })
  })

  it('should read a damaged stored choice as on', () => {
    // Only a real `false` switches off: the text "no" and the absent voice both read as on.
    storage.set(KEY.noticeSwitches, { pushs: 'no', shock: false })
    const user = useUserStore()
    user.login(signIn())
    expect([user.pushs, user.voice, user.shock]).toEqual([true, true, false])
  })
})

describe('user record', () => {
  it('setUserInfo should copy only the keys the record has and store the whole record', () => {
    const user = useUserStore()
    // keys every object inherits are not keys of the record
    user.setUserInfo(JSON.parse('{"avatar":"/uploads/2026/1.png","hobby":"chess","toString":"x","__proto__":{"isAdmin":true}}'))
    expect(user.avatar).toBe('/uploads/2026/1.png')
    // The patch names one known key, but what is stored is the full record with guest defaults for
    // the rest; `hobby` and `toString` leave no trace.
    expect(storage.get(KEY.user)).toEqual({ ...guestUser(), avatar: '/uploads/2026/1.png' })
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not. Copied by
    // plain assignment it would become the target's prototype, and `isAdmin` could then be read by
    // inheritance.
    expect((user.snapshot() as unknown as Record<string, unknown>).isAdmin).toBeUndefined()
  })

  it('login should sign in, store both records and drop unknown keys', () => {
    const user = useUserStore()
    user.login(signIn({ pushs: false }))
    // `pushs` is true although the answer said false: with no choice stored on the phone, all
    // three switches are on.
    expect([user.isLogin, user.forceOauth, user.pushs, user.voice, user.shock]).toEqual([true, true, true, true, true])
    const stored = storage.get<Record<string, unknown>>(KEY.user)!
    expect(stored).toMatchObject({ id: 10001, token: DEMO_TOKENS.member, isLogin: true })
    expect(stored).not.toHaveProperty('password')
    expect(storage.get(KEY.statis)).toMatchObject({ order: { pay: 1, whole: 3 }, dynamic: { concern: 3 } })
  })

  // Each row gives a patch and the fields expected from it. Text that holds a number converts
  // ("10001" becomes 10001), text that does not falls back ("vip" gives group 1), and the flag
  // text "0" reads as false although JavaScript counts it as truthy.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof guestUser>>]>([
    ['an object id and a text list', { id: { x: 1 }, focusList: 'boom' }, { id: 0, focusList: [] }],
    [
      'server nulls',
      { nickname: null, money: null, level: null, pushs: null, focusList: null },
      { nickname: '', money: '0.00', level: 0, pushs: true, focusList: [] },
    ],
    [
      'numbers and texts swapped',
      { id: '10001', mobile: 13800138000, level: '3', group_id: 'vip' },
      { id: 10001, mobile: '13800138000', level: 3, group_id: 1 },
    ],
    ['flags as numbers and texts', { shock: 0, voice: '0', forceOauth: 1 }, { shock: false, voice: false, forceOauth: true }],
    [
      'a list with junk rows',
      { focusList: [{ id: 9, site_name: 'x', site_logo: '' }, 'junk', null] },
      { focusList: [{ id: 9, site_name: 'x', site_logo: '' }] },
    ],
  ])('setUserInfo should read %s as each field’s own type', (_name, patch, expected) => {
    const user = useUserStore()
    user.setUserInfo(patch)
    expect(user.snapshot()).toMatchObject(expected)
    expect(storage.get(KEY.user)).toMatchObject(expected)
  })

  it('restore should read a damaged stored record as each field’s own type', () => {
    const user = useUserStore()
    user.restore(JSON.parse('{"id":{"x":1},"token":12,"nickname":null,"focusList":"boom","isLogin":"yes"}'))
    // Only the token survives, as text; the "yes" in `isLogin` must not pass for a signed-in
    // state.
    expect(user.snapshot()).toEqual({ ...guestUser(), token: '12' })
  })

  it('login with a userinfo lacking mobile should keep the previous mobile', () => {
    const user = useUserStore()
    user.login(signIn())
    // Takes the key out altogether. An absent key leaves the field alone, whereas a null is read
    // as the field's default, as with the nickname in the table above.
    const { mobile: _m, ...noMobile } = signIn().userinfo
    user.login({ userinfo: noMobile })
    expect(user.mobile).toBe('13800138000')
  })

  it('logout should reset user and counters to their defaults, remove both records, keep the cart and run the sign-out hooks', () => {
    const user = useUserStore()
    const stats = useStatisticsStore()
    user.login(signIn({ group_id: 2, money: '9.90' }))
    storage.set(KEY.cart, [{ goods_id: 1, number: 2 }])
    const cartSignOut = vi.fn()
    const off = onSignOut('cart', cartSignOut)
    user.logout()
    // Takes the hook off again, so that sign-outs in later cases do not call it.
    off()
    expect(user.snapshot()).toEqual(guestUser())
    expect(stats.snapshot()).toEqual(defaultStatistics())
    expect(storage.has(KEY.user)).toBe(false)
    expect(storage.has(KEY.statis)).toBe(false)
    // Logout itself leaves the cart record alone; what happens to the cart at sign-out is up to
    // the hook registered for it.
    expect(storage.get(KEY.cart)).toEqual([{ goods_id: 1, number: 2 }])
    expect(cartSignOut).toHaveBeenCalledTimes(1)
  })

  it('a failing sign-out hook should not stop the others', () => {
    const chat = vi.fn()
    const offs = [
      onSignOut('cart', () => {
        throw new Error('boom')
      }),
      onSignOut('chat', chat),
    ]
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    useUserStore().logout()
    offs.forEach((off) => off())
    err.mockRestore()
    expect(chat).toHaveBeenCalled()
  })
})

describe('statistics', () => {
  it('a partial group should merge into the group it replaces, so no badge sum becomes NaN', () => {
    const stats = useStatisticsStore()
    useUserStore().login(signIn())
    // Over the signed-in counters, pay goes from 1 to 2 and delive stays 2; "5" becomes 5 and "x"
    // becomes 0. A null group changes nothing, so notice.order is still 1 in the sum below.
    stats.edit({ order: { pay: 2, toString: 7 }, dynamic: { coupon: '5', concern: 'x' }, notice: null, unknown: 1, constructor: 1 })
    expect(stats.order).toEqual({ pay: 2, delive: 2, receiving: 0, evaluate: 0, customer: 0, whole: 3, groups: 0 })
    expect(stats.dynamic.coupon).toBe(5)
    expect(stats.dynamic.concern).toBe(0)
    const badge = stats.notice.order + stats.notice.notice + stats.notice.chat
    expect(badge).toBe(1)
    expect(storage.get(KEY.statis)).toEqual(stats.snapshot())
  })

  it('login with a partial group keeps the other counters of that group as numbers', () => {
    const stats = useStatisticsStore()
    useUserStore().login({ userinfo: {}, statistics: { order: { pay: 2 } } })
    expect(Object.values(stats.order).every((n) => Number.isFinite(n))).toBe(true)
    expect(stats.order.pay).toBe(2)
  })

  it('setOrder, setDynamic and noticec should copy inside their group only and store', () => {
    const stats = useStatisticsStore()
    // Typed as a loose record because TypeScript would reject the unknown `bogus` key in a literal
    // passed directly.
    const withStranger: Record<string, number> = { pay: 3, bogus: 9 }
    stats.setOrder(withStranger)
    stats.setDynamic({ coupon: 1 })
    stats.noticec({ chat: 4 })
    expect(stats.order.pay).toBe(3)
    expect(stats.order).not.toHaveProperty('bogus')
    expect(storage.get(KEY.statis)).toMatchObject({ order: { pay: 3 }, dynamic: { coupon: 1 }, notice: { chat: 4 } })
  })

  it('activity should change memory only', () => {
    const stats = useStatisticsStore()
    stats.activity(1)
    expect(stats.is_activity).toBe(1)
    expect(storage.has(KEY.statis)).toBe(false)
  })

  it.each([
    ['nothing stored', undefined, defaultStatistics()],
    [
      'a stored record',
      { ...defaultStatistics(), notice: { order: 2, notice: 1, chat: 0 } },
      { ...defaultStatistics(), notice: { order: 2, notice: 1, chat: 0 } },
    ],
    ['a damaged record', { order: 'x', dynamic: [1], notice: { chat: null } }, defaultStatistics()],
  ])('get with %s should restore and store the counters', (_n, stored, expected) => {
    // With nothing stored, `get` still ends in a save, which is why the defaults are expected in
    // storage too.
    if (stored !== undefined) storage.set(KEY.statis, stored)
    const stats = useStatisticsStore()
    stats.get()
    expect(stats.snapshot()).toEqual(expected)
    expect(storage.get(KEY.statis)).toEqual(expected)
  })
})

describe('server calls', () => {
  it('getFocusList should send nothing for a guest', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    await useUserStore().getFocusList()
    expect(seen).toEqual([])
  })

  it('getFocusList should load the first page of followed shops with the JSON content type', async () => {
    const seen: Request[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request))
    const user = useUserStore()
    user.login(signIn())
    await user.getFocusList()
    expect(user.focusList.map((s) => s.id)).toEqual([3, 2, 1])
    const q = new URL(seen[0]!.url).searchParams
    expect([q.get('user_id'), q.get('page'), q.get('port_type')]).toEqual(['10001', '1', '1'])
    expect(seen[0]!.headers.get('content-type')).toBe('application/json;charset=UTF-8')
  })

  it('getFocusList should leave the list as it was when the call fails', async () => {
    const user = useUserStore()
    user.login(signIn())
    // A non-empty list tells "left as it was" apart from "emptied by the failure".
    user.setFocusList([{ id: 9, site_name: 'x', site_logo: '' }])
    server.use(http.get('*/vix/sitedetail/siteFollow', () => HttpResponse.json({}, { status: 500 })))
    await user.getFocusList()
    expect(user.focusList).toEqual([{ id: 9, site_name: 'x', site_logo: '' }])
  })

  it('refresh should copy the server record and counters', async () => {
    const user = useUserStore()
    const stats = useStatisticsStore()
    // Empty statistics leave the counters at 0, so the pay count of 1 further down can only come
    // from `refresh`.
    user.login({ userinfo: { id: 10001, token: DEMO_TOKENS.member }, statistics: {} })
    // switched off on the phone; the server knows nothing of it
    user.setUserInfo({ pushs: false })
    const seen: Request[] = []
    // A request body can be read only once; the clone keeps one for the assertion while the
    // original is sent.
    server.events.on('request:start', ({ request }) => void seen.push(request.clone()))
    const answer = await user.refresh()
    expect(answer?.is_show).toBe(1)
    expect(Object.fromEntries(new URLSearchParams(await seen[0]!.text()))).toEqual({ platform: 'wxApp', user_id: '10001' })
    expect(user.nickname).toBe('演示用户')
    expect(user.money).toBe('128.50')
    expect(stats.order.pay).toBe(1)
    expect(stats.is_activity).toBe(1)
    expect(user.pushs).toBe(false)
  })

  it('refresh with a stale token should change nothing', async () => {
    const user = useUserStore()
    // Login takes the token as given without asking the server, so the stale one is first turned
    // down in `refresh`, which resolves with undefined instead of rejecting.
    user.login({ userinfo: { id: 10001, token: 'stale', nickname: '旧昵称' } })
    await expect(user.refresh()).resolves.toBeUndefined()
    expect(user.nickname).toBe('旧昵称')
  })
})
