import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { DEMO_TOKENS, users } from '../../../../mocks/auth'
import { useUserStore } from '@/store/modules/user'
import { useCommonStore } from '@/store/modules/common'
import { createBindMobilePage, createUpdatePhonePage } from './mobile'
import { CHECK_CARD_PATH, createIdCardPage } from './IDcard'
import { recordSettingDeps, settle } from '@/test/setting-harness'

const signIn = (token: string) => useUserStore().login({ userinfo: { ...users.get().find((x) => x.token === token)! } })

describe('bind mobile', () => {
  it('should send a code to a free number and bind it with the code', async () => {
    signIn(DEMO_TOKENS.noMobile)
    const { deps, log, sent } = recordSettingDeps(server)
    const page = createBindMobilePage(deps)
    page.load({ id: '10002' })
    page.state.mobile = '13900139000'
    await page.getCode()
    expect(page.state.submitDisabled).toBe(true)
    page.inputCode('1234')
    await page.submit()
    await settle()
    expect(Object.fromEntries(new URLSearchParams(sent('/vix/aloginvix/sendSmsCode')[0]!.body))).toEqual({ mobile: '13900139000', type: 'register' })
    expect(Object.fromEntries(new URLSearchParams(sent('/vix/user/saveUserinfo')[0]!.body))).toEqual({
      username: 'newbie',
      bio: '',
      nickname: '新用户',
      mobile: '13900139000',
      verCode: '1234',
    })
    expect(useUserStore().mobile).toBe('13900139000')
    expect(log.toasts).toEqual(['验证码发送成功', '保存成功'])
    expect(log.moves).toEqual(['back'])
  })

  it('should hold the send button for the countdown after a code went out, and free it after a failed send', async () => {
    signIn(DEMO_TOKENS.noMobile)
    const { deps, sent } = recordSettingDeps(server)
    const page = createBindMobilePage(deps)
    page.state.mobile = '13800138000' // taken: the send fails
    await page.getCode()
    expect(page.countdown.count).toBe(0)
    page.state.mobile = '13900139000'
    await page.getCode()
    await page.getCode()
    expect(page.countdown.count).toBe(60)
    expect(sent('/vix/aloginvix/sendSmsCode')).toHaveLength(2)
    page.dispose()
  })

  it.each<[string, () => void, string]>([
    ['a number taken', () => {}, '该手机号已被注册'],
    [
      'a refusal of another reason',
      () => server.use(http.post('*/vix/aloginvix/sendSmsCode', () => HttpResponse.json({ success: false, code: 0, msg: '发送太频繁', data: null }))),
      '发送太频繁',
    ],
    ['no network', () => server.use(http.post('*/vix/aloginvix/sendSmsCode', () => HttpResponse.error())), '网络连接失败，请检查网络后重试'],
  ])('a failed code send for %s should show its own reason', async (_, arrange, reason) => {
    arrange()
    signIn(DEMO_TOKENS.noMobile)
    const { deps, log } = recordSettingDeps(server)
    const page = createBindMobilePage(deps)
    page.state.mobile = '13800138000'
    await page.getCode()
    expect(log.modals).toHaveLength(1)
    expect(log.modals[0]).toMatchObject({ title: '提示', showCancel: false })
    expect(log.modals[0]!.content).toContain(reason)
  })

  it.each([
    ['12345', '1234', '请输入正确的手机号'],
    ['13900139000', '12', '验证码至少4位'],
    ['13900139000', '12a4', '验证码至少4位'],
  ])('mobile %s with code %s should be refused with %s, keeping the fields', async (mobile, code, msg) => {
    signIn(DEMO_TOKENS.noMobile)
    const { deps, log, sent } = recordSettingDeps(server)
    const page = createBindMobilePage(deps)
    page.state.mobile = mobile
    page.inputCode(code)
    await page.submit()
    expect([log.toasts, page.state.mobile, page.state.captcha, sent('/vix/user/saveUserinfo')]).toEqual([[msg], mobile, code, []])
  })
})

