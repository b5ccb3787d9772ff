/*
 * Checks the sign-in page from its pure text helpers up to its request flow, and two helpers of
 * the points log besides. The helpers are fed one raw status record through readStatus, so parsing
 * is covered along with the texts. The page tests drive createSignin with fakes and load the
 * status first, because a tap on a day is judged against the loaded record. The last test calls
 * signinCalls itself, where one sign-in changes what the next status reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { cardText, createSignin, dayAction, marksOf, readStatus, signinCalls, signinResult, stepOptions, type SigninDeps } from './signin'
import { logTime, scoreAmount } from './log'

/**
 * The sign time is built from local date parts, so it falls on the 28th in whatever zone the tests
 * run. At 23:30 a UTC reading would already give the 29th in zones behind UTC.
 */
const STATUS = {
  signin: 0,
  successions: 3,
  score: 4,
  signinscore: { s1: 1, s2: 2, s3: 3, s4: 4, s5: 5, s6: 6, s7: 7, sn: 8 },
  list: [{ createtime: new Date(2026, 11, 28, 23, 30).getTime() / 1000 }],
  user_score: 360,
  date: '2026-12-30',
  isfillup: 1,
  fillupscore: 10,
}

describe('sign-in texts', () => {
  it('should show the placeholder steps and card before the status, the server steps after', () => {
    expect(stepOptions(null).map((s) => s.desc)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+7'])
    // The first seven rewards equal the placeholders; the eighth, +8 against +7, is what shows
    // that the server's values are in use.
    expect(stepOptions(readStatus(STATUS)).map((s) => s.desc)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+8'])
    expect(stepOptions(null)[7]).toMatchObject({ title: '7天+', circleStyle: 'width: 47rpx; height: 39rpx;' })
    expect(cardText(null)).toBe('今天签到可获得积分')
  })

  it('should mark each signed day in local time', () => {
    expect(marksOf(readStatus(STATUS)!)).toEqual([{ date: '2026-12-28', info: '已签' }])
  })

  it('should break the result line for real, from the status before the reload', () => {
    expect(signinResult(readStatus({ ...STATUS, signin: 1 }))).toBe('已经连续签到3天\n明日继续签到可获得4积分')
    expect(signinResult(readStatus(STATUS))).toBe('赠送的4积分已发到您的账户中')
  })

  // Today's date wins before isfillup is looked at, so 0 still signs in. Other dates are compared
  // for equality alone, which is why one after the status date acts like an earlier one.
  it.each([
    ['2026-12-30', 1, 'sign'],
    ['2026-12-30', 0, 'sign'],
    ['2026-12-01', 1, 'fillup'],
    ['2027-01-05', 1, 'fillup'],
    ['2026-12-01', 0, 'refused'],
  ] as const)('should take a tap on %s (fill-ups %i) as %s', (date, isfillup, action) => {
    expect(dayAction(date, readStatus({ ...STATUS, isfillup }))).toBe(action)
  })

  it('should write the log time without leading zeros on the clock, and a plus on 0', () => {
    expect(logTime(new Date(2026, 0, 2, 9, 5, 7).getTime() / 1000)).toBe('2026-01-02 9:5:7')
    expect([scoreAmount(0), scoreAmount(-20), scoreAmount(3)]).toEqual([
      { text: '+0', spent: false },
      { text: '-20', spent: true },
      { text: '+3', spent: false },
    ])
  })
})

/**
 * Overrides are spread last and so replace the defaults; status answers the raw record, as the
 * page parses it itself.
 */
function fakeDeps(over: Partial<SigninDeps> = {}): SigninDeps {
  return {
    status: vi.fn(async () => STATUS),
    sign: vi.fn(async () => null),
    fillup: vi.fn(async () => null),
    setScore: vi.fn(),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    ...over,
  }
}

describe('the sign-in page', () => {
  it('should sign in once per tap while a request is out, and show the result box', async () => {
    let release = () => {}
    // The promise stays open until release is called; attendance reaches sign before its first
    // await, so release already holds the real resolver by then.
    const deps = fakeDeps({ sign: vi.fn(() => new Promise<null>((r) => (release = () => r(null)))) })
    const page = createSignin(deps)
    await page.loadData()
    expect(deps.setScore).toHaveBeenCalledWith(360)
    const first = page.attendance()
    // Returns at once, since the first call set busy before waiting.
    void page.attendance()
    release()
    await first
    expect(deps.sign).toHaveBeenCalledTimes(1)
    expect(page.state.attendanceModalVisible).toBe(true)
    expect(page.state.signinInfo).toBe('赠送的4积分已发到您的账户中')
  })

  it("should say the server's reason for a refused sign-in and show no result", async () => {
    const deps = fakeDeps({ sign: vi.fn(async () => Promise.reject({ statusCode: 200, data: { msg: '今天已经签到过了' } })) })
    const page = createSignin(deps)
    await page.loadData()
    // Equals the status date, so change goes on to attendance and the refusal reaches toast as the
    // untouched object.
    await page.change('2026-12-30')
    expect(deps.toast).toHaveBeenCalledWith(expect.objectContaining({ data: { msg: '今天已经签到过了' } }))
    expect(page.state.attendanceModalVisible).toBe(false)
  })

  it('should fill up a day only after the question', async () => {
    const deps = fakeDeps({ confirm: vi.fn(async () => false) })
    const page = createSignin(deps)
    await page.loadData()
    await page.change('2026-12-01')
    expect(deps.confirm).toHaveBeenCalledWith('确定要补签', '确认进行补签日期：2026-12-01？补签将消耗10积分')
    expect(deps.fillup).not.toHaveBeenCalled()
    // The page looks up confirm on the deps object at each call, so swapping it here works without
    // a new page.
    deps.confirm = vi.fn(async () => true)
    await page.change('2026-12-01')
    expect(deps.fillup).toHaveBeenCalledWith('2026-12-01')
    expect(page.state.signinInfo).toBe('补签2026-12-01日成功，本次扣除10积分')
  })
})

describe('the demo sign-in', () => {
  it('should sign once a day and refuse the second', async () => {
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    const before = readStatus(await signinCalls.status())!
    expect([before.signin, before.successions]).toEqual([false, 3])
    await signinCalls.sign()
    const after = readStatus(await signinCalls.status())!
    // The new total is compared with the one read before signing, so the starting balance does not
    // matter.
    expect([after.signin, after.successions, after.user_score]).toEqual([true, 4, before.user_score + 4])
    await expect(signinCalls.sign()).rejects.toMatchObject({ data: { msg: '今天已经签到过了' } })
  })
})
