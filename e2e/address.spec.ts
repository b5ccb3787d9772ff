/** Journeys through the delivery addresses and the city page of a signed-in shopper. */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test, topPage, type ServerLog } from './fixtures'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }

/** What the shopper does on the address list. */
class AddressList {
  constructor(private page: Page) {}
  row(text: string) {
    return topPage(this.page)
      .locator('[data-testid^="address-row-"]')
      .filter({ has: this.page.locator('.addr__name', { hasText: text }) })
  }
  line(text: string) {
    return this.row(text).getByTestId('address-line')
  }
  async add() {
    await topPage(this.page).getByTestId('address-add').click()
  }
  async edit(name: string) {
    await this.row(name).getByTestId('address-edit').click()
  }
  /** A finger moved leftwards across the row opens its actions. */
  async swipeLeft(name: string) {
    await swipe(this.row(name), -120)
  }
  async delete(name: string) {
    await this.swipeLeft(name)
    await this.row(name).getByTestId('address-delete').click()
    await this.page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
  }
}

async function swipe(target: Locator, dx: number) {
  await target.evaluate((el, dx) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width - 30
    const y = box.top + box.height / 2
    const touch = (cx: number) => new Touch({ identifier: 1, target: el, clientX: cx, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(x)], changedTouches: [touch(x)] }))
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(x + dx)], changedTouches: [touch(x + dx)] }))
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(x + dx)] }))
  }, dx)
}

/** What the shopper does in the address editor. */
class Editor {
  constructor(private page: Page) {}
  field(id: string) {
    return topPage(this.page).getByTestId(id)
  }
  async pickRegion(city: string, district: string) {
    await this.field('editor-region').click()
    const picker = this.page.getByTestId('region-picker')
    await picker.getByTestId('region-level-0').getByText(city, { exact: true }).click()
    await picker.getByTestId('region-level-1').getByText(district, { exact: true }).click()
    await expect(picker).toBeHidden()
  }
  async chooseStreet(typed: string, place: string) {
    const street = this.field('editor-street')
    await street.click()
    await street.pressSequentially(typed)
    await topPage(this.page).getByTestId('editor-suggestions').getByText(place, { exact: true }).click()
    await expect(topPage(this.page).getByTestId('editor-suggestions')).toBeHidden()
  }
  async setDefault(on: boolean) {
    const sw = this.field('editor-default')
    if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click()
  }
  async done() {
    await this.field('editor-done').click()
  }
  async saveFromTitleBar() {
    await topPage(this.page).getByTestId('title-button-0').click()
  }
}

const saves = (server: ServerLog) =>
  server.requests.filter((r) => r.url().includes('/vix/user/addresssave')).map((r) => Object.fromEntries(new URLSearchParams(r.postData() ?? '')))

test('a shopper adds an address with the region picker and a suggestion, edits it twice, makes it the default and deletes it', async ({ app, server }) => {
  await openApp(app, 'pages/user/address/address', { 'qarnshop:user': MEMBER })
  const list = new AddressList(app)
  await expect(list.row('王小明')).toBeVisible()
  await expect(list.row('王小明').getByTestId('address-default')).toBeVisible()

  await list.add()
  const editor = new Editor(app)
  await expect(topPage(app).getByTestId('page-title')).toHaveText('新增地址')
  await expect(editor.field('editor-street')).toBeDisabled()
  await editor.field('editor-name').fill('赵六')
  await editor.field('editor-mobile').fill('13600136000')
  await editor.pickRegion('杭州市', '西湖区')
  await expect(editor.field('editor-region-text')).toHaveValue('杭州市-西湖区')
  await editor.chooseStreet('西溪花', '西溪花园')
  await expect(editor.field('editor-street')).toHaveValue('西溪社区西溪花园')
  await editor.field('editor-info').fill('2幢301室')
  await editor.setDefault(false)
  await editor.done()
  await expect(app.getByText('地址添加成功')).toBeVisible()
  await expect(list.line('赵六')).toHaveText('杭州市-西湖区 西溪社区 西溪花园 2幢301室')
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
  await expect(app.getByText('地址修改成功')).toBeVisible()
  await expect(list.line('赵六')).toHaveText('杭州市-西湖区 西溪社区 西溪花园 2幢302室')
  await list.edit('赵六')
  await editor.field('editor-name').fill('赵六六')
  await editor.saveFromTitleBar()
  await expect(list.line('赵六六')).toHaveText('杭州市-西湖区 西溪社区 西溪花园 2幢302室')
  expect(
    saves(server)
      .slice(1)
      .map((s) => s.area_text),
  ).toEqual(['杭州市-西湖区', '杭州市-西湖区'])

  await list.edit('赵六六')
  await editor.setDefault(true)
  await editor.done()
  await expect(list.row('赵六六').getByTestId('address-default')).toBeVisible()
  await expect(list.row('王小明').getByTestId('address-default')).toHaveCount(0)

  await list.delete('赵六六')
  await expect(list.row('赵六六')).toHaveCount(0)
  const id = saves(server).at(-1)!.id
  expect(server.requests.some((r) => r.url().includes('/vix/user/delAddesss') && new URL(r.url()).searchParams.get('id') === id)).toBe(true)
})

