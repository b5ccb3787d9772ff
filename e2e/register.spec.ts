/** Journeys of the registration and profile-completion roads and the pages they lead to. */
import { expect, openApp, test, topPage } from './fixtures'
import { Register } from './pages/register'
import { toast } from './widgets'

/**
 * The bytes are decoded once when the module loads and handed to the file chooser as a buffer, so
 * the test needs no image file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAeElEQVR4nO3PUQkAIBTAwBfMYLbXEH4cwmABbnP2+rrhgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAseu9GoMZbuQCGVAAAAAElFTkSuQmCC',
  'base64',
)

/**
 * One cart line in the shape the app keeps under `qarnshop:cart`. The fields depend on each other:
 * sum is number times sku.price, here 2 × 139.90 = 279.8, and number stays within the stock of 5.
 * Price is a string while sum is a number.
 */
const guestLine = {
  shop_id: 1,
  shop_name: '花间服饰旗舰店',
  shopStatus: true,
  goods_id: 1,
  title: '花间轻奢连衣裙 春夏新品1号',
  number: 2,
  image: '',
  sku: { price: '139.90', size_name: 'M', goods_color: '红色' },
  sku_id: 1002,
  stock: 5,
  sum: 279.8,
  checked: false,
  weight: 0.5,
}

/**
 * Reads a form-encoded request body into a plain object, where each value is a string. A request
 * that was not found, or one without a body, gives an empty object, so the test fails with a
 * readable difference instead of a TypeError. If a name occurs twice, the last value wins.
 */
const bodyOf = (r: { postData(): string | null } | undefined) => Object.fromEntries(new URLSearchParams(r?.postData() ?? ''))

test("a guest registers a new mobile by code and lands on the mine tab signed in, the guest's cart on the server", async ({ app, server }) => {
  // The cart is seeded before registration, so the line found on the cart page at the end can be
  // traced back to the guest.
  await openApp(app, 'pages/user/auth/register', { 'qarnshop:cart': [guestLine] })
  const reg = new Register(app)
  await reg.fill({ mobile: '13900000021' })
  await reg.send().click()
  await expect(toast(app, '验证码发送成功')).toBeVisible()
  // one send a minute: the button counts down and cannot be pressed
  await expect(reg.send()).toBeDisabled()
  // Only the fixed tail of the label is compared, because the number of seconds in front of it
  // changes while the test runs.
  await expect(reg.send()).toContainText('s后重新获取')
  await reg.fill({ captcha: '1234', nickname: 'Tom_Lee 2', password: 'abc12345' })
  // The field drops the underscore and the space: 'Tom_Lee 2' becomes 'TomLee2'. The request body
  // and the mine tab are later checked against this shortened name.
  await expect(reg.field('nickname')).toHaveValue('TomLee2')
  // The form is complete but the agreement is not ticked, so this first submit must stop at the
  // toast. The same form goes through once the tick is set.
  await reg.submit()
  await expect(toast(app, '请先同意用户协议和隐私保护声明')).toBeVisible()
  await topPage(app).getByTestId('register-agree-tick').click()
  await reg.submit()

  await expect(topPage(app).getByTestId('mine-tab')).toBeVisible()
  await expect(topPage(app).getByTestId('centre-nickname')).toHaveText('TomLee2')
  // toEqual compares the whole body, so an extra or missing field fails too. The invitation code
  // was never filled in and still has to be sent, as an empty string.
  expect(bodyOf(server.find('/vix/aregister/register'))).toEqual({
    nickname: 'TomLee2',
    password: 'abc12345',
    mobile: '13900000021',
    code: '1234',
    invitation_code: '',
  })
  // The cart upload may go out after the mine tab is already showing, so the request list is
  // polled instead of read once.
  await expect.poll(() => server.paths()).toContain('/vix/bgoods/cartadd')
  // Only the part after # changes, so the browser keeps the document and the running app with its
  // new sign-in.
  await app.goto('./#/pages/cart')
  await expect(topPage(app).getByTestId('cart-line')).toHaveCount(1)
  await expect(topPage(app).getByTestId('cart-line')).toContainText('花间轻奢连衣裙')
})

