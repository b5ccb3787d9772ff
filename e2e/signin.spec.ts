/** Journeys through the sign-in pages: a guest signs in on the way to the cart and comes back. */
import { expect, openApp, stackPages, test, topPage } from './fixtures'
import { SignIn } from './pages/signin'
import { ActionSheet, badge, Modal, toast } from './widgets'
import { CodePage } from './pages/code'

test('a guest adding to the cart signs in by password and lands back on the goods page with the server cart', async ({ app, server }) => {
  await openApp(app, 'pages/product/goods?id=1')
  // The title reads '加载中...' until the goods are in, so this keeps the test from adding to the
  // cart before there are goods to add.
  await expect(topPage(app).getByTestId('goods-title')).not.toHaveText('加载中...')
  await topPage(app).getByTestId('goods-add-cart').click()
  await expect(topPage(app).getByTestId('signin-entry')).toBeVisible()

  const signIn = new SignIn(app)
  // without the agreement the step only reminds
  await signIn.enterAccount('demo')
  await expect(toast(app, '请先同意用户协议和隐私保护声明')).toBeVisible()
  await expect(topPage(app).getByTestId('signin-entry')).toBeVisible()

  await signIn.agree()
  // The account is not typed again: the entry must have kept 'demo' from the refused attempt, and
  // the next step must receive it, as the following check shows.
  await topPage(app).getByTestId('signin-next').click()
  await expect(topPage(app).getByTestId('signin-name')).toHaveValue('demo')
  await signIn.withPassword('123456')

  await expect(topPage(app).getByTestId('goods-page')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/product\/goods\?id=1$/)
  // The guest brought no such count along; the 3 is the member's cart, which the page asks for
  // through mycartlist.
  await expect(badge(topPage(app).getByTestId('goods-cart'))).toHaveText('3')
  const login = server.find('/vix/user/accountLogin')!
  // Parsing the body compares the decoded fields rather than their encoding. A request without a
  // body becomes an empty form, which fails the comparison instead of throwing.
  expect(new URLSearchParams(login.postData() ?? '')).toEqual(new URLSearchParams({ account: 'demo', password: '123456' }))
  expect(server.paths()).toContain('/vix/user/mycartlist')
  // only the goods page is left: the sign-in pages closed with the relaunch
  await expect(stackPages(app)).toHaveCount(1)
  // Falls back to an empty object when nothing was stored, so a missing record shows up as missing
  // fields in the match below.
  const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:user') ?? '{}') as Record<string, unknown>)
  expect(stored).toMatchObject({ id: 10001, isLogin: true, token: 'demo-token-member' })
  // Searches the whole record as text, so the password is found under whatever key or depth it
  // might be kept.
  expect(JSON.stringify(stored)).not.toContain('123456')
})

test('a known mobile signs in by SMS code on the keypad', async ({ app, server }) => {
  await openApp(app, 'pages/product/goods?id=1')
  await expect(topPage(app).getByTestId('goods-title')).not.toHaveText('加载中...')
  await topPage(app).getByTestId('goods-add-cart').click()
  const signIn = new SignIn(app)
  // Agreed before the account is entered this time, so entering it moves straight on. A mobile
  // number leads to the SMS step, where 'demo' led to the password step.
  await signIn.agree()
  await signIn.enterAccount('13800138000')
  await expect(topPage(app).getByTestId('signin-mobile')).toHaveValue('13800138000')
  await topPage(app).getByTestId('signin-get-code').click()

  await expect(topPage(app).getByTestId('code-mobile')).toHaveText('13800138000')
  await expect(topPage(app).getByTestId('code-countdown')).toContainText('秒后重新发送')
  const keypad = new CodePage(app)
  // A wrong digit is typed and taken back on purpose. If delete did nothing, the 9 would stay in
  // front of the code, and the posted code checked at the end would not be 1234.
  await keypad.type('9')
  await keypad.delete()
  await keypad.type('1234')

  await expect(topPage(app).getByTestId('goods-page')).toBeVisible()
  await expect(badge(topPage(app).getByTestId('goods-cart'))).toHaveText('3')
  expect(server.paths().filter((p) => p === '/vix/aloginvix/sendSmsCode')).toHaveLength(1)
  const check = server.find('/vix/aloginvix/loginBySmsCode')!
  expect(new URLSearchParams(check.postData() ?? '').get('code')).toBe('1234')
})

