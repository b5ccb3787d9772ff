/** The membership centre of the demo member: a plan bought through the cashier, then the member's state and records. */
import { expect, openApp, test, topPage } from './fixtures'
import { Cashier } from './pages/cashier'
import { MemberCentre } from './pages/member-centre'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }

test('a non-member buys the 12-month plan at the cashier, then the mine tab and the records show the membership', async ({ app, server }) => {
  // the phone of the journeys passes for an iPhone, where the mine tab offers no open-member entry
  await openApp(app, 'pages/user/member/openMember', { 'qarnshop:user': MEMBER })
  const centre = new MemberCentre(app)
  await expect(centre.root()).toHaveAttribute('data-member', 'no')
  // The price before any choice of plan; choosing 12 months must change it from 30.00 to 199.00,
  // which shows that the button follows the selection.
  await expect(centre.pay()).toHaveText('确认协议并支付30.00元续费')
  await centre.choose(12)
  await expect(centre.pay()).toHaveText('确认协议并支付199.00元续费')
  await centre.pay().tap()

  const cashier = new Cashier(app)
  await expect(cashier.top().getByTestId('cashier-sn')).toContainText('订单编号：VIP')
  const created = server.find('/vix/orderlogic/createCollect')!
  // The whole form body is compared, so an extra or missing field fails. Form values are text,
  // hence '12' and '199.00', and the amount has to equal the one the button showed. With no body
  // the object is empty and fails too.
  expect(Object.fromEntries(new URLSearchParams(created.postData() ?? ''))).toEqual({ pay_type: '1', pay_time: '12', collect_money: '199.00' })
  await cashier.pay()
  await cashier.sheet('确认支付')
  await expect(topPage(app).getByTestId('result-title')).toHaveText('充值完成')

  await topPage(app).getByTestId('result-back').tap()
  await expect(topPage(app).getByTestId('centre-member')).toBeVisible()
  await topPage(app).getByTestId('centre-member').tap()
  await expect(centre.root()).toHaveAttribute('data-member', 'yes')
  await expect(centre.root().getByTestId('member-end')).toContainText('有效期至：')
  // The missing button is the other half of the member state: data-member says yes and nothing is
  // left to pay for.
  await expect(centre.pay()).toHaveCount(0)
  await centre.root().getByTestId('member-log').tap()
  const row = topPage(app).getByTestId('member-log-row')
  // Exactly one record proves that the purchase was logged once. It also lets the next two checks
  // use the locator without an index, since Playwright refuses a text check on several matches.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('12个月')
  await expect(row).toContainText('支付方式：微信')
})
