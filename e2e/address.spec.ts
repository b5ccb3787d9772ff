/** Journeys through the delivery addresses and the city page of a signed-in shopper. */
import { expect, openApp, test, topPage, type ServerLog } from './fixtures'
import { AddressEditor } from './pages/address-editor'
import { AddressList } from './pages/address'
import { Modal, toast } from './widgets'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }

/**
 * Decodes the body of each address save in the order sent. It reads the log anew on each call, so
 * an index such as `[0]` or `at(-1)` depends on how many saves have happened by then.
 */
const saves = (server: ServerLog) =>
  server.requests.filter((r) => r.url().includes('/vix/user/addresssave')).map((r) => Object.fromEntries(new URLSearchParams(r.postData() ?? '')))

test('a shopper adds an address with the region picker and a suggestion, edits it twice, makes it the default and deletes it', async ({ app, server }) => {
  await openApp(app, 'pages/user/address/address', { 'qarnshop:user': MEMBER })
  const list = new AddressList(app)
  await expect(list.row('王小明')).toBeVisible()
  await expect(list.row('王小明').getByTestId('address-default')).toBeVisible()

  await list.add()
  const editor = new AddressEditor(app)
  await expect(topPage(app).getByTestId('page-title')).toHaveText('新增地址')
  // The street stays locked until a region is picked, so `pickRegion` has to run before
  // `chooseStreet`.
  await expect(editor.field('editor-street')).toBeDisabled()
  await editor.field('editor-name').fill('赵六')
  await editor.field('editor-mobile').fill('13600136000')
  await editor.pickRegion('杭州市', '西湖区')
  await expect(editor.field('editor-region-text')).toHaveValue('杭州市-西湖区')
  await editor.chooseStreet('西溪花', '西溪花园')
  // The field joins the suggestion's community and name, 西溪社区 + 西溪花园, while the save below posts
  // them apart as `community` and `address`.
  await expect(editor.field('editor-street')).toHaveValue('西溪社区西溪花园')
  await editor.field('editor-info').fill('2幢301室')
  await editor.setDefault(false)
  await editor.done()
  await expect(toast(app, '地址添加成功')).toBeVisible()
  await expect(list.line('赵六')).toHaveText('杭州市-西湖区 西溪社区 西溪花园 2幢301室')
  // Form fields arrive as text, hence `'0'` and the quoted coordinates. The empty `id` marks a new
  // address, and `toMatchObject` tolerates further fields. The coordinates were never typed, so
  // they come with the chosen suggestion.
  expect(saves(server)[0]).toMatchObject({
    id: '',
    consignee: '赵六',
    phone: '13600136000',
    area_text: '杭州市-西湖区',
    address: '西溪花园',
    community: '西溪社区',
    address_info: '2幢301室',
    is_default: '0',
    latitude: '30.2781',
    longitude: '120.0988',
  })

  // two edits that leave the region alone keep the whole region text
  await list.edit('赵六')
  await expect(topPage(app).getByTestId('page-title')).toHaveText('编辑地址')
  await expect(editor.field('editor-region-text')).toHaveValue('杭州市-西湖区')
  await editor.field('editor-info').fill('2幢302室')
  await editor.done()
  await expect(toast(app, '地址修改成功')).toBeVisible()
  await expect(list.line('赵六')).toHaveText('杭州市-西湖区 西溪社区 西溪花园 2幢302室')
  await list.edit('赵六')
  await editor.field('editor-name').fill('赵六六')
  // The second edit saves through the title bar, so both ways of saving are covered.
  await editor.saveFromTitleBar()
  await expect(list.line('赵六六')).toHaveText('杭州市-西湖区 西溪社区 西溪花园 2幢302室')
  // `slice(1)` skips the save that created the address and leaves the two edits. This has to run
  // before the next save, which would add a third entry.
  expect(
    saves(server)
      .slice(1)
      .map((s) => s.area_text),
  ).toEqual(['杭州市-西湖区', '杭州市-西湖区'])

  await list.edit('赵六六')
  await editor.setDefault(true)
  await editor.done()
  await expect(list.row('赵六六').getByTestId('address-default')).toBeVisible()
  // Only one address can be the default: marking 赵六六 has to take the badge from 王小明, who had it at
  // the start.
  await expect(list.row('王小明').getByTestId('address-default')).toHaveCount(0)

  await list.delete('赵六六')
  await expect(list.row('赵六六')).toHaveCount(0)
  // The server gives out the id, so the test learns it from the last edit. The first save would
  // not do, since its `id` is empty.
  const id = saves(server).at(-1)!.id
  // The id of a deletion travels in the query of the address, not in the body as with a save.
  expect(server.requests.some((r) => r.url().includes('/vix/user/delAddesss') && new URL(r.url()).searchParams.get('id') === id)).toBe(true)
})

