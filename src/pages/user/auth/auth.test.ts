import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { api as path } from '../../../../mocks/envelope'
import { useUserStore } from '@/store/modules/user'
import type { AppleSignIn } from '@/platform/vendors'
import { DEMO_APPLE_PROFILE } from '../../../../mocks/vendors'
import { createEntryPage, showsApple, systemVersion, type EntryDeps } from './auth'
import { flushTimers, recordingDeps } from '@/test/auth-harness'

const BELOW = { route: 'pages/product/goods', options: { id: '1' } }
/**
 * The return route is expected encoded twice: "/" becomes %2F and then %252F. After one decoding
 * its own "?" and "=" are still escaped and cannot split the outer query.
 */
const URL_Q = 'url=' + encodeURIComponent(encodeURIComponent('/pages/product/goods?id=1'))

const apple: AppleSignIn = {
  available: async () => true,
  authorize: async () => ({ email: 'a@b.c' }),
  getUserInfo: async () => DEMO_APPLE_PROFILE,
}

/**
 * The agreement is ticked unless a test says otherwise, because next, wechat and apple all stop
 * without it. The returned deps are the recorder's own and do not include the overrides.
 */
function entry(over: Partial<EntryDeps> = {}, agreed = true) {
  const h = recordingDeps()
  const wechat = vi.fn()
  const deps: EntryDeps = { ...h.deps, apple, wechatLogin: wechat, ...over }
  const page = createEntryPage(deps)
  page.load(BELOW)
  if (agreed) page.agreement.tick(true)
  return { page, wechat, ...h }
}

describe('account step', () => {
  it('should send a known mobile to the SMS page, never the password page', async () => {
    const { page, log } = entry()
    page.input('13800138000')
    await page.next()
    expect(log.pushed).toEqual([`/pages/user/auth/phone?mobile=13800138000&${URL_Q}`])
  })

  it('should offer registration for an unknown mobile', async () => {
    const { page, log, deps } = entry()
    page.input('13900000000')
    await page.next()
    expect(deps.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '账号不存在，是否注册？' }))
    expect(log.pushed).toEqual([`/pages/user/auth/register?mobile=13900000000&${URL_Q}`])
  })

  // None of these counts as a refusal, not even code 0 when it comes with HTTP status 500. Taking
  // one for "no account" would offer registration to somebody who may already have one.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a 500 with an envelope', () => HttpResponse.json({ success: false, code: 0, msg: '服务器错误', data: null }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['an envelope that is not a refusal', () => HttpResponse.json({ success: false, code: 500, msg: '', data: null })],
  ])('should show a network error, not the registration offer, for %s', async (_, answer) => {
    server.use(http.post(path('/vix/aloginvix/judgeMobile'), answer))
    const { page, log, deps } = entry()
    page.input('13900000000')
    await page.next()
    expect(deps.modal).not.toHaveBeenCalled()
    expect(log.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    expect(log.pushed).toEqual([])
  })

  // The text fails the mobile rules but is not empty, so it goes straight to the password page
  // without asking the server.
  it('should send any other account to the password page prefilled', async () => {
    const { page, log } = entry()
    page.input('demo')
    await page.next()
    expect(log.pushed).toEqual([`/pages/user/auth/name?name=demo&${URL_Q}`])
  })

  it('should remind of the agreement before anything, then ask for an account', async () => {
    const { page, log } = entry({}, false)
    await page.next()
    // The tick holds 1 while the reminder shows, falls back to 0 when its timer ends, and is 2
    // once the user has agreed.
    expect(page.agreement.state.checked).toBe(1)
    flushTimers(log)
    expect(page.agreement.state.checked).toBe(0)
    expect(log.toasts).toEqual(['请先同意用户协议和隐私保护声明'])
    await page.next()
    page.agreement.tick(true) // ticked during the reminder: it stands when the reminder ends
    flushTimers(log)
    expect(page.agreement.state.checked).toBe(2)
    // Now agreed but with no account typed, so the second toast asks for the account.
    await page.next()
    expect(log.toasts).toEqual(['请先同意用户协议和隐私保护声明', '请填写账号'])
    expect(log.pushed).toEqual([])
  })

  it('should let WeChat and Apple only remind without the agreement', async () => {
    const { page, wechat, log } = entry({}, false)
    page.wechat()
    await page.apple()
    expect(wechat).not.toHaveBeenCalled()
    expect(log.calls).toEqual([])
  })
})

describe('Apple sign-in', () => {
  // Both name parts are joined without a space, and the page below is reopened with its query
  // restored.
  it('should send the family name before the given name and end the road', async () => {
    const { page, log } = entry()
    await page.apple()
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().nickname).toBe('演示用户')
    expect(log.relaunched).toEqual(['/pages/product/goods?id=1'])
  })

  it('should show nothing when the platform sign-in fails, and 登录失败 when the server refuses', async () => {
    const failing = entry({ apple: { ...apple, authorize: async () => Promise.reject(new Error('cancel')) } })
    await failing.page.apple()
    expect(failing.log.toasts).toEqual([])
    // Authorization succeeds here; the empty openId is what makes the server refuse, so this
    // failure is shown while the cancelled one stays silent.
    const refused = entry({ apple: { ...apple, getUserInfo: async () => ({ openId: '', fullName: {} }) } })
    await refused.page.apple()
    expect(refused.log.toasts).toEqual(['登录失败'])
    expect(useUserStore().isLogin).toBe(false)
  })
})

// Parsing stops at the second dot, which makes 13.4.1 read as 13.4; empty text gives no number and
// falls back to 0.
it.each([
  ['iOS 13.4.1', 13.4],
  ['13.4.1', 13.4],
  ['', 0],
])('system text %j should read as %s', (text, n) => expect(systemVersion(text)).toBe(n))

it('should show the Apple control only on iOS 13 and later', () => {
  expect([showsApple('ios', 13), showsApple('ios', 12.9), showsApple('android', 14)]).toEqual([true, false, false])
})
