/** A member applies to open a shop: a mobile that applied before is refused with the reason, a new one is taken. */
import { expect, openApp, test } from './fixtures'
import { MerchantApplication } from './pages/merchant-apply'

const MEMBER = { id: 10001, isLogin: true, nickname: '演示用户', username: 'demo', mobile: '13800138000', token: 'demo-token-member' }

test('a merchant application is refused for a mobile that applied before, then accepted for a new one', async ({ app, server }) => {
  await openApp(app, 'pages/index/apply/details', { 'qarnshop:user': MEMBER })
  const apply = new MerchantApplication(app)
  await apply.start()
  await expect(apply.form()).toBeVisible()

  // Submitted while the form is still untouched, so the complaint is about the shop's name.
  await apply.submit()
  await expect(apply.toast()).toHaveText('请输入店铺名称')

  await apply.fill({ name: '街角花店', owner: '李四', mobile: '13900139000', address: '杭州市西湖区文三路 1 号' })
  await apply.submit()
  await expect(apply.toast()).toHaveText('该手机号已提交过入驻申请，请耐心等待平台联系')
  // The refusal has to release the form: the flag must be back at 0 before the second attempt is
  // made.
  await expect(apply.submitButton()).toHaveAttribute('data-sending', '0')

  // Only the mobile is replaced. The other fields must outlive the refusal, which the site_name
  // sent with the second request confirms.
  await apply.form().getByTestId('apply-mobile').fill('13700137000')
  await apply.submit()
  await expect(apply.toast()).toHaveText('提交成功，平台将于7个工作日内与您联系')
  const sent = server.requests.filter((r) => r.url().includes('/vix/sitedetail/shopInvitation'))
  // Three submits but two requests: the empty form was stopped before anything was sent. Index 1
  // is therefore the accepted application.
  expect(sent).toHaveLength(2)
  // Only these fields are compared, others may be present. The inviter is the signed-in member's
  // id, 10001, as text.
  expect(Object.fromEntries(new URLSearchParams(sent[1]!.postData() ?? ''))).toMatchObject({
    site_name: '街角花店',
    site_mobile: '13700137000',
    site_inviter: '10001',
  })
})