test('an address the server refuses to delete stays in the list with the reason', async ({ app, server }) => {
  await openApp(app, 'pages/user/address/address', { 'qarnshop:user': MEMBER })
  const list = new AddressList(app)
  await list.delete('李华')
  await expect(toast(app, '该地址有未完成的订单，暂不能删除')).toBeVisible()
  await expect(list.row('李华')).toBeVisible()
  // The request did go out, so the refusal is the server's answer and not a check made in the app.
  expect(server.paths()).toContain('/vix/user/delAddesss')
})

test('a city found by search from the home tab becomes the chosen city, and the home tab opens the city page straight away afterwards', async ({ app }) => {
  await openApp(app, 'pages/index', { 'qarnshop:user': MEMBER })
  // the demo server has a version published
  await app.getByTestId('update-ignore').click()
  await topPage(app).getByTestId('home-location').click()
  // no city and no location answer yet: the shopper picks the place by hand
  await new Modal(app).button('手动选择位置').click()
  const city = topPage(app)
  await expect(city.getByTestId('city-current')).toHaveText('当前：定位失败，重新定位')
  await expect(city.getByTestId('city-open-南京市')).toBeVisible()
  // Typing key by key raises an input event for each character, as a shopper would, and the result
  // is expected before Enter is pressed.
  await city.getByTestId('city-search').pressSequentially('南京')
  // Given an array, `toHaveText` also checks the number of items, so 南京市 has to be the sole match.
  await expect(city.getByTestId('city-results').locator('li')).toHaveText(['南京市'])
  await city.getByTestId('city-search').press('Enter')
  await expect(city.getByTestId('city-results').locator('li')).toHaveText(['南京市'])
  await city.getByTestId('city-result-南京市').click()
  await expect(topPage(app).getByTestId('home')).toBeVisible()
  const stored = await app.evaluate(() => [localStorage.getItem('city_name'), JSON.parse(localStorage.getItem('qarnshop:user') ?? '{}').locationCity])
  // The first value is the raw stored text, which is JSON and therefore keeps its quotes. The
  // second was parsed out of the user record and has none.
  expect(stored).toEqual(['"南京市"', '南京市'])
  await topPage(app).getByTestId('home-location').click()
  await expect(topPage(app).getByTestId('city-page')).toBeVisible()
  // The dialog is checked after the city page shows. Earlier, its absence could just mean that
  // nothing had opened yet.
  await expect(new Modal(app).root()).toBeHidden()
})

test('with the location allowed the city page shows where the phone is, and a re-locate makes it the chosen city', async ({ app, context }) => {
  await context.grantPermissions(['geolocation'])
  // Permission and position are set before the app opens, so the first lookup of the page already
  // finds them.
  await context.setGeolocation({ latitude: 30.2466, longitude: 120.1642 })
  await openApp(app, 'pages/user/loactions', { 'qarnshop:user': MEMBER, city_name: '南京市' })
  const city = topPage(app)
  await expect(city.getByTestId('city-current')).toHaveText(/^当前：杭州市.+区.+/)
  // showing the page names the place without changing the chosen city
  expect(await app.evaluate(() => localStorage.getItem('city_name'))).toBe('"南京市"')
  await city.getByTestId('city-relocate').click()
  await expect(topPage(app).getByTestId('home')).toBeVisible()
  // Only the explicit re-locate replaces the seeded 南京市.
  expect(await app.evaluate(() => localStorage.getItem('city_name'))).toBe('"杭州市"')
})