test('an address the server refuses to delete stays in the list with the reason', async ({ app, server }) => {
  await openApp(app, 'pages/user/address/address', { 'qarnshop:user': MEMBER })
  const list = new AddressList(app)
  await list.delete('李华')
  await expect(app.getByText('该地址有未完成的订单，暂不能删除')).toBeVisible()
  await expect(list.row('李华')).toBeVisible()
  expect(server.paths()).toContain('/vix/user/delAddesss')
})

test('a city found by search from the home tab becomes the chosen city, and the home tab opens the city page straight away afterwards', async ({ app }) => {
  await openApp(app, 'pages/index', { 'qarnshop:user': MEMBER })
  // the demo server has a version published
  await app.getByTestId('update-ignore').click()
  await topPage(app).getByTestId('home-location').click()
  // no city and no location answer yet: the shopper picks the place by hand
  await app.locator('.van-dialog').getByRole('button', { name: '手动选择位置' }).click()
  const city = topPage(app)
  await expect(city.getByTestId('city-current')).toHaveText('当前：定位失败，重新定位')
  await expect(city.getByTestId('city-open-南京市')).toBeVisible()
  await city.getByTestId('city-search').pressSequentially('南京')
  await expect(city.getByTestId('city-results').locator('li')).toHaveText(['南京市'])
  await city.getByTestId('city-search').press('Enter')
  await expect(city.getByTestId('city-results').locator('li')).toHaveText(['南京市'])
  await city.getByTestId('city-result-南京市').click()
  await expect(topPage(app).getByTestId('home')).toBeVisible()
  const stored = await app.evaluate(() => [localStorage.getItem('city_name'), JSON.parse(localStorage.getItem('qarnshop:user') ?? '{}').locationCity])
  expect(stored).toEqual(['"南京市"', '南京市'])
  await topPage(app).getByTestId('home-location').click()
  await expect(topPage(app).getByTestId('city-page')).toBeVisible()
  await expect(app.locator('.van-dialog')).toBeHidden()
})

test('with the location allowed the city page shows where the phone is, and a re-locate makes it the chosen city', async ({ app, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2466, longitude: 120.1642 })
  await openApp(app, 'pages/user/loactions', { 'qarnshop:user': MEMBER, city_name: '南京市' })
  const city = topPage(app)
  await expect(city.getByTestId('city-current')).toHaveText(/^当前：杭州市.+区.+/)
  // showing the page names the place without changing the chosen city
  expect(await app.evaluate(() => localStorage.getItem('city_name'))).toBe('"南京市"')
  await city.getByTestId('city-relocate').click()
  await expect(topPage(app).getByTestId('home')).toBeVisible()
  expect(await app.evaluate(() => localStorage.getItem('city_name'))).toBe('"杭州市"')
})
