/** Journeys through feedback and complaints, as the demo member. */
import { expect, openApp, test, topPage } from './fixtures'
import { ReportForm } from './pages/report-form'
import { ActionSheet, toast } from './widgets'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1, avatar: '' }
const SIGNED_IN = { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } }

test('a feedback with a screenshot is sent once and found in my feedback', async ({ app, server }) => {
  await openApp(app, 'pages/user/feedback/feedback', SIGNED_IN)
  const form = new ReportForm(app, 'feedback')
  await form.text('feedback-content', '下单页偶尔白屏')
  // Sent with no contact yet, so the phone check stops it. The text typed above must survive the
  // refusal, as it is not typed again.
  await form.submit()
  await expect(toast(app, '请输入正确的手机号')).toBeVisible()
  await form.addPicture()
  await expect(form.root().getByTestId('feedback-count')).toHaveText('1/8')
  await form.text('feedback-contact', '13800138000')
  await form.submit()
  await expect(topPage(app)).toContainText('反馈完成')
  // Both submits are counted, so the one stopped by the phone check must not have reached the
  // server.
  expect(server.paths().filter((p) => p === '/vix/user/feedbacksave')).toHaveLength(1)

  // the result page offers the official account first to a member without one
  await app.evaluate(() => (location.hash = '#/pages/user/feedback/lists'))
  // The new feedback is expected at the top. Its text, phone number and picture are all checked
  // within this one row, so values from different rows cannot add up to a pass.
  const row = topPage(app).getByTestId('feedback-row').first()
  await expect(row).toContainText('下单页偶尔白屏')
  await expect(row).toContainText('联系电话：13800138000')
  await expect(row.getByTestId('feedback-picture')).toHaveCount(1)
})

test('a complaint without a reason is refused, then sent with one and listed', async ({ app }) => {
  await openApp(app, 'pages/user/complaint/complaint?type=1&id=3', SIGNED_IN)
  const form = new ReportForm(app, 'complaint')
  // The target comes from the page's query: id=3 with type=1 must read as goods 3.
  await expect(form.root().getByTestId('complaint-target')).toHaveText('商品ID:3')
  await form.text('complaint-content', '疑似假冒')
  // The content is filled in and the reason is not, so this submit must end at the reason check.
  await form.submit()
  await expect(toast(app, '请选择举报理由')).toBeVisible()
  await form.root().getByTestId('complaint-reason').tap()
  await new ActionSheet(app).choose('假冒盗版')
  await expect(form.root().getByTestId('complaint-reason')).toContainText('假冒盗版')
  await form.submit()
  await expect(topPage(app)).toContainText('举报完成')
  // Setting the hash moves within the running app without loading the document again.
  await app.evaluate(() => (location.hash = '#/pages/user/complaint/lists'))
  await expect(topPage(app).getByTestId('complaint-row').first()).toContainText('疑似假冒')
  // the handled one shows its result
  await expect(topPage(app).getByTestId('complaint-result')).toContainText('处理结果：')
})
