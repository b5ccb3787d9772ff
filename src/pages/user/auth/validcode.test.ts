import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api as path, refuse } from '../../../../mocks/envelope'
import { server } from '../../../../mocks/node'
import { useUserStore } from '@/store/modules/user'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { createCodePage } from './validcode'
import { recordingDeps } from '@/test/auth-harness'

const GOODS = encodeURIComponent('/pages/product/goods?id=1')

/** The code page with a hand-driven clock and a count of the requests sent by path. */
function opened(event: string, over: Parameters<typeof recordingDeps>[0] = {}) {
  let tick: (() => void) | undefined
  let timers = 0
  const sent: string[] = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url).pathname.replace(/^.*\/vix\//, '/vix/')))
  const h = recordingDeps({
    every: (run) => {
      timers++
      tick = run
      return () => void (tick === run && (tick = undefined))
    },
    ...over,
  })
  const page = createCodePage(h.deps)
  page.load({ event, mobile: '13800138000', url: GOODS })
  const seconds = (n: number) => {
    for (let i = 0; i < n; i++) tick?.()
  }
  const type = (digits: string) => [...digits].forEach((d) => page.inputCode(d))
  const settle = () => new Promise((r) => setTimeout(r, 30))
  return { page, seconds, type, settle, sent, timers: () => timers, ...h }
}

describe('code entry', () => {
  it('should fill the boxes in order and move the entry back on delete, never below the first box', () => {
    const { page, type } = opened('binding')
    type('12')
    expect(page.state).toMatchObject({ code: ['1', '2'], currentFocus: 3 })
    page.deleteCode()
    page.deleteCode()
    page.deleteCode()
    expect(page.state).toMatchObject({ code: [], currentFocus: 1 })
    type('7')
    page.emptyCode()
    type('5')
    expect(page.state).toMatchObject({ code: ['5'], currentFocus: 2 })
  })

  it('should keep the digits while the keypad is closed and reopened', () => {
    const { page, type } = opened('binding')
    type('12')
    page.closeKeyboard()
    expect(page.state.keyboardVisible).toBe(false)
    page.openKeyboard()
    expect(page.state).toMatchObject({ keyboardVisible: true, code: ['1', '2'] })
  })

  it('should send the code once on opening and say so', async () => {
    const { settle, sent, log } = opened('mobilelogin')
    await settle()
    expect(sent).toEqual(['/vix/aloginvix/sendSmsCode'])
    expect(log.toasts).toEqual(['验证码发送成功'])
  })
})

describe('countdown and resend', () => {
  it('should count down to the resend link, show the hint below 50 and start one timer per resend', async () => {
    const { page, seconds, settle, sent, timers } = opened('mobilelogin')
    await settle()
    seconds(10)
    expect(page.state.countdown).toBe(50)
    seconds(1)
    expect(page.state.countdown).toBe(49)
    page.resend() // not offered before 0
    expect(timers()).toBe(1)
    seconds(100)
    expect(page.state.countdown).toBe(0)
    page.inputCode(3)
    page.resend()
    page.resend() // a double tap
    await settle()
    expect(page.state).toMatchObject({ countdown: 60, code: [], currentFocus: 1 })
    expect(timers()).toBe(2)
    expect(sent.filter((p) => p.endsWith('sendSmsCode'))).toHaveLength(2)
  })

  it("should show a failed send's reason and offer the resend at once", async () => {
    server.use(http.post(path('/vix/aloginvix/sendSmsCode'), () => refuse('发送过于频繁')))
    const { page, settle, log } = opened('mobilelogin')
    expect(page.state.countdown).toBe(60) // the button is held while the send is out
    await settle()
    expect(log.toasts).toEqual(['发送过于频繁'])
    expect(page.state.countdown).toBe(0)
  })

  it('should stop counting once the page is closed', () => {
    const { page, seconds } = opened('mobilelogin')
    page.dispose()
    seconds(5)
    expect(page.state.countdown).toBe(60)
  })
})

describe('verification by event', () => {
  it('should sign in by SMS on the fourth digit, emptying the boxes at once', async () => {
    const { page, type, settle, log } = opened('mobilelogin')
    type('1234')
    expect(page.state).toMatchObject({ code: [], currentFocus: 1 })
    await settle()
    expect(useUserStore().id).toBe(10001)
    expect(log.calls).toEqual(['showLoading', 'hideLoading', 'login', 'cart', 'chat', 'popup'])
    expect(log.relaunched).toEqual(['/pages/product/goods?id=1'])
  })

  it('should toast the refusal and stay for a new try', async () => {
    const { type, settle, log } = opened('mobilelogin')
    type('9999')
    await settle()
    expect(log.toasts).toContain('fail:验证码错误')
    expect(useUserStore().isLogin).toBe(false)
    expect(storage.get(KEY.user)).toBeUndefined()
    expect(log.relaunched).toEqual([])
  })

  it('should send one check for the same four digits typed again while the first is out', async () => {
    const { type, settle, sent, log } = opened('mobilelogin')
    await settle()
    type('1234')
    type('1234')
    await settle()
    expect(sent.filter((p) => p.endsWith('loginBySmsCode'))).toHaveLength(1)
    expect(log.relaunched).toHaveLength(1)
  })

  it("should register, hand the guest's cart over and remove the mini-program record", async () => {
    const { page, type, settle, log } = opened('register')
    page.state.mobile = '13900000001'
    type('1234')
    await settle()
    expect(useUserStore()).toMatchObject({ isLogin: true, mobile: '13900000001' })
    expect(log.calls).toEqual(['showLoading', 'hideLoading', 'removeLoginInfo', 'login', 'cart', 'chat', 'popup'])
  })

  it('should open the reset page with the verified code, for a guest as well', async () => {
    const { type, settle, log } = opened('resetpwd')
    type('1234')
    await settle()
    expect(log.pushed).toEqual([`/pages/user/auth/resetpwd?mobile=13800138000&url=${encodeURIComponent(GOODS)}&code=1234`])
    expect(log.calls).toEqual(['showLoading', 'hideLoading'])
  })

  it('should open the change of mobile through the signed-in guard', async () => {
    const { type, settle, log } = opened('updatePhone')
    type('1234')
    await settle()
    expect(log.pushed).toEqual(['auth:/pages/user/auth/updatePhone'])
  })

  it('should send nothing for a binding', async () => {
    const { type, settle, sent, log } = opened('binding')
    await settle()
    type('1234')
    await settle()
    expect(sent).toEqual(['/vix/aloginvix/sendSmsCode'])
    expect(log.calls).toEqual([])
  })
})