test('a signed-in user changing the password ends on account security, saved or abandoned', async ({ app, server }) => {
  const member = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }
  // Makes the whole trip from a fresh opening, because each of the three endings leaves the reset
  // page. With event=resetpwd, the code page leads to the new password instead of a sign-in.
  const toReset = async () => {
    await openApp(app, 'pages/user/auth/validcode?event=resetpwd&mobile=13800138000', { 'qarnshop:user': member })
    await new CodePage(app).type('1234')
    await expect(topPage(app).getByTestId('reset-page')).toBeVisible()
  }

  // abandoned: the back arrow does not return to the code page
  await toReset()
  await topPage(app).getByTestId('title-back').click()
  await expect(app).toHaveURL(/#\/pages\/user\/setting\/security$/)
  // One page in the stack means that the code page and the reset page are both closed, so no later
  // step back can reach a used code.
  await expect(stackPages(app)).toHaveCount(1)

  // and so does the browser's back, the address staying on the page shown
  await toReset()
  await app.goBack()
  await expect(app).toHaveURL(/#\/pages\/user\/setting\/security$/)
  // The address and the page are checked separately, since after a browser back one could change
  // without the other.
  await expect(topPage(app).getByTestId('title-bar')).toContainText('账户与安全')
  await expect(stackPages(app)).toHaveCount(1)

  await toReset()
  await topPage(app).getByTestId('reset-password').fill('abc123')
  await topPage(app).getByTestId('reset-submit').click()
  await expect(toast(app, '修改密码成功')).toBeVisible()
  await expect(app).toHaveURL(/#\/pages\/user\/setting\/security$/)
  const reset = new URLSearchParams(server.find('/vix/aloginvix/forgetPassword')!.postData() ?? '')
  // Exactly these four fields are expected. The code was typed on the page before, so it has to be
  // carried over to the reset page and sent along with the new password.
  expect(Object.fromEntries(reset)).toEqual({ type: '1', mobile: '13800138000', password: 'abc123', code: '1234' })
})

test('on an iPhone a shopper signs in with Apple through its sheet and the server gets the proof', async ({ app, server }) => {
  // Opened directly rather than on the way to a cart, so a finished sign-in ends on the mine tab
  // and not on a goods page.
  await openApp(app, 'pages/user/auth/auth')
  await new SignIn(app).agree()
  await topPage(app).getByTestId('signin-apple').tap()
  await new Modal(app).button('继续').tap()
  await expect(topPage(app).getByTestId('mine-tab')).toBeVisible()
  const sent = new URLSearchParams(server.find('/vix/user/appleLogin')!.postData() ?? '')
  expect(Object.fromEntries(sent)).toMatchObject({
    openid: 'demo-apple-1',
    fullName: '演示用户',
    email: 'demo@example.com',
    identity_token: 'demo-identity-token',
    authorization_code: 'demo-authorization-code',
  })
})

test('a new WeChat account signs in from the entry and completes its profile', async ({ app, server }) => {
  await openApp(app, 'pages/user/auth/auth')
  await new SignIn(app).agree()
  await topPage(app).getByTestId('signin-wechat').tap()
  await new ActionSheet(app).choose('以新的微信账号授权登录')
  // A new account stops here before the mine tab; the nickname sent from this page is the one the
  // user centre must show.
  await expect(topPage(app).getByTestId('perfect-page')).toBeVisible()
  await expect(topPage(app)).toContainText('继续完善资料')
  // Types key by key, so the field goes through its input events for each character, where fill()
  // would set the value in one go.
  await topPage(app).getByTestId('perfect-nickname').pressSequentially('新朋友')
  await topPage(app).getByTestId('perfect-submit').tap()
  await expect(topPage(app).getByTestId('mine-tab')).toBeVisible()
  await expect(topPage(app).getByTestId('centre-nickname')).toHaveText('新朋友')
  const wechat = new URLSearchParams(server.find('/vix/user/wechatLogin')!.postData() ?? '')
  // Only the start of the id is fixed, which marks the account as new; the rest may differ.
  expect(wechat.get('openid')).toMatch(/^demo-openid-new-/)
  expect(new URLSearchParams(server.find('/vix/user/saveUserinfo')!.postData() ?? '').get('nickname')).toBe('新朋友')
})
