/*
 * Checks the wording and next step looked up for a finished step, and the invitation to follow the
 * official account. The first group passes plain values to the lookup and the mp_openid check. The
 * second runs followAccount over injected dependencies, so neither WeChat nor a visible toast is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareService } from '@/platform/vendors'
import { followAccount, needsFollow, resultKind } from './success'

describe('result kinds', () => {
  // The toString row guards the own-property check: a plain lookup would find the function that
  // objects inherit, where an unknown type has to give an empty title and no next step.
  it.each([
    ['pay', '支付', '用户中心', '/pages/user'],
    ['recharge', '充值', '查看会员', '/pages/user/member/openMember'],
    ['withdraw', '请等待后台审核，提交', '查看提现列表', '/pages/user/money/witlist'],
    ['find', '作品上传', '查看创作中心', '/pages/apps/find/user'],
    ['other', '', undefined, undefined],
    ['toString', '', undefined, undefined],
    [undefined, '', undefined, undefined],
  ])('type %s should read "%s" with next %s', (type, title, text, url) => {
    const k = resultKind(type)
    expect([k.title, k.next?.text, k.next?.url]).toEqual([title, text, url])
  })

  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    ['mp-openid', false],
  ])('mp_openid %j should ask to follow: %s', (v, show) => expect(needsFollow(v)).toBe(show))
})

describe('following the official account', () => {
  const weixin = (launch: ShareService['launchMiniProgram']): ShareService => ({ id: 'weixin', description: '微信', share: vi.fn(), launchMiniProgram: launch })

  it('should open the operator mini program in its release version', async () => {
    const launch = vi.fn(async () => undefined)
    const toast = vi.fn()
    await followAccount({ services: async () => [weixin(launch)], miniProgramId: () => 'gh_1', toast })
    expect(launch).toHaveBeenCalledWith({ id: 'gh_1', path: '/pages/page/to_weChatAccount', type: 0 })
    expect(toast).not.toHaveBeenCalled()
  })

  // The rejection is a plain object rather than an Error, so its field survives JSON.stringify and
  // lands after the fixed text.
  it.each([
    ['no WeChat', async () => [], '当前环境不支持微信操作'],
    ['no service list', async () => Promise.reject({ errMsg: 'getProvider:fail' }), '获取服务失败，不支持该操作。{"errMsg":"getProvider:fail"}'],
  ])('with %s should say so', async (_, services, text) => {
    const toast = vi.fn()
    await followAccount({ services, miniProgramId: () => 'gh_1', toast })
    expect(toast).toHaveBeenCalledWith(text)
  })
})
