import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { createRecoveryPage } from './retrieve'
import { createResetPage } from './resetpwd'
import { createPasswordPage } from './name'
import { recordingDeps } from '@/test/auth-harness'

const ROUTE = encodeURIComponent('/pages/product/goods?id=1')

describe('recovery page', () => {
  it('should ask for a valid number, then open the code page once per tap', () => {
    const { deps, log } = recordingDeps()
    const page = createRecoveryPage(deps)
    page.load({ url: ROUTE })
    page.input('1380013800')
    page.next()
    expect(log.toasts).toEqual(['请输入正确的手机号'])
    page.input('13800138000')
    page.next()
    page.next()
    expect(log.pushed).toEqual([`/pages/user/auth/validcode?event=resetpwd&mobile=13800138000&url=${encodeURIComponent(ROUTE)}`])
  })
})

describe('reset page', () => {
  function reset(password: string, mobile = '13800138000', code = '1234') {
    const h = recordingDeps()
    const page = createResetPage(h.deps)
    page.load({ mobile, code, url: ROUTE })
    page.input(password)
    return { page, ...h }
  }

  it.each([
    ['12345', '13800138000', '密码应为6-12个字符'],
    ['123456', '138', '请输入正确手机号'],
    ['1234567890123', '13800138000', '密码应为6-12个字符'],
  ])('should refuse password %j for %s', async (password, mobile, message) => {
    const { page, log } = reset(password, mobile)
    await page.submit()
    expect(log.toasts).toEqual([message])
  })

  it('should set the new password, which then signs the guest in', async () => {
    const { page, log } = reset('abcdef1')
    await page.submit()
    expect(log.toasts).toEqual(['修改密码成功'])
    expect(log.relaunched).toEqual([`/pages/user/auth/name?name=13800138000&url=${encodeURIComponent(ROUTE)}`])
    expect(page.state.newpassword).toBe('')

    const signIn = recordingDeps()
    const name = createPasswordPage(signIn.deps)
    name.load({ name: '13800138000', url: ROUTE })
    name.inputPassword('abcdef1')
    await name.submit()
    expect(useUserStore().isLogin).toBe(true)
  })

  it('should end on account security for a signed-in user, saved or abandoned', async () => {
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    const { page, log } = reset('abcdef1')
    page.back()
    await page.submit()
    expect(log.relaunched).toEqual(['/pages/user/setting/security', '/pages/user/setting/security'])
  })

  it("should stay and show the server's reason when the code is refused", async () => {
    const { page, log } = reset('abcdef1', '13800138000', '0000')
    await page.submit()
    expect(log.toasts).toEqual(['验证码错误'])
    expect(log.relaunched).toEqual([])
    expect(page.state).toMatchObject({ newpassword: 'abcdef1', sending: false })
  })
})
