import { expect, it } from 'vitest'
import { createThirdRegPage } from './thirdreg'
import { recordingDeps } from '@/test/auth-harness'

const ROUTE = encodeURIComponent('/pages/user?')

it('should greet the account and open the code page for binding only with a valid number', () => {
  const { deps, log } = recordingDeps()
  const page = createThirdRegPage(deps)
  page.load({ nickName: '小明', openid: 'x', url: ROUTE })
  expect(page.state).toMatchObject({ nickName: '小明', submitDisabled: true })
  page.input('1380013')
  page.getCode()
  expect(log.toasts).toEqual(['请输入正确的手机号'])
  page.input('13800138000')
  page.getCode()
  expect(log.pushed).toEqual([`/pages/user/auth/validcode?event=binding&mobile=13800138000&url=${encodeURIComponent(ROUTE)}`])
})
