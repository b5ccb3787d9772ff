/** Journeys through the member's favourites, footprints, followed shops, the shop board and the avatar. */
import { DEMO_MEMBER, expect, NO_UPDATE, openApp, test } from './fixtures'
import { PersonalLists } from './pages/personal-lists'

const MEMBER = { ...DEMO_MEMBER, username: 'demo' }
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAeElEQVR4nO3PUQkAIBTAwBfMYLbXEH4cwmABbnP2+rrhgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrSgAS1oQAseu9GoMZbuQCGVAAAAAElFTkSuQmCC',
  'base64',
)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, where toISOString would give the UTC one. getMonth counts from 0,
 * so 5 March gives 2 + 1 = 3, padded to "03" and "05".
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

test('a goods favourited on its page is under 收藏 and is deleted there; viewed goods are under 足迹 for today', async ({ app }) => {
  const p = new PersonalLists(app)
  await openApp(app, 'pages/product/goods?id=5', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  await p.top().getByTestId('goods-favorite').tap()
  await expect(p.top().getByTestId('goods-favorite')).toHaveText(/取消/)
  // Goods 8 is opened but not favourited, so it may appear only among the footprints, while goods
  // 5 belongs to both lists.
  await openApp(app, 'pages/product/goods?id=8')
  // Waits for the second goods page to show before leaving it, because the footprint checks below
  // need this visit to have happened.
  await expect(p.top().getByTestId('goods-favorite')).toBeVisible()

  await openApp(app, 'pages/user/collect')
  const row = p.top().getByTestId('favourite-5')
  await expect(row).toBeVisible()
  await row.getByTestId('favourite-delete').tap()
  await expect(row).toBeHidden()
  // The empty text proves that goods 5 was the only favourite, not just that its row went away.
  await expect(p.top().getByText('你还没有任何收藏')).toBeVisible()

  await openApp(app, 'pages/user/footprint')
  // Both goods are looked up inside today's group, so a footprint filed under another day would
  // fail the test.
  const day = p.top().getByTestId(`footprint-day-${today()}`)
  await expect(day.getByTestId('footprint-8')).toBeVisible()
  await expect(day.getByTestId('footprint-5')).toBeVisible()
  await day.getByTestId('footprint-8').tap()
  await expect(p.top().getByTestId('goods-favorite')).toBeVisible()
})

test('a visited shop dragged onto the follow zone is followed and listed under 关注店铺, where it is unfollowed', async ({ app, server }) => {
  const p = new PersonalLists(app)
  // The seeded history mixes a plain search word with a visited shop. The entry with id 5 is the
  // one expected on the board as board-shop-5.
  await openApp(app, 'pages/user/log_site?type=log', {
    'qarnshop:user': MEMBER,
    'demo:published-version': NO_UPDATE,
    'search:history': [{ keywords: '连衣裙' }, { id: 5, keywords: '贝贝母婴生活馆', site_logo: '/uploads/shop/5-logo.png' }],
  })
  await expect(p.top().getByTestId('board-shop-5')).toBeVisible()
  await p.dragOnto('board-shop-5', 'zone-follow')
  await expect(p.toast('关注店铺成功')).toBeVisible()
  // Exactly one follow call must go out for the drag; a repeated one would fail here even though
  // the toast looks right.
  expect(server.paths().filter((x) => x === '/vix/sitedetail/followOperation')).toHaveLength(1)

  await openApp(app, 'pages/user/follow')
  const row = p.top().getByTestId('follow-row-5')
  await expect(row).toBeVisible()
  await p.top().getByTestId('follow-toggle-5').tap()
  await expect(p.toast('取消关注成功')).toBeVisible()
  await expect(row).toBeHidden()
  // Shop 1 is never touched by this test, so its row shows that unfollowing shop 5 left the rest
  // of the list alone.
  await expect(p.top().getByTestId('follow-row-1')).toBeVisible()
})

test('an avatar refused by the server goes back to the old one and says why; the next one is saved', async ({ app, server }) => {
  const p = new PersonalLists(app)
  await openApp(app, 'pages/user/portrait/portrait', {
    'qarnshop:user': { ...MEMBER, avatar: '/uploads/demo/avatar1.svg' },
    'demo:refuse': ['avatar'],
    'demo:published-version': NO_UPDATE,
  })
  const img = p.top().getByTestId('portrait-img')
  // Taken before any picking, so the refused upload can be compared with the picture first shown.
  const before = await img.getAttribute('src')
  const pick = async () => {
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // file chooser event.
    const chooser = app.waitForEvent('filechooser')
    await p.top().getByTestId('portrait-pick').tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    await p.top().getByTestId('qarn-image-cutter-ok').click()
  }
  await pick()
  await expect(p.toast('头像审核未通过，请换一张')).toBeVisible()
  await expect(img).toHaveAttribute('src', before!)
  // The stored member must keep the old path too, or a reload would bring back the refused
  // picture.
  expect(await app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:user')!).avatar)).toBe('/uploads/demo/avatar1.svg')

  // Lifts the seeded refusal without reopening the app, so the second pick runs on the same page.
  await app.evaluate(() => localStorage.removeItem('demo:refuse'))
  await pick()
  await expect(p.top().getByTestId('portrait-page')).toBeHidden()
  // One upload was refused and one accepted, which makes two requests.
  expect(server.paths().filter((x) => x === '/vix/aindex/addImage&type=2')).toHaveLength(2)
  expect(await app.evaluate(() => JSON.parse(localStorage.getItem('qarnshop:user')!).avatar)).toMatch(/uploads/)
})
