/**
 * The form checker: a rule list of field name, rule kind and message, tested in list order.
 * `check` stops at the first rule that fails and leaves its message in `checker.error`, which the
 * page shows as a toast before sending nothing.
 */
import { toText as text } from '@/common/wire'

export type CheckType = 'phoneno' | 'string' | 'notnull' | 'zipcode' | 'texts'

export interface FormRule {
  /** key of the value in the checked record */
  name: string
  checkType: CheckType
  /** `string` only: "min,max", both included */
  checkRule?: string
  errorMsg: string
  /** `string` only: the value must also match this whole pattern */
  pattern?: RegExp
}

/** Mainland mobile numbers: 11 digits starting with 1 and a carrier digit 3 to 9. */
const PHONE = /^1[3-9]\d{9}$/
/** Verification codes: at least four digits. */
const CODE = /^\d{4,}$/
/** A person's name: 2 to 20 Chinese letters (with the "·" of transcribed names), or a Latin name. */
const PERSON = /^(?:[\u4e00-\u9fa5\u3400-\u4dbf]+(?:[·•][\u4e00-\u9fa5\u3400-\u4dbf]+)*|[A-Za-z]+(?:[ .'-][A-Za-z]+)*)$/u

/** Characters, not UTF-16 units: "😀" is one character of a nickname. */
const length = (s: string) => [...s].length

function passes(rule: FormRule, raw: unknown): boolean {
  const value = text(raw)
  switch (rule.checkType) {
    case 'phoneno':
      return PHONE.test(value.trim())
    case 'zipcode':
      return CODE.test(value.trim())
    case 'notnull':
      return value.trim() !== ''
    case 'texts': {
      const v = value.trim()
      return length(v) >= 2 && length(v) <= 40 && PERSON.test(v)
    }
    case 'string': {
      const [min = NaN, max = NaN] = (rule.checkRule ?? '').split(',').map((n) => Number(n.trim()))
      const n = length(value)
      if (Number.isFinite(min) && n < min) return false
      if (Number.isFinite(max) && n > max) return false
      return rule.pattern ? rule.pattern.test(value) : true
    }
    default:
      return false
  }
}

export const checker = {
  /** The message of the last failed check. */
  error: '',
  /** True when every rule passes; otherwise false with the first failure's message in `error`. */
  check(values: Record<string, unknown> | null | undefined, rules: readonly FormRule[]): boolean {
    const record = values ?? {}
    for (const rule of rules) {
      if (!passes(rule, record[rule.name])) {
        checker.error = rule.errorMsg
        return false
      }
    }
    return true
  },
}

export const check = (values: Record<string, unknown> | null | undefined, rules: readonly FormRule[]) => checker.check(values, rules)

const phone = (name: string, errorMsg: string): FormRule => ({ name, checkType: 'phoneno', errorMsg })
const code = (name: string): FormRule => ({ name, checkType: 'zipcode', errorMsg: '验证码至少4位' })
const sized = (name: string, range: string, errorMsg: string): FormRule => ({ name, checkType: 'string', checkRule: range, errorMsg })
const MOBILE_MSG = '请输入正确的手机号'

// Rule lists of the account, goods and after-sales pages, one per form and moment.

/** Sign-in entry, mobile sign-in. */
export const signInMobileRules: readonly FormRule[] = [phone('account', '不是手机号码')]
export const passwordSignInRules: readonly FormRule[] = [
  { name: 'account', checkType: 'notnull', errorMsg: '请输入用户名' },
  sized('password', '6,16', '密码至少6位'),
]
export const smsSignInRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG)]
export const recoveryRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG)]
export const resetPasswordRules: readonly FormRule[] = [phone('mobile', '请输入正确手机号'), sized('newpassword', '6,12', '密码应为6-12个字符')]
export const registerCodeRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG)]
export const registerRules: readonly FormRule[] = [
  phone('mobile', MOBILE_MSG),
  code('captcha'),
  sized('nickname', '2,8', '昵称应为2-8个字符'),
  sized('password', '6,12', '密码应为6-12个字符'),
]
/** Profile completion: a name is asked for, and no longer than its field takes. */
export const profileCompletionRules: readonly FormRule[] = [
  { name: 'nickName', checkType: 'notnull', errorMsg: '请填写用户名' },
  sized('nickName', '1,8', '用户名最多8个字符'),
]
export const externalRegisterRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG)]
/** Identity details: a card number of the old 15-digit or the current 18-character form. */
export const identityRules: readonly FormRule[] = [
  { name: 'user_name', checkType: 'texts', errorMsg: '请输入正确的姓名' },
  { ...sized('user_card', '15,18', '请输入正确的身份证号'), pattern: /^(?:\d{15}|\d{17}[\dXx])$/ },
]
export const changeMobileCodeRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG)]
export const changeMobileRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG), code('verCode')]
export const bindMobileCodeRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG)]
export const bindMobileRules: readonly FormRule[] = [phone('mobile', MOBILE_MSG), code('captcha')]
export const accountProfileRules: readonly FormRule[] = [sized('nickname', '2,8', '昵称，至少2-8字符')]
export const refundRequestRules: readonly FormRule[] = [phone('mobile', '请输入正确的联系电话')]
/** Feedback: a text, and a phone number to answer on. */
export const feedbackRules: readonly FormRule[] = [
  { name: 'content', checkType: 'notnull', errorMsg: '请详细描述你的问题和意见' },
  phone('contact', MOBILE_MSG),
]
export const merchantApplicationRules: readonly FormRule[] = [
  { name: 'site_name', checkType: 'notnull', errorMsg: '请输入店铺名称' },
  { name: 'site_username', checkType: 'notnull', errorMsg: '请输入店铺法人姓名' },
  phone('site_mobile', MOBILE_MSG),
  { name: 'site_address', checkType: 'notnull', errorMsg: '请输入店铺详细地址' },
]
