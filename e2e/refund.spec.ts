/** Journeys through the after-sales request, its list, details, withdrawal and log. */
import type { Page } from '@playwright/test'
import { expect, openApp, pullDown, test, topPage } from './fixtures'
import { RequestForm } from './pages/refund'
import { Modal, toast } from './widgets'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1, avatar: '' }
const ENTRY = { order_id: 9001, order_item_id: 90011, customer_phone: '13800138000', site_id: 1, site_city: '杭州市', order_type: 'goods', goods_id: 1 }
/**
 * The entry travels as JSON in the route's query; encoding keeps its quotes, braces and commas
 * from breaking the route.
 */
const APPLY = `pages/user/refund/apply?data=${encodeURIComponent(JSON.stringify(ENTRY))}`

/**
 * Counts as 0 when nothing is stored yet or the order counters are absent, so the sums below work
 * from a fresh start.
 */
const customer = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:statis') ?? '{}')?.order?.customer ?? 0)

test('a return with courier pick-up is asked for, listed, withdrawn and its log read', async ({ app, server }) => {
  await openApp(app, 'pages/user/refund/lists', { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } })
  // the seeded refund order's request is listed from the start
  await expect(topPage(app).getByTestId('refund-row-300')).toContainText('售后中')
  // Changes only the hash, so the list stays in the history beneath the form. The later step back
  // depends on that.
  await app.evaluate((route) => (location.hash = `#/${route}`), APPLY)
  const form = new RequestForm(app)
  await expect(form.row('refund-apply')).toBeVisible()

  // Submitted with nothing chosen, to see the first missing field named; the second try lacks only
  // the pick-up time.
  await form.submit()
  await expect(toast(app, '请选择退款类型')).toBeVisible()
  await form.choose('refund-type', '退货退款')
  await form.choose('refund-reason', '质量问题')
  await form.choose('refund-way', '快递邮寄(运费自付)')
  // the default address is in the shop's city
  await expect(form.row('refund-address')).toContainText('王小明')
  await form.submit()
  await expect(toast(app, '请选择上门取件时间')).toBeVisible()
  // These two positions must lead to the 13:00 ~ 15:00 slot checked next.
  await form.pickTime(1, 2)
  await expect(form.row('refund-time')).toContainText(/\d{4}-\d\d-\d\d 13:00 ~ 15:00/)
  await form.addPicture()
  // Taken just before the successful submit: the counter must be one higher after it and back at
  // this value after the withdrawal.
  const before = await customer(app)
  await form.submit()

  await expect(topPage(app).getByTestId('refund-status')).toHaveText('等待商家处理')
  const sent = server.find('/vix/orderaftersalelogic/aftersale')!
  // The ids go out as strings, so the number 90011 from the entry is expected as '90011'; the
  // phone comes from its customer_phone.
  expect(sent.postDataJSON()).toMatchObject({
    type: 'return',
    reason: '质量问题',
    pickup_method: 1,
    address_id: '501',
    order_item_id: '90011',
    phone: '13800138000',
  })
  expect(sent.postDataJSON().images).toHaveLength(1)
  expect(await customer(app)).toBe(before + 1)

  // the form is gone: back shows the list, which lists the request
  await app.goBack()
  await expect(topPage(app).getByTestId('refund-list')).toBeVisible()
  await expect(topPage(app).getByTestId('refund-apply')).toHaveCount(0)
  // the list keeps what it had until pulled down
  await pullDown(app)
  await expect(
    topPage(app)
      .getByTestId(/^refund-row-/)
      .first(),
  ).toContainText('等待商家处理')
  await topPage(app).getByTestId('refund-row-open').first().click()

  await topPage(app).getByTestId('refund-log-link').click()
  await expect(topPage(app).getByTestId('refund-log-entry')).toContainText('发起了售后申请')
  await app.goBack()

  await topPage(app).getByTestId('refund-cancel').click()
  const question = new Modal(app)
  // Waits for the question's own text before confirming, so the tap cannot answer some other
  // dialog.
  await question.root().getByText('请确认是否取消售后').waitFor()
  await question.button('确定').click()
  await expect(toast(app, '取消成功')).toBeVisible()
  await expect(topPage(app).getByTestId('refund-list')).toBeVisible()
  await expect(
    topPage(app)
      .getByTestId(/^refund-row-/)
      .first(),
  ).toContainText('售后取消')
  expect(await customer(app)).toBe(before)
  // The seeded request is 300 and the new one 301, so this shows that the new request was the one
  // withdrawn.
  expect(server.find('/vix/orderaftersalelogic/cancel')!.postData()).toBe('after_id=301')
})

test("a second request on the same item is refused with the server's message", async ({ app }) => {
  await openApp(app, APPLY, { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } })
  const form = new RequestForm(app)
  // The first pass files the request and the second repeats it for the same item; only the repeat
  // is expected to be refused.
  for (let i = 0; i < 2; i++) {
    if (i) await app.evaluate((route) => (location.hash = `#/${route}`), APPLY)
    await form.choose('refund-type', '我要退款(无需退货)')
    await form.choose('refund-reason', '空包裹')
    await form.submit()
    // The first request must be accepted before the form is opened again, or the second would not
    // be a duplicate.
    if (!i) await expect(topPage(app).getByTestId('refund-status')).toBeVisible()
  }
  await expect(toast(app, '该商品已申请售后，请勿重复提交')).toBeVisible()
  // After the refusal the form stays usable, with its submit button enabled again.
  await expect(form.row('refund-submit')).toBeEnabled()
})
