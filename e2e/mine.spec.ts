/** The mine tab for a guest and a member, and the no-network page of an offline launch. */
import { expect, openApp, pageWindow, screenshot, stackPages, test } from './fixtures'
import { MineTab } from './pages/mine'
import { Modal, toast } from './widgets'

test('a guest signs in from the mine tab and comes back to the member’s name, figures and badges', async ({ app, server }) => {
  await openApp(app, 'pages/user')
  const mine = new MineTab(app)
  await expect(mine.root().getByTestId('centre-login')).toContainText('登录 / 注册')
  await expect(mine.root().getByTestId('mine-likes')).toBeVisible()
  // a guest's show sends no refresh, and no badge shows
  expect(server.paths()).not.toContain('/vix/user/refresh')
  // A count of zero asserts that the badge is absent, not merely empty.
  await expect(mine.messageBadge()).toHaveCount(0)
  await expect(mine.root().getByTestId('centre-tile-team')).toHaveCount(0)

  await mine.signIn()
  await expect(mine.nickname()).toHaveText('演示用户')
  await expect(app).toHaveURL(/#\/pages\/user$/)
  // Signing in must leave a single page on the stack, so the sign-in page is not waiting
  // underneath the mine tab.
  await expect(stackPages(app)).toHaveCount(1)
  // The request goes out some time after the sign-in, so it is polled for. Only then can the
  // lookup on the next line count on finding it.
  await expect.poll(() => server.paths()).toContain('/vix/user/refresh')
  const refresh = server.find('/vix/user/refresh')!
  expect(new URLSearchParams(refresh.postData() ?? '')).toEqual(new URLSearchParams({ platform: 'wxApp', user_id: '10001' }))
  expect((await refresh.allHeaders()).token).toBe('demo-token-member')

  // the server sends the counters as text; every badge must read them as numbers
  await expect(mine.messageBadge()).toHaveText('3')
  await expect(mine.orderBadge('pay')).toHaveText('1')
  await expect(mine.orderBadge('evaluate')).toHaveText('3')
  // the seeded refund order's request is still open
  await expect(mine.orderBadge('customer')).toHaveText('1')
  await expect(mine.figure('collect')).toHaveText('6')
  await expect(mine.figure('follow')).toHaveText('3')
  await expect(mine.root().getByTestId('centre-asset-Kivo币')).toContainText('88')
  await expect(mine.root().getByTestId('centre-asset-积分')).toContainText('360')
  // the egg game and the merchant entry come with the refresh answer
  await expect(mine.root().getByTestId('centre-tile-egg')).toBeVisible()
  await expect(mine.root().getByTestId('centre-tile-enter')).toBeVisible()
  await screenshot(app, 'mine-member')
})

test('a member pulls down to refresh, scrolls the title bar in and opens the settings', async ({ app, server }) => {
  // Stored before the app opens, so this journey starts signed in and skips the sign-in page of
  // the previous one.
  const member = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
  await openApp(app, 'pages/user', { 'qarnshop:user': member })
  const mine = new MineTab(app)
  await expect(mine.orderBadge('delive')).toHaveText('2')
  // Counts the refresh requests sent so far, reading the server's list anew at each call so that
  // it can be polled.
  const sent = () => server.paths().filter((p) => p === '/vix/user/refresh').length
  await expect.poll(sent).toBeGreaterThan(0)
  // The pull is judged by the difference, since opening the tab has already sent at least one
  // refresh. If that was one, the pull must make it two; a pull that sent two would fail.
  const before = sent()

  await mine.pullDown()
  await expect.poll(sent).toBe(before + 1)
  await expect(mine.pull()).toHaveAttribute('data-refreshing', 'false')

  // scrolled past 50 px the bar shows the member's name
  const who = mine.root().getByTestId('mine-bar-who')
  // Checked before scrolling, so that the name seen afterwards can only have come from the scroll
  // to 120, well past the threshold of 50.
  await expect(who).toHaveText('')
  await pageWindow(app).evaluate((el) => el.scrollTo(0, 120))
  await expect(who).toHaveText('演示用户')

  await mine.root().getByTestId('mine-settings').click()
  await expect(app).toHaveURL(/#\/pages\/user\/setting\/setting$/)
})

test('an offline launch shows the no-network page; its fifth tap offers to enter, and the network’s return goes home', async ({ app, server, context }) => {
  // the launch check fails as it does offline, until the network is back
  await app.addInitScript(() => {
    // The real fetch is kept before it is replaced, because all requests other than the blocked
    // check still go through it.
    const send = window.fetch
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request, and the address sits in a different place in
      // each.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // The flag is read at every call, so the test can open the way from outside without
      // reloading the page. The rejection is a TypeError, the kind fetch itself gives when the
      // network fails.
      if (url.includes('/vix/aindex/check') && localStorage.getItem('_online') !== '1') return Promise.reject(new TypeError('Failed to fetch'))
      return send(input, init)
    }
  })
  await openApp(app)
  await expect(app.getByTestId('no-network')).toBeVisible()
  // The connection is cut only now, because the app itself had to be loaded over it first.
  await context.setOffline(true)

  const retry = app.getByTestId('no-network-retry')
  // Four taps bring only the toast; the fifth, made after the loop, brings the dialog. An extra
  // tap here would shift that count.
  for (let i = 0; i < 4; i++) {
    await retry.click()
    await expect(toast(app)).toHaveText('正在检测网络，请稍等')
  }
  await retry.click()
  const modal = new Modal(app).root()
  await expect(modal).toContainText('哎呀，刷新了好多次还是没有网络，是否要直接进入系统')
  // Declining keeps the shopper on the no-network page, from which the rest of the journey goes
  // on.
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toBeHidden()
  await expect(app.getByTestId('no-network')).toBeVisible()

  // The flag is set before the connection returns; in the other order, a check sent at once on
  // reconnecting could still be rejected.
  await app.evaluate(() => localStorage.setItem('_online', '1'))
  await context.setOffline(false)
  // No tap leads here: the return of the network alone must open the home page.
  await expect(app).toHaveURL(/#\/pages\/index$/)
  await expect.poll(() => server.paths()).toEqual(expect.arrayContaining(['/vix/aindex/adverts', '/vix/aindex/init']))
})
