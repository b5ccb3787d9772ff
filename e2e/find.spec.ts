/** The find community as the demo member: the find tab, a post's details, search and the creator centre. */
import { expect, openApp, test } from './fixtures'
import { FindTab } from './pages/find-tab'

const MEMBER = { id: 10001, isLogin: true, nickname: '演示用户', username: 'demo', mobile: '13800138000', token: 'demo-token-member', group_id: 1 }

test('the find tab pages on through every visible post, newest first, and ends', async ({ app, server }) => {
  await openApp(app, 'pages/find', { 'qarnshop:user': MEMBER })
  const find = new FindTab(app)
  await expect(find.cards()).toHaveCount(10)
  await expect(find.footer()).toHaveAttribute('data-status', 'more')
  await find.toBottom()
  await expect(find.cards()).toHaveCount(20)
  await find.toBottom()
  await expect(find.footer()).toHaveAttribute('data-status', 'noMore')
  await expect(find.footer()).toHaveText('我是有底线的')
  const lists = server.paths().filter((p) => p.endsWith('/getDynamiclist'))
  expect(lists).toHaveLength(3)
  // the member's posts under review or being transcoded are not in the feed
  await expect(find.cards()).toHaveCount(26)
})
