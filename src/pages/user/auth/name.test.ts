import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { api as path, ok } from '../../../../mocks/envelope'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useUserStore } from '@/store/modules/user'
import { createPasswordPage } from './name'
import { recordingDeps } from '@/test/auth-harness'

const GOODS = encodeURIComponent('/pages/product/goods?id=1')

function opened(account = 'demo', password = '123456') {
  const h = recordingDeps()
  const page = createPasswordPage(h.deps)
  page.load({ name: account, url: GOODS })
  page.inputPassword(password)
  return { page, ...h }
}

describe('password sign-in', () => {
  it.each([
    ['', '1', '请输入用户名'],
    ['  ', '123456', '请输入用户名'],
    ['demo', '12345', '密码至少6位'],
    ['demo', '12345678901234567', '密码至少6位'],
  ])('should check account %j and password %j in order and send nothing', async (account, password, message) => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => void seen.push(request.url))
    const { page, log } = opened(account, password)
    await page.submit()
    expect(log.toasts).toEqual([message])
    expect(seen).toEqual([])
    server.events.removeAllListeners()
  })

  it.each(['demo', '13800138000'])('should sign %s in and return to the page below', async (account) => {
    const { page, log } = opened(account)
    await page.submit()
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().id).toBe(10001)
    expect(storage.get<{ token: string }>(KEY.user)?.token).toBe('demo-token-member')
    expect(log.calls).toEqual(['login', 'cart', 'chat', 'popup'])
    expect(log.relaunched).toEqual(['/pages/product/goods?id=1'])
  })

  it("should stay with its fields and show the server's reason on a wrong password", async () => {
    const { page, log } = opened('demo', 'wrong-pass')
    await page.submit()
    expect(log.toasts).toEqual(['账号或密码错误'])
    expect(useUserStore().isLogin).toBe(false)
    expect(storage.get(KEY.user)).toBeUndefined()
    expect(log.relaunched).toEqual([])
    expect(page.state).toMatchObject({ account: 'demo', password: 'wrong-pass', sending: false })
  })

  it('should send one sign-in for a double tap', async () => {
    let sent = 0
    server.events.on('request:start', () => void sent++)
    const { page, log } = opened()
    await Promise.all([page.submit(), page.submit()])
    expect(sent).toBe(1)
    expect(log.relaunched).toHaveLength(1)
    server.events.removeAllListeners()
  })

  it('should say so, and sign nobody in, when the done answer has no user record', async () => {
    server.use(http.post(path('/vix/user/accountLogin'), () => ok({ statistics: {} })))
    const { page, log } = opened()
    await page.submit()
    expect(useUserStore().isLogin).toBe(false)
    expect(log.toasts).toEqual(['登录失败，请稍后重试'])
    expect(log.relaunched).toEqual([])
  })

  it('should survive an answer that is not JSON', async () => {
    server.use(http.post(path('/vix/user/accountLogin'), () => new HttpResponse('<html>', { status: 200 })))
    const { page, log } = opened()
    await expect(page.submit()).resolves.toBeUndefined()
    expect(log.relaunched).toEqual([])
    expect(page.state.sending).toBe(false)
  })
})
