/** Merchant applications the demo platform has received. */
import { table } from '../db'

export interface DemoApplication {
  site_name: string
  site_username: string
  site_mobile: string
  site_address: string
  site_inviter: string
  createtime: number
}

/** One mobile has applied already, so a second application from it is refused. */
export const APPLIED_MOBILE = '13900139000'

export const applications = table<DemoApplication[]>('applications', () => [
  {
    site_name: '老街早餐铺',
    site_username: '王小明',
    site_mobile: APPLIED_MOBILE,
    site_address: '杭州市上城区河坊街 1 号',
    site_inviter: '10001',
    createtime: 1767225600,
  },
])

/** Takes an application; answers the refusal's reason, or null when it was taken. */
export function applyForShop(a: Omit<DemoApplication, 'createtime'>, at: number): string | null {
  if (!/^1[3-9]\d{9}$/.test(a.site_mobile)) return '请输入正确的手机号'
  if (!a.site_name.trim() || !a.site_username.trim() || !a.site_address.trim()) return '请完整填写入驻信息'
  if (applications.get().some((x) => x.site_mobile === a.site_mobile)) return '该手机号已提交过入驻申请，请耐心等待平台联系'
  applications.get().push({ ...a, createtime: at })
  applications.save()
  return null
}
