import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { api as path } from '../../../../mocks/envelope'
import { useUserStore } from '@/store/modules/user'
import { createRegisterPage } from './register'
import { flushTimers, recordingDeps } from '@/test/auth-harness'

const GOODS = encodeURIComponent('/pages/product/goods?id=1')
const NEW = '13900000002'

/** The registration page on a hand-driven clock, with the requests it sends by path. */
function opened(query: Record<string, string> = { url: GOODS }) {
  let tick: (() => void) | undefined
  const sent: { path: string; body: string }[] = []
  server.events.removeAllListeners()
  server.events.on(
    'request:start',
    async ({ request }) => void sent.push({ path: new URL(request.url).pathname.replace(/^.*\/vix\//, '/vix/'), body: await request.clone().text() }),
  )
  const h = recordingDeps({
    every: (run) => {
      tick = run
      return () => void (tick === run && (tick = undefined))
    },
  })
  const page = createRegisterPage(h.deps)
  page.load(query)
  const seconds = (n: number) => {
    for (let i = 0; i < n; i++) tick?.()
  }
  const fill = (values: Partial<Record<'mobile' | 'captcha' | 'nickname' | 'password', string>>) =>
    Object.entries(values).forEach(([k, v]) => page.input(k as 'mobile', v))
  return { page, seconds, sent, fill, ...h }
}

const good = { mobile: NEW, captcha: '1234', nickname: '小王', password: '123456789' }

describe('registration form', () => {
  it('should send a signed-in visitor on to the invitation page and do nothing else', () => {
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    const { page, log } = opened({ url: GOODS, mobile: NEW })
    expect(log.pushed).toEqual(['/pages/user/share/bind_invitation'])
    expect(page.state).toMatchObject({ mobile: '', pageroute: '', submitDisabled: true })
  })

  it('should prefill the number and enable the button; a nickname of removed characters enables nothing', () => {
    expect(opened({ url: GOODS, mobile: NEW }).page.state).toMatchObject({ mobile: NEW, submitDisabled: false })
    const { page } = opened()
    expect(page.input('nickname', '_ @')).toBe('')
    expect(page.state.submitDisabled).toBe(true)
    expect(page.input('nickname', 'Tom_Lee 2')).toBe('TomLee2')
    expect(page.state.submitDisabled).toBe(false)
  })

  it.each([
    [{ mobile: '1390000' }, '请输入正确的手机号'],
    [{ captcha: '12' }, '验证码至少4位'],
    [{ nickname: '王' }, '昵称应为2-8个字符'],
    [{ password: '1234567890123' }, '密码应为6-12个字符'],
    [{ mobile: 'x', password: '1' }, '请输入正确的手机号'],
  ])('should check %j in order and send nothing', async (bad, message) => {
    const { page, fill, log, sent } = opened()
    page.agreement.tick(true)
    fill({ ...good, ...bad })
    await page.submit()
    expect(log.toasts).toEqual([message])
    expect(sent).toEqual([])
  })

  it('should remind of the agreement before checking anything', async () => {
    const { page, fill, log, sent } = opened()
    fill({ ...good, mobile: '' })
    await page.submit()
    flushTimers(log)
    expect(log.toasts).toEqual(['请先同意用户协议和隐私保护声明'])
    expect(sent).toEqual([])
  })

  it('should register with the cleaned nickname and end the road with the cart handed over', async () => {
    const { page, fill, log, sent } = opened()
    page.agreement.tick(true)
    fill({ ...good, nickname: 'Tom_Lee 2' })
    await page.submit()
    const body = new URLSearchParams(sent[0]?.body)
    expect(Object.fromEntries(body)).toEqual({ nickname: 'TomLee2', password: '123456789', mobile: NEW, code: '1234', invitation_code: '' })
    expect(useUserStore()).toMatchObject({ isLogin: true, mobile: NEW, nickname: 'TomLee2' })
    expect(log.calls).toEqual(['removeLoginInfo', 'login', 'cart', 'chat', 'popup'])
    expect(log.relaunched).toEqual(['/pages/product/goods?id=1'])
  })

  it("should show the server's refusal and keep the fields", async () => {
    const { page, fill, log } = opened()
    page.agreement.tick(true)
    fill({ ...good, mobile: '13800138000' })
    await page.submit()
    expect(log.toasts).toEqual(['该手机号已注册'])
    expect(page.state).toMatchObject({ mobile: '13800138000', password: '123456789', sending: false })
    expect(useUserStore().isLogin).toBe(false)
  })
})

describe('registration code', () => {
  it('should send once, count 60 s on one timer and allow a resend at 0', async () => {
    const { page, fill, log, sent, seconds } = opened()
    fill({ mobile: NEW })
    await page.getCode()
    expect(log.toasts).toEqual(['验证码发送成功'])
    expect(new URLSearchParams(sent[0]?.body).get('type')).toBe('register')
    seconds(30)
    expect(page.countdown.count).toBe(30)
    await page.getCode()
    expect(sent).toHaveLength(1)
    seconds(30)
    expect(page.countdown.count).toBe(0)
    await page.getCode()
    // the demo server allows one send a minute, and its clock has not moved
    expect(log.toasts.at(-1)).toBe('验证码已发送，请60秒后再试')
    expect(page.countdown.count).toBe(0)
  })

  it.each([
    ['a known number', '13800138000', undefined, '该手机号已被注册'],
    ['no network', NEW, () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
  ])('should show the real reason for %s and free the button', async (_, mobile, answer, message) => {
    if (answer) server.use(http.post(path('/vix/aloginvix/sendSmsCode'), answer))
    const { page, fill, log } = opened()
    fill({ mobile })
    await page.getCode()
    expect(log.toasts).toEqual([message])
    expect(page.countdown.count).toBe(0)
  })

  it('should ask for a valid number first', async () => {
    const { page, log, sent } = opened()
    await page.getCode()
    expect(log.toasts).toEqual(['请输入正确的手机号'])
    expect(sent).toEqual([])
  })
})
