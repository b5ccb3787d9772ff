import { describe, expect, it } from 'vitest'
import { checker, identityRules, passwordSignInRules, profileCompletionRules, registerRules, type FormRule } from './checker'

const good = { mobile: '13800138000', captcha: '1234', nickname: '小王', password: '123456' }

describe('form checker', () => {
  it('should pass an empty rule list', () => {
    expect(checker.check({}, [])).toBe(true)
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['every field right', good, null],
    ['first and third wrong: the first one is reported', { ...good, mobile: '12345', nickname: 'x' }, '请输入正确的手机号'],
    ['third and fourth wrong', { ...good, nickname: '一二三四五六七八九', password: '1' }, '昵称应为2-8个字符'],
    ['a code of 3 digits', { ...good, captcha: '123' }, '验证码至少4位'],
    ['a code with letters', { ...good, captcha: '12a4' }, '验证码至少4位'],
    ['a missing field', { mobile: good.mobile, captcha: '9999', nickname: '小王' }, '密码应为6-12个字符'],
    ['a password of 13', { ...good, password: '1234567890123' }, '密码应为6-12个字符'],
    ['a landline number', { ...good, mobile: '01012345678' }, '请输入正确的手机号'],
    ['a mobile as a number', { ...good, mobile: 13800138000 }, null],
  ])('registration with %s', (_, values, message) => {
    checker.error = ''
    expect(checker.check(values, registerRules)).toBe(message === null)
    expect(checker.error).toBe(message ?? '')
  })

  it.each([
    [{ nickName: '' }, '请填写用户名'],
    [{}, '请填写用户名'],
    [{ nickName: '一二三四五六七八九' }, '用户名最多8个字符'],
  ])('profile completion %j should fail with %s', (values, message) => {
    expect(checker.check(values, profileCompletionRules)).toBe(false)
    expect(checker.error).toBe(message)
  })

  it.each<[string, readonly FormRule[], Record<string, unknown>, boolean]>([
    ['password sign-in: blank user name', passwordSignInRules, { account: '  ', password: '123456' }, false],
    ['password sign-in: 16 characters', passwordSignInRules, { account: 'demo', password: 'a'.repeat(16) }, true],
    ['profile: a nickname of 1', profileCompletionRules, { nickName: '王' }, true],
    ['profile: a nickname of 8, the field limit', profileCompletionRules, { nickName: '一二三四五六七八' }, true],
    ['identity: 18 characters ending in X', identityRules, { user_name: '张三', user_card: '11010519491231002X' }, true],
    ['identity: the old 15 digits', identityRules, { user_name: '李四', user_card: '110105491231002' }, true],
    ['identity: 16 digits', identityRules, { user_name: '李四', user_card: '1101054912310021' }, false],
    ['identity: 18 with letters inside', identityRules, { user_name: '李四', user_card: '11010519491231AB2X' }, false],
    ['identity: a name with digits', identityRules, { user_name: '张3', user_card: '110105491231002' }, false],
    ['identity: a transcribed name', identityRules, { user_name: '阿依古丽·买买提', user_card: '110105491231002' }, true],
  ])('%s', (_, rules, values, ok) => {
    expect(checker.check(values, rules)).toBe(ok)
  })
})
