/** Following orders: cancel, confirm receipt, review, logistics and buying again, as the demo member. */
import { expect, openApp, test, topPage } from './fixtures'
import { OrderList } from './pages/orders'

const MEMBER = {
  id: 10001,
  isLogin: true,
  nickname: '演示用户',
  username: 'demo',
  mobile: '13800138000',
  token: 'demo-token-member',
  group_id: 1,
  kivo_coin_total: 88,
}

test('a member cancels an unpaid order, confirms a shipment, reviews it once and finds the review', async ({ app, server }) => {
  await openApp(app, 'pages/user/order/order?state=1', { 'qarnshop:user': MEMBER })
  const orders = new OrderList(app)
  await expect(orders.cards(1)).toHaveCount(1)
  // Kept because the order leaves this pane once cancelled and has to be recognised among all
  // orders.
  const unpaid = await orders.card(1).getAttribute('data-testid')

  await orders.press(1, 'cancel')
  await orders.confirmModal()
  await expect(orders.cards(1)).toHaveCount(0)
  await expect(orders.pane(1).getByTestId('qarn-empty')).toContainText('没有找到任何订单')
  // One press and one confirmation must send one cancellation; a doubled request fails here even
  // though the list would look the same.
  expect(server.paths().filter((p) => p.endsWith('/ordercancel'))).toHaveLength(1)
  await orders.tab('全部')
  // Cancelling closes the order but does not remove it: it is still listed under 全部.
  await expect(orders.pane(0).getByTestId(unpaid!).getByTestId('order-state')).toHaveText('交易关闭')

  await orders.tab('待收货')
  await expect(orders.cards(3)).toHaveCount(1)
  const shipped = (await orders.card(3).getAttribute('data-testid'))!
  await orders.press(3, 'confirm')
  await orders.confirmModal()
  // The confirmed order is expected to show its new state in the 待收货 pane itself, before any tab
  // is changed.
  await expect(orders.card(3).getByTestId('order-state')).toHaveText('交易成功')
  await orders.tab('待评论')
  await expect(orders.pane(4).getByTestId(shipped)).toBeVisible()

  await orders.pane(4).getByTestId(shipped).getByTestId('order-btn-comment').click()
  const review = topPage(app).getByTestId('review')
  await expect(review.getByTestId(/^review-item-/)).toHaveCount(1)
  // The wait starts before the click that opens the chooser, otherwise the event could pass
  // unseen.
  const chooser = app.waitForEvent('filechooser')
  await review.getByTestId('review-add').click()
  // The picture is built in memory, so the journey needs no image file on disk.
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(review.getByTestId('review-picture')).toHaveCount(1)
  // nth counts from zero, so nth(4) is the fifth radio of each row. That is why level, service and
  // delivery are all 5 in the request.
  for (const key of ['describe', 'logistics', 'deliver']) await review.getByTestId(`review-rate-${key}`).getByRole('radio').nth(4).click()
  await review.getByTestId('review-text').fill('包装很好，物流很快')
  await review.getByTestId('review-submit').click()
  await expect(app).toHaveURL(/pages\/page\/success/)
  const sent = server.find('/createBatchComment')!
  // Only the start is matched, which leaves room for a charset after the type.
  expect((await sent.allHeaders())['content-type']).toMatch(/^application\/json/)
  const batch = sent.postDataJSON() as { comment: Record<string, unknown>[] }
  // The order had one item, so the batch holds one comment, carrying the one picture that was
  // added.
  expect(batch.comment).toHaveLength(1)
  expect(batch.comment[0]).toMatchObject({ level: 5, service: 5, delivery: 5, content: '包装很好，物流很快' })
  expect((batch.comment[0]!.images as string[]).length).toBe(1)

  // back leaves the result page (for the mine tab, as the result page's own back does): the review page is gone and sends nothing again
  await expect(topPage(app).getByTestId('result-page')).toBeVisible()
  await app.goBack()
  await expect(app.getByTestId('result-page')).toHaveCount(0)
  await expect(app.getByTestId('review')).toHaveCount(0)
  expect(server.paths().filter((p) => p.endsWith('/createBatchComment'))).toHaveLength(1)

  await openApp(app, 'pages/user/comment/comment')
  const mine = topPage(app).getByTestId('my-comments')
  await expect(mine.getByTestId('my-comment-content').first()).toHaveText('包装很好，物流很快')
  // The pattern also fits my-comment-content and my-comment-picture. first() still gives the row,
  // because an enclosing element comes before its children in document order.
  await expect(
    mine
      .getByTestId(/^my-comment-/)
      .first()
      .getByTestId('my-comment-picture'),
  ).toHaveCount(1)
})

test('a member follows a shipment, copies its waybill and buys a finished order again', async ({ app, server, context }) => {
  // Granted before the app opens: the page writes the waybill to the clipboard and the test reads
  // it back, and the browser may refuse either without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(app, 'pages/user/order/order?state=3', { 'qarnshop:user': MEMBER })
  const orders = new OrderList(app)
  await orders.press(3, 'logistics')
  const page = topPage(app).getByTestId('logistics')
  await expect(page.getByTestId('logistics-node').first()).toBeVisible()
  await page.getByTestId('logistics-waybill').click()
  // The element may hold more than the number, so only SF and its digits are taken; the clipboard
  // must equal exactly that.
  const waybill = (await page.getByTestId('logistics-waybill').textContent())!.match(/SF\d+/)![0]
  // Polled, because writing to the clipboard is asynchronous and may finish after the click.
  await expect.poll(() => app.evaluate(() => navigator.clipboard.readText())).toBe(waybill)

  await app.goBack()
  await orders.tab('待评论')
  await orders.press(4, 'cart')
  // Buying again takes two steps: the repurchase request goes out, then the cart list has to be
  // fetched.
  await expect.poll(() => server.paths()).toContain('/vix/orderlogic/repurchaseOperate')
  await expect.poll(() => server.paths().filter((p) => p.endsWith('/mycartlist')).length).toBeGreaterThan(0)
})
