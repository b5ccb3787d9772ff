/*
 * Runs the merchant application form without a page. The table cases swap in a mocked sender to
 * show that a failed check never reaches it, while the longer case keeps the default sender, so
 * its requests are answered by the mock server and end up in `applications`. That case relies on
 * order: sign in, `open()` to take the inviter, a refused submit, then a corrected one on the same
 * form.
 */
import { describe, expect, it, vi } from 'vitest'
import { applications, APPLIED_MOBILE } from '../../../../mocks/data/merchants'
import { useUserStore } from '@/store/modules/user'
import { createApplication, DONE_TEXT } from './apply'

const filled = { site_name: '街角花店', site_username: '李四', site_mobile: '13700137000', site_address: '杭州市西湖区文三路 1 号' }

describe('the merchant application', () => {
  it.each([
    ['everything empty', {}, '请输入店铺名称'],
    ['only a shop name', { site_name: 'x' }, '请输入店铺法人姓名'],
    ['a mobile the rule refuses', { site_name: 'x', site_username: 'y', site_mobile: '1234' }, '请输入正确的手机号'],
    ['no address', { site_name: 'x', site_username: 'y', site_mobile: '13700137000' }, '请输入店铺详细地址'],
  ])('should stop at the first failing check: %s', async (_name, values, message) => {
    const send = vi.fn(async () => null)
    const toast = vi.fn()
    const form = createApplication(() => 1, { send, toast })
    // Fields a case leaves out keep their empty defaults, so the message depends on the order of
    // the checks.
    Object.assign(form.shopdata, values)
    expect(await form.submit()).toBe(false)
    // Comparing the whole call list also proves that no second message followed the first.
    expect(toast.mock.calls).toEqual([[message]])
    expect(send).not.toHaveBeenCalled()
  })

  it('should show the server’s reason for a mobile that applied before, then take a new one once', async () => {
    useUserStore().login({ userinfo: { id: 10001, token: 'demo-token-member' } })
    const toast = vi.fn()
    const form = createApplication(() => useUserStore().id, { toast })
    // Copies the signed-in id into `site_inviter`, which would otherwise stay empty and fail the
    // last expectation.
    form.open()
    Object.assign(form.shopdata, filled, { site_mobile: APPLIED_MOBILE })
    expect(await form.submit()).toBe(false)
    expect(toast).toHaveBeenLastCalledWith(expect.stringContaining('已提交过入驻申请'))
    expect(form.shopdata.site_name).toBe('街角花店')

    form.shopdata.site_mobile = filled.site_mobile
    // Left unawaited on purpose: `submit()` runs synchronously up to its request, so `sending` is
    // already true on the next line and the second call returns false.
    const first = form.submit()
    expect(form.sending.value).toBe(true)
    expect(await form.submit()).toBe(false)
    expect(await first).toBe(true)
    expect(toast).toHaveBeenLastCalledWith(DONE_TEXT)
    expect(applications.get().filter((a) => a.site_mobile === filled.site_mobile)).toEqual([
      expect.objectContaining({ site_inviter: '10001', site_name: '街角花店' }),
    ])
  })
})
