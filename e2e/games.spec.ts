/** Journeys through the prize games of the demo member. */
import { DEMO_MEMBER, expect, NO_UPDATE, openApp, test } from './fixtures'
import { GamesPages } from './pages/games'

const MEMBER = { ...DEMO_MEMBER, username: 'demo', kivo_coin_total: 88 }
/**
 * Indexed by the dial's `data-stopped`: 0 gives 520大礼包, 4 gives 现金礼包. Names repeat, so the test
 * asks the dial where it stopped instead of expecting one fixed sector.
 */
const SECTOR_NAMES = ['520大礼包', '', '', '520大礼包', '现金礼包', '', '520大礼包', '现金礼包']

test('the wheel stops on the prize drawn, names it once stopped, and takes a claim after a refused one', async ({ app, server }) => {
  const g = new GamesPages(app)
  await openApp(app, 'pages/user/prize_wheel', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  await expect(g.top().getByTestId('winner-text').first()).toHaveText('恭喜花间**抽中￥8.88元Kivo币')
  const dial = g.top().getByTestId('dial')
  await g.top().getByTestId('dial-pointer').tap()
  await expect(dial).toHaveAttribute('data-spinning', 'true')
  // a tap during the spin sends nothing
  await g.top().getByTestId('dial-pointer').tap()
  await expect(g.dialog()).toBeVisible()
  // Read once, without retry, so it must come after the dialog is up. A missing attribute would
  // turn into 0 here, which is itself a valid sector.
  const stopped = Number(await dial.getAttribute('data-stopped'))
  await expect(g.dialog()).toContainText(`恭喜您抽中${SECTOR_NAMES[stopped]} `)
  await expect(g.dialog()).toContainText('请填写领奖信息')
  // Both taps on the pointer lie behind us by now, so a draw sent by the second one would be
  // counted too.
  expect(server.requests.filter((r) => r.url().includes('/vix/activity/getdrawActivity'))).toHaveLength(1)
  await g.confirmDialog()

  const form = g.top().getByTestId('claim-form')
  await expect(g.top().getByTestId('claim-submit')).toBeDisabled()
  await g.top().getByTestId('claim-name').fill('花间服饰')
  await g.top().getByTestId('claim-phone').fill('13900000000')
  await g.top().getByTestId('claim-submit').tap()
  await expect(g.toast('该手机号今日已提交过领奖信息')).toBeVisible()
  // A refused claim keeps the form and what was typed, so only the phone number is replaced before
  // the second try.
  await expect(form).toBeVisible()
  await expect(g.top().getByTestId('claim-name')).toHaveValue('花间服饰')

  await g.top().getByTestId('claim-phone').fill('13800138000')
  await g.top().getByTestId('claim-submit').tap()
  await expect(g.toast('提交成功')).toBeVisible()
  await expect(form).toBeHidden()
  // The refused claim went to the same path, so the last match is the accepted one. Its body is
  // form-encoded, hence the draw id compares as a string.
  const claim = server.requests.filter((r) => r.url().includes('/vix/activity/activitySubmission')).at(-1)!
  expect(new URLSearchParams(claim.postData() ?? '').get('draw_id')).toBe('1')
})

test('an egg prize is claimed into the coin once; the chance is then used up', async ({ app, server }) => {
  const g = new GamesPages(app)
  await openApp(app, 'pages/user', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  await expect(g.top().getByText('砸金蛋')).toBeVisible()
  // Only the hash changes, so the app keeps running, and the member laid by the first `openApp`
  // still stands without being passed again.
  await openApp(app, 'pages/user/smash_eggs')
  await g.top().getByTestId('egg-3').tap()
  await expect(g.top().getByTestId('egg-prize-money')).toHaveText('￥8.88 Kivo币')
  // the close mark keeps the draw: the next tap shows the same prize again
  await g.top().getByTestId('egg-prize-close').tap()
  // Another egg than the first, which shows that the prize belongs to the pending draw and not to
  // the egg tapped.
  await g.top().getByTestId('egg-1').tap()
  await expect(g.top().getByTestId('egg-prize-money')).toHaveText('￥8.88 Kivo币')
  await g.top().getByTestId('egg-prize-claim').tap()
  await expect(g.top().getByTestId('egg-prize')).toBeHidden()
  await g.top().getByTestId('egg-2').tap()
  await expect(g.dialog()).toContainText('您的抽奖次数已用尽')
  // Three eggs were tapped but one draw was sent: the second tap reused the kept prize, the third
  // ended in the dialog.
  expect(server.requests.filter((r) => r.url().includes('/vix/activity/drawLottery'))).toHaveLength(1)
})
