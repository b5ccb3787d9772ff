/** Journeys through the settings and account pages of a signed-in member. */
import { expect, openApp, stackPages, test } from './fixtures'
import { Account } from './pages/account'
import { toast } from './widgets'

/**
 * The tests store this record under `qarnshop:user` before the app opens, and their expectations
 * repeat its values as literals. A new nickname or mobile here has to be carried into those lines
 * too.
 */
const MEMBER = {
  id: 10001,
  isLogin: true,
  forceOauth: true,
  nickname: '演示用户',
  username: 'demo',
  mobile: '13800138000',
  token: 'demo-token-member',
  group_id: 1,
}
/**
 * The member of the identity check: signed in like MEMBER but with an empty mobile.
 */
const NEWBIE = { id: 10002, isLogin: true, forceOauth: true, nickname: '新用户', username: 'newbie', mobile: '', token: 'demo-token-nomobile', group_id: 1 }

test('an abandoned nickname changes nothing; a saved one shows on the mine tab', async ({ app, server }) => {
  await openApp(app, 'pages/user', { 'qarnshop:user': MEMBER })
  const me = new Account(app)
  await expect(me.top().getByTestId('centre-nickname')).toHaveText('演示用户')
  await me.openSettings()
  await me.row('settings-profile')
  // The text holds a hyphen and a space on purpose. The field has to drop both, so 草稿-名 字 is
  // expected back as 草稿名字.
  await me.top().getByTestId('profile-nickname').fill('草稿-名 字')
  await expect(me.top().getByTestId('profile-nickname')).toHaveValue('草稿名字')
  await me.back()
  await expect(me.top().getByTestId('settings-nickname')).toHaveText('演示用户')
  expect((await me.stored())?.nickname).toBe('演示用户')
  // This has to come before the real save further down, because after that the log holds a
  // matching request and `find` would return it.
  expect(server.find('/vix/user/saveUserinfo')).toBeUndefined()

  await me.row('settings-profile')
  // Opening the page again shows the stored nickname, so the draft left behind by the back key was
  // not kept anywhere the form reads from.
  await expect(me.top().getByTestId('profile-nickname')).toHaveValue('演示用户')
  await me.top().getByTestId('profile-nickname').fill('新名字')
  await me.top().getByTestId('profile-save').click()
  await expect(me.top().getByTestId('settings-nickname')).toHaveText('新名字')
  const saved = new URLSearchParams(server.find('/vix/user/saveUserinfo')!.postData() ?? '')
  // `toEqual` is exact: the form posts these three fields and no others. The bio is not part of
  // MEMBER, so it reaches the form from somewhere other than the seeded record. A request without
  // a body would give an empty object and fail here instead of throwing.
  expect(Object.fromEntries(saved)).toEqual({ nickname: '新名字', bio: '喜欢逛好店', mobile: '13800138000' })
  await me.back()
  await expect(me.top().getByTestId('centre-nickname')).toHaveText('新名字')
})

test('the mobile is changed by a code to the old number and one to the new', async ({ app, server }) => {
  await openApp(app, 'pages/user/setting/setting', { 'qarnshop:user': MEMBER })
  const me = new Account(app)
  await me.row('settings-security')
  await expect(me.top().getByTestId('security-mobile')).toHaveText('13800138000')
  await me.row('security-change-mobile')
  // This is the first of the two codes. Only after it does the page for the new number show, which
  // has its own code field filled below.
  await me.typeCode('1234')
  await expect(me.top().getByTestId('update-phone-page')).toBeVisible()
  await me.top().getByTestId('update-mobile').fill('13700137000')
  await me.top().getByTestId('update-send').click()
  // Waiting for the toast keeps the order a member would follow: the code is typed only after the
  // app has said it was sent.
  await expect(toast(app, '验证码发送成功')).toBeVisible()
  await me.top().getByTestId('update-code').fill('1234')
  await me.top().getByTestId('update-submit').click()
  await expect(me.top().getByTestId('security-mobile')).toHaveText('13700137000')
  // a fresh start: the code and change pages are gone
  await expect(stackPages(app)).toHaveCount(1)
  // The body carries the new number and the second code alone. Nothing of the profile, such as the
  // nickname, goes along with it.
  expect(Object.fromEntries(new URLSearchParams(server.find('/vix/user/saveUserinfo')!.postData() ?? ''))).toEqual({ mobile: '13700137000', verCode: '1234' })
  // A plain `expect` on an awaited value reads once and does not retry. The earlier wait for the
  // new number on the security page is what gives the stored record time to change.
  expect((await me.stored())?.mobile).toBe('13700137000')
})