test('a new WeChat account completes its profile with a cropped picture and ends on the mine tab', async ({ app, server }) => {
  // where the WeChat road hands over: the new account is signed in already
  const user = { id: 10002, isLogin: true, forceOauth: true, nickname: '新用户', mobile: '', token: 'demo-token-nomobile', group_id: 1 }
  // The gender in this address comes back in the saved profile as '1', although the test never
  // touches a gender control.
  await openApp(app, 'pages/user/auth/perfect?user_id=10002&gender=1&pageroute=', { 'qarnshop:user': user })
  await topPage(app).getByTestId('perfect-avatar').click()
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = app.waitForEvent('filechooser')
  await app.getByText('从相册选择').click()
  // the browser's file picker stands in for the album
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(topPage(app).getByTestId('qarn-image-cutter')).toBeVisible()
  await topPage(app).getByTestId('qarn-image-cutter-ok').click()
  // The cutter has to be gone before the page below is examined; the avatar's address then shows
  // that the picture was uploaded.
  await expect(topPage(app).getByTestId('qarn-image-cutter')).toHaveCount(0)
  await expect(topPage(app).getByTestId('perfect-avatar-img')).toHaveAttribute('src', /uploads/)
  expect(server.paths()).toContain('/vix/aindex/addImage&type=2')

  // The picture is set but the name is still empty, so this submit must be refused.
  await topPage(app).getByTestId('perfect-submit').click()
  await expect(toast(app, '请填写用户名')).toBeVisible()
  // Keys are pressed one at a time, so the field's filter meets each character as it would with a
  // real typist. '小 明_' loses the space and the underscore and leaves '小明'.
  await topPage(app).getByTestId('perfect-nickname').pressSequentially('小 明_')
  await expect(topPage(app).getByTestId('perfect-nickname')).toHaveValue('小明')
  await topPage(app).getByTestId('perfect-submit').click()

  await expect(topPage(app).getByTestId('mine-tab')).toBeVisible()
  await expect(topPage(app).getByTestId('centre-nickname')).toHaveText('小明')
  const saved = bodyOf(server.find('/vix/user/saveUserinfo'))
  // toMatchObject lets the body hold further fields. The id is compared as '10002' because form
  // values arrive as strings.
  expect(saved).toMatchObject({ id: '10002', nickname: '小明', gender: '1' })
  // The pattern is anchored at the start: the avatar is saved as a path on the server, not as a
  // complete address with a host.
  expect(saved.avatar).toMatch(/^\/uploads\//)
})

test("a wrong password shows the server's message and keeps the page", async ({ app }) => {
  // The account name comes from the address, so only the password has to be typed.
  await openApp(app, 'pages/user/auth/name?name=demo')
  await topPage(app).getByTestId('signin-password').fill('wrong-pass')
  await topPage(app).getByTestId('signin-submit').click()
  await expect(toast(app, '账号或密码错误')).toBeVisible()
  await expect(topPage(app).getByTestId('signin-password-page')).toBeVisible()
})

test('an agreement link opens its text, and 帮助 opens the question list with its answers', async ({ app, server }) => {
  await openApp(app, 'pages/user/auth/register')
  await topPage(app).getByTestId('register-user-agreement').click()
  await expect(topPage(app).getByTestId('article-body')).toContainText('欢迎使用')
  // url() returns the address as sent, with the title percent-encoded, so the expected text is
  // encoded in the same way before comparing.
  expect(server.find('/vix/aloginvix/details')?.url()).toContain('title=' + encodeURIComponent('用户协议'))
  await app.goBack()

  await topPage(app).getByRole('button', { name: '帮助' }).click()
  await expect(topPage(app).getByTestId('help-question')).toHaveCount(10)
  await topPage(app).getByTestId('help-question').filter({ hasText: '收不到短信验证码怎么办？' }).click()
  await expect(topPage(app).getByTestId('article-body')).toContainText('60秒后可重新获取')
  expect(server.paths()).toContain('/vix/system/getQuestioninfo')
})

test('a network cut during the account step shows a network error, not the registration offer', async ({ app }) => {
  // The fault names only the judgeMobile path, so the rest of the sign-in page is left to work
  // normally.
  await openApp(app, 'pages/user/auth/auth', { 'demo:faults': { seed: 1, rate: 1, kinds: ['network'], paths: ['/vix/aloginvix/judgeMobile'] } })
  await topPage(app).getByTestId('signin-agree-tick').click()
  await topPage(app).getByTestId('signin-account').fill('13900000022')
  await topPage(app).getByTestId('signin-next').click()
  await expect(toast(app, '网络连接失败，请检查网络后重试')).toBeVisible()
  // A count of zero is met at once on a page that has not answered yet. Checking it after the
  // toast makes sure the account step has already ended.
  await expect(app.getByText('账号不存在，是否注册？')).toHaveCount(0)
})
