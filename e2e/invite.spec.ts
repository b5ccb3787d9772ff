/** Journeys through invitations, member orders and the QR poster of the demo member. */
import { DEMO_MEMBER, expect, NO_UPDATE, openApp, scrollToEnd, test, topPage } from './fixtures'
import { toast } from './widgets'

/**
 * Spread last, so the username here wins over one that DEMO_MEMBER may carry.
 */
const MEMBER = { ...DEMO_MEMBER, username: 'demo' }

test('the QR poster is drawn from the first template, redrawn from another and saved as a file', async ({ app }) => {
  await openApp(app, 'pages/user/qrcode/qrcode', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  const page = topPage(app).getByTestId('qrcode-page')
  await expect(page).toHaveAttribute('data-drawn', 'true')
  await expect(topPage(app).getByTestId('poster-template-0')).toHaveAttribute('data-checked', 'true')
  await topPage(app).getByTestId('poster-template-1').tap()
  await expect(topPage(app).getByTestId('poster-template-1')).toHaveAttribute('data-checked', 'true')
  await expect(page).toHaveAttribute('data-drawn', 'true')
  // Read once, without retrying, which is why the drawn flag is awaited first. An image still
  // loading gives [0, 0], so it fails the comparison with [300, 300].
  const size = await topPage(app)
    .getByTestId('poster-img')
    .evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : [0, 0]))
  expect(size).toEqual([300, 300])
  // The wait is registered before the tap; started after it, it could miss a download that had
  // already begun.
  const download = app.waitForEvent('download')
  await topPage(app).getByTestId('poster-save').tap()
  expect((await download).suggestedFilename()).toBe('qrcode.jpg')
  await expect(toast(app, '保存成功')).toBeVisible()
})

test('the invitation shows the code and poster; a member order list pages to its end; the back arrow lands on the mine tab', async ({ app }) => {
  await openApp(app, 'pages/user/share/invite_friends', { 'qarnshop:user': MEMBER, 'demo:published-version': NO_UPDATE })
  await expect(topPage(app).getByTestId('invite-code')).toHaveText('10001')
  await expect(topPage(app).getByTestId('invite-poster')).toBeVisible()
  await topPage(app).getByTestId('invite-share').tap()
  // The share sheet is looked up from the whole app, not inside topPage as the invitation's own
  // elements are.
  await expect(app.getByTestId('qarn-share')).toBeVisible()
  await app.getByTestId('qarn-share-cancel').tap()
  await expect(app.getByTestId('qarn-share')).toBeHidden()
  await topPage(app).getByTestId('invite-back').tap()
  // The closing $ matters: the invitation's own address also contains pages/user, and without the
  // anchor the check could pass before the back arrow had done anything.
  await expect(app).toHaveURL(/#\/pages\/user$/)

  await openApp(app, 'pages/user/share/share_oderList?id=10002')
  const rows = topPage(app).getByTestId(/^team-row-/)
  await expect(rows).toHaveCount(5)
  await expect(rows.nth(1)).toContainText('到账时间：')
  await expect(rows.nth(1)).toContainText('结算Kivo币：')
  // Five rows are there at first; one scroll brings the list to 10 and the next to 13. Awaiting
  // each count keeps the second scroll from running before the earlier page has arrived.
  for (const n of [10, 13]) {
    await scrollToEnd(app)
    await expect(rows).toHaveCount(n)
  }
  // The last page added 3 rows rather than 5, and the footer must now say that nothing follows.
  await expect(topPage(app).getByTestId('team-footer')).toHaveAttribute('data-state', 'noMore')
})