test('the back key on the change-mobile page starts the security page afresh', async ({ app }) => {
  await openApp(app, 'pages/user/setting/security', { 'qarnshop:user': MEMBER })
  const me = new Account(app)
  await me.row('security-change-mobile')
  await me.typeCode('1234')
  await expect(me.top().getByTestId('update-phone-page')).toBeVisible()
  await me.back()
  await expect(me.top().getByTestId('security-page')).toBeVisible()
  // The code page and the change page were opened on top of the security page, so a simple step
  // back would uncover the page below. A count of one shows that the stack was replaced instead.
  await expect(stackPages(app)).toHaveCount(1)
})

test('a passed identity check marks the security page complete', async ({ app, server }) => {
  await openApp(app, 'pages/user/setting/security', { 'qarnshop:user': NEWBIE })
  const me = new Account(app)
  // The mark has to be absent first, otherwise finding it after the check would prove nothing.
  await expect(me.top().getByTestId('security-identity-done')).toBeHidden()
  await me.row('security-identity')
  await me.top().getByTestId('idcard-name').fill('张三')
  // A resident identity number has 18 characters and its last may be the letter X, as here, so the
  // field has to take more than digits.
  await me.top().getByTestId('idcard-card').fill('11010519491231002X')
  await me.top().getByTestId('idcard-submit').click()
  await expect(me.top().getByTestId('security-page')).toBeVisible()
  await expect(me.top().getByTestId('security-identity-done')).toHaveText('已完善')
  // The status is asked for again, not just remembered: two requests are the least that passes.
  // The count is a lower bound, so additional refreshes do not break the test.
  expect(server.paths().filter((p) => p === '/vix/system/testingPopup').length).toBeGreaterThanOrEqual(2)
  // neither the name nor the number stood in an address of the app
  expect(app.url()).not.toContain('11010519491231002X')
  // Once the check has passed, the same row leads to the finished state with a masked name.
  await me.row('security-identity')
  await expect(me.top().getByTestId('idcard-done')).toContainText('您已完善个人信息')
  await expect(me.top().getByTestId('idcard-name-mask')).toHaveText('**e')
})