describe('change mobile', () => {
  it('should change the number with its code and start the security page afresh', async () => {
    signIn(DEMO_TOKENS.member)
    const { deps, log } = recordSettingDeps(server)
    const page = createUpdatePhonePage(deps)
    page.inputMobile('13700137000')
    expect(page.state.submitDisabled).toBe(false)
    await page.getCode()
    page.inputCode('123456')
    await page.submit()
    expect(useUserStore().mobile).toBe('13700137000')
    expect(users.get()[0]!.mobile).toBe('13700137000')
    expect(log.toasts).toEqual(['验证码发送成功', '保存成功'])
    expect(log.moves).toEqual(['relaunch:/pages/user/setting/security'])
  })

  it('should empty both fields on a form error and toast a refusal as the server said it', async () => {
    signIn(DEMO_TOKENS.member)
    const { deps, log } = recordSettingDeps(server)
    const page = createUpdatePhonePage(deps)
    page.inputMobile('1380013800')
    page.inputCode('1234')
    await page.submit()
    expect([page.state.mobile, page.state.verCode, log.toasts]).toEqual(['', '', ['请输入正确的手机号']])
    // the other demo user's number is taken
    users.get()[1]!.mobile = '13600136000'
    page.inputMobile('13600136000')
    page.inputCode('1234')
    await page.submit()
    expect([useUserStore().mobile, log.moves]).toEqual(['13800138000', []])
    page.inputMobile('abc')
    await page.getCode()
    expect(log.toasts.at(-1)).toBe('请输入正确的手机号')
  })

  it("should relaunch the security page on the user's back", () => {
    const { deps, log } = recordSettingDeps(server)
    createUpdatePhonePage(deps).back()
    expect(log.moves).toEqual(['relaunch:/pages/user/setting/security'])
  })
})

describe('personal information', () => {
  const CARD = '11010519491231002X'

  it('should pass the check, fetch the prompt record again and end on the security page', async () => {
    signIn(DEMO_TOKENS.noMobile)
    const common = useCommonStore()
    await common.getPopup()
    const { deps, log, sent } = recordSettingDeps(server)
    const page = createIdCardPage(deps)
    page.load({ id: '10002' })
    expect(page.completed.value).toBe(false)
    page.input('user_name', '张三')
    page.input('user_card', CARD)
    await page.submit()
    await settle()
    expect(new URLSearchParams(sent(CHECK_CARD_PATH)[0]!.query).get('user_card')).toBe(CARD)
    expect(sent('/vix/system/testingPopup')).toHaveLength(1)
    expect(page.completed.value).toBe(true)
    expect(page.maskedName.value).toBe('**e')
    expect(log.toasts).toEqual(['保存成功'])
    expect(log.moves).toEqual(['relaunch:/pages/user/setting/security'])
    expect([page.state.user_name, page.state.user_card]).toEqual(['', ''])
  })

  it.each([
    ['pages/user/user', 'relaunch:/pages/user/user'],
    ['/pages/user/user', 'relaunch:/pages/user/user'],
  ])('opened with path %s should end on it', async (path, move) => {
    signIn(DEMO_TOKENS.noMobile)
    const { deps, log } = recordSettingDeps(server)
    const page = createIdCardPage(deps)
    page.load({ path })
    page.input('user_name', '张三')
    page.input('user_card', CARD)
    await page.submit()
    expect(log.moves).toEqual([move])
  })

  it.each([
    ['张3', CARD, '请输入正确的姓名'],
    ['张三', '110105194912310', null],
    ['张三', '1101051949123100', '请输入正确的身份证号'],
  ])('name %s with card %s should be refused with %s and both fields emptied', async (name, card, msg) => {
    signIn(DEMO_TOKENS.noMobile)
    const { deps, log, sent } = recordSettingDeps(server)
    const page = createIdCardPage(deps)
    page.input('user_name', name)
    page.input('user_card', card)
    await page.submit()
    await settle()
    if (msg === null) return expect(sent(CHECK_CARD_PATH)).toHaveLength(1)
    expect([log.toasts, page.state.user_name, page.state.user_card, sent(CHECK_CARD_PATH)]).toEqual([[msg], '', '', []])
  })

  it('should stay with nothing changed when the server refuses the card', async () => {
    signIn(DEMO_TOKENS.noMobile)
    const { deps, log } = recordSettingDeps(server)
    const page = createIdCardPage(deps)
    page.input('user_name', '张三')
    page.input('user_card', '110105194912310021')
    await page.submit()
    expect([log.moves, log.toasts, page.completed.value]).toEqual([[], [], false])
  })
})
