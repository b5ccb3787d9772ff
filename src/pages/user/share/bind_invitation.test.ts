/*
 * Submits invitation codes as a signed-in member and compares the toasts. Only the toast is
 * replaced, so a code that is not empty travels through the real request helper to the server's
 * answer.
 */
import { expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { createBindPage } from './bind_invitation'

function opened() {
  const toasts: string[] = []
  const page = createBindPage({ toast: (t) => void toasts.push(t) })
  return { page, toasts }
}

it.each([
  ['', '请输入邀请码'],
  ['10001', '不能绑定自己的邀请码'],
  ['99999', '邀请码不存在'],
])('code %j should be refused with %s', async (code, message) => {
  useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
  const { page, toasts } = opened()
  page.state.invitation_code = code
  await page.submit()
  expect(toasts).toEqual([message])
})

it('should bind a code once', async () => {
  useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
  const { page, toasts } = opened()
  page.state.invitation_code = '10002'
  await page.submit()
  // The page sends the same code again; the second message is the server's refusal.
  await page.submit()
  expect(toasts).toEqual(['绑定成功', '您已绑定过邀请人'])
})