test('a notice switched off stays off through an offline sign-out and the next sign-in', async ({ app, server }) => {
  // the sign-out call fails as it does without a network (the app's own files stay reachable)
  await app.addInitScript(() => {
    // The real `fetch` is kept so that every other request still goes through. The script is
    // registered before `openApp` because init scripts run ahead of the page's own scripts on
    // navigation and would not reach a document already loaded.
    const send = window.fetch
    window.fetch = (input, init) => {
      // `fetch` accepts a string, a `URL` or a `Request`, and each keeps its address in a
      // different place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // A rejected `TypeError` is what `fetch` gives when the network fails. The flag in
      // `localStorage` is read on each call, so the test can switch the failure on and off without
      // a reload.
      if (url.includes('/vix/Aloginvix/logout') && localStorage.getItem('_offline') === '1') return Promise.reject(new TypeError('Failed to fetch'))
      return send(input, init)
    }
  })
  await openApp(app, 'pages/user/setting/setting', { 'qarnshop:user': MEMBER })
  const me = new Account(app)
  await me.row('settings-notice')
  const voice = me.top().getByTestId('notice-voice')
  await expect(voice).toHaveAttribute('aria-checked', 'true')
  await voice.click()
  await expect(voice).toHaveAttribute('aria-checked', 'false')
  await me.back()

  await app.evaluate(() => localStorage.setItem('_offline', '1'))
  await me.row('settings-logout')
  await expect(me.top().getByTestId('signin-entry')).toBeVisible()
  // The stored user is gone although the server never got the call: signing out on the phone does
  // not depend on the answer.
  expect(await me.stored()).toBeNull()
  await app.evaluate(() => localStorage.removeItem('_offline'))

  await me.top().getByTestId('signin-agree-tick').click()
  await me.top().getByTestId('signin-account').fill('demo')
  await me.top().getByTestId('signin-next').click()
  await me.top().getByTestId('signin-password').fill('123456')
  await me.top().getByTestId('signin-submit').click()
  await expect(me.top().getByTestId('mine-tab')).toBeVisible()
  await me.openSettings()
  await me.row('settings-notice')
  await expect(me.top().getByTestId('notice-voice')).toHaveAttribute('aria-checked', 'false')
  // The other switch is still on, so what survived is the one choice that was made and not a
  // general "all off".
  await expect(me.top().getByTestId('notice-pushs')).toHaveAttribute('aria-checked', 'true')
  expect(server.paths()).toContain('/vix/user/accountLogin')
})

test('a deleted account leaves the app signed out with an empty cart', async ({ app, server }) => {
  await openApp(app, 'pages/cart', { 'qarnshop:user': MEMBER })
  const me = new Account(app)
  // A line has to be there at the start, or the empty cart at the end would also pass for a cart
  // that never had one.
  await expect(me.top().getByTestId('cart-line').first()).toBeVisible()
  await openApp(app, 'pages/user/setting/security')
  await me.row('security-delete')
  await expect(me.modal()).toContainText('确定要注销账户？')
  await me.confirm()
  await expect(me.top().getByTestId('signin-entry')).toBeVisible()
  expect(server.paths()).toContain('/vix/user/deleteAccount')
  expect(await me.stored()).toBeNull()
  // The fallback lets a removed key and a stored empty list both count as empty.
  expect(await app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:cart') ?? '[]'))).toEqual([])
  await openApp(app, 'pages/cart')
  // The title is awaited first because a count of zero lines is already true on a page that has
  // not been drawn yet.
  await expect(me.top().getByTestId('cart-title')).toBeVisible()
  await expect(me.top().getByTestId('cart-line')).toHaveCount(0)
})

test('the settings reach the about and recommendation pages and measure the cache', async ({ app }) => {
  // nothing newer is published
  await openApp(app, 'pages/user/setting/setting', { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } })
  const me = new Account(app)
  await expect(me.top().getByTestId('settings-version')).toHaveText('1.0.6')
  await expect(me.top().getByTestId('settings-cache-size')).toHaveText('0 B')
  await me.row('settings-cache')
  await me.confirm()
  await expect(toast(app, '缓存清理完成')).toBeVisible()
  await me.row('settings-about')
  await expect(me.top().getByTestId('about-name')).toHaveText('NOVU-Kivo')
  // The about page shows a longer form of the version than the settings row: V1.0.6_117 against
  // 1.0.6. Both literals, and the one in the toast below, move with a new version.
  await expect(me.top().getByTestId('about-version')).toHaveText('V1.0.6_117')
  await me.row('about-update')
  await expect(toast(app, '当前 1.0.6 最新，暂无新版本更新！')).toBeVisible()
  await me.back()
  await me.row('settings-privacy')
  await expect(me.top().getByTestId('privacy-document')).not.toBeEmpty()
  await expect(me.top().getByTestId('privacy-progress')).toBeHidden()
  await me.top().getByTestId('privacy-switch').click()
  // Leaving and reopening the page means the switch cannot simply have kept its state on screen.
  await me.back()
  await me.row('settings-privacy')
  await expect(me.top().getByTestId('privacy-switch')).toHaveAttribute('aria-checked', 'true')
})
