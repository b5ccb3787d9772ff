/** Journeys through the chat with a shop and the message centre, as the demo member. */
import { expect, openApp, test, topPage } from './fixtures'
import { ChatPage } from './pages/chat'
import { MessageCentre } from './pages/message-centre'

const MEMBER = { id: 10001, isLogin: true, forceOauth: true, nickname: '演示用户', mobile: '13800138000', token: 'demo-token-member', group_id: 1, avatar: '' }
const SIGNED_IN = { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } }
/** goods of shop 1, whose conversation is seeded */
const GOODS_OF_SHOP_1 = 3

test('from a goods page the shopper chats with its shop: history, a text, an emoticon, a lost answer resent', async ({ app, server }) => {
  await openApp(app, `pages/product/goods?id=${GOODS_OF_SHOP_1}`, SIGNED_IN)
  await topPage(app).getByTestId('goods-service').tap()
  const chat = new ChatPage(app)
  await expect(chat.root()).toHaveAttribute('data-session', 'ready')
  await expect(topPage(app)).toContainText('花间服饰旗舰店')

  // the hostile history row is its text, and ran nothing
  await expect(chat.shop().filter({ hasText: '<img src=x onerror="window.__chatHacked=1">尺码表见图' })).toHaveCount(1)
  expect(await app.evaluate(() => (window as { __chatHacked?: number }).__chatHacked)).toBeUndefined()
  // picture, goods and order rows without text are drawn; the order line is summed in decimals
  await expect(chat.root().getByTestId('chat-picture')).toHaveCount(1)
  await expect(chat.root().getByTestId('chat-goods')).toContainText('￥199.00')
  await expect(chat.root().getByTestId('chat-order')).toContainText('￥0.30')
  await expect(chat.root().getByTestId('chat-order')).toContainText('(退款完成)')

  await chat.type('什么时候发货')
  await chat.send()
  await expect(chat.own().last()).toHaveAttribute('data-state', 'sent')
  await expect(chat.shop().last()).toContainText('48小时内发货')
  expect(server.find('/vix/sitedetail/customer_service')!.url()).toContain('id=501')

  await chat.emoticon('[微笑]')
  await chat.send()
  await expect(chat.own().last().getByRole('img', { name: '[微笑]' })).toBeVisible()
  await expect(chat.shop().last()).toContainText('收到您的表情啦')

  // the answer never comes: the row is marked and sent again by its own button
  await app.evaluate(() =>
    localStorage.setItem('demo:faults', JSON.stringify({ seed: 1, rate: 1, kinds: ['network'], paths: ['/vix/sitedetail/customer_service'] })),
  )
  await chat.type('断网了吗')
  await chat.send()
  await expect(chat.own().last()).toHaveAttribute('data-state', 'failed')
  await app.evaluate(() => localStorage.removeItem('demo:faults'))
  await chat.resend().tap()
  await expect(chat.own().last()).toHaveAttribute('data-state', 'sent')
  await expect(chat.shop().last()).toContainText('断网了吗')
  await expect(chat.resend()).toHaveCount(0)
})

test('the message centre lists the conversations, deletes the swiped one and marks all read for good', async ({ app, server }) => {
  await openApp(app, 'pages/notice/notice', SIGNED_IN)
  const centre = new MessageCentre(app)
  await expect(centre.conversation(501)).toContainText('花间服饰旗舰店')
  await expect(centre.conversation(503)).toBeVisible()
  await expect(centre.unreadDots()).toHaveCount(2)

  await centre.delete(502)
  await expect(centre.conversation(502)).toHaveCount(0)
  expect(new URL(server.find('/vix/messagenews/delnews')!.url()).searchParams.get('id')).toBe('502')

  await centre.markAllRead()
  await expect(centre.unreadDots()).toHaveCount(0)
  await app.reload()
  await expect(centre.conversation(501)).toBeVisible()
  await expect(centre.conversation(502)).toHaveCount(0)
  await expect(centre.unreadDots()).toHaveCount(0)

  // a conversation row opens its shop's chat
  await centre.conversation(501).getByRole('button').first().tap()
  await expect(new ChatPage(app).root()).toHaveAttribute('data-session', 'ready')
})
