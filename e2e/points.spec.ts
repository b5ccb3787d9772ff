/** Journeys through the daily sign-in and the points log of the demo member. */
import { DEMO_MEMBER, expect, NO_UPDATE, openApp, test } from './fixtures'
import { PointsPages } from './pages/points'
import { Modal } from './widgets'

/**
 * The score of 360 is the base of the figures below: signing in gives 360 + 4 = 364, and filling
 * up a day gives 360 - 10 = 350.
 */
const MEMBER = { ...DEMO_MEMBER, username: 'demo', level: 3, score: 360 }
const pad = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test('signing in for today marks the day, raises the points once, and the log shows it', async ({ app, server }) => {
  const p = new PointsPages(app)
  await openApp(app, 'pages/user/signin/signin', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  // The marks and the points line are checked only after the page reports its data loaded, so an
  // unmarked day is not just one still loading.
  await expect(p.top().getByTestId('signin')).toHaveAttribute('data-loaded', 'true')
  await expect(p.top().getByTestId('signin-line')).toHaveText('今天签到可获得4积分')
  await expect(p.day(today())).toHaveAttribute('data-marked', 'false')

  await p.top().getByTestId('signin-button').tap()
  await expect(p.resultText()).toHaveText('赠送的4积分已发到您的账户中')
  // The result is closed before the calendar is used again; the later tap on today's cell needs
  // the page itself.
  await p.closeResult()
  await expect(p.day(today())).toHaveAttribute('data-marked', 'true')
  await expect(p.top().getByTestId('signin-score')).toContainText('积分：364')
  await expect(p.top().getByTestId('signin-done')).toHaveText('已签到')
  await expect(p.top().getByTestId('step-3')).toHaveAttribute('data-active', 'true')

  // today again: the server refuses and the shopper is told why
  await p.day(today()).tap()
  await expect(p.toast('今天已经签到过了')).toBeVisible()
  await expect(p.top().getByTestId('signin-score')).toContainText('积分：364')
  // Both the button and the tap on the marked day reach the server, hence two requests, yet the
  // score stays at 364 because the second is refused.
  expect(server.requests.filter((r) => r.url().includes('/vix/user/dosign'))).toHaveLength(2)

  await p.top().getByTestId('signin-log').tap()
  await expect(p.top().getByTestId('score-log-total')).toHaveText('364')
  await expect(
    p
      .top()
      .getByTestId(/^score-row-/)
      .first(),
  ).toContainText('每日签到奖励')
  await expect(
    p
      .top()
      .getByTestId(/^score-row-/)
      .first(),
  ).toContainText('+4')
  await p.top().getByTestId('score-log-rank').tap()
  await expect(p.top().getByTestId('rank-row-0')).toBeVisible()
})

test('a missed day is filled up after the question and its mark appears', async ({ app }) => {
  const p = new PointsPages(app)
  await openApp(app, 'pages/user/signin/signin', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  await expect(p.top().getByTestId('signin')).toHaveAttribute('data-loaded', 'true')
  const d = new Date()
  // setDate rolls over month ends: on 3 March of a common year, 3 - 5 = -2 becomes 26 February.
  d.setDate(d.getDate() - 5)
  const missed = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  // Five days back can cross at most one month boundary, so a single step back is enough to bring
  // the missed day into view.
  if (d.getMonth() !== new Date().getMonth()) await p.top().getByTestId('calendar-prev').tap()
  await p.day(missed).tap()
  // The question must name the chosen date and the cost of 10 before it is confirmed.
  await expect(new Modal(app).root()).toContainText(`确认进行补签日期：${missed}？补签将消耗10积分`)
  await new Modal(app).confirm()
  await expect(p.resultText()).toHaveText(`补签${missed}日成功，本次扣除10积分`)
  await p.closeResult()
  await expect(p.day(missed)).toHaveAttribute('data-marked', 'true')
  await expect(p.top().getByTestId('signin-score')).toContainText('积分：350')
})
