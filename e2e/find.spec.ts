/** The find community as the demo member: the find tab, a post's details, search and the creator centre. */
import { expect, openApp, test, topPage } from './fixtures'
import { FindTab } from './pages/find-tab'
import { PostDetails } from './pages/post-details'
import { PostSearch } from './pages/post-search'
import { CreatorCentre } from './pages/creator-centre'
import { Subscription } from './pages/subscription'
import { Publish } from './pages/publish'
import { ShopFront } from './pages/shop-front'
import { toast } from './widgets'

/**
 * serverPost writes this token out by itself, so change both together, or it would no longer read
 * as this member.
 */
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
  // Three pages give 10, then 20, then the 26 cards counted below, the last page holding 6. The
  // requests are counted after noMore, when no further page is left to ask for.
  expect(lists).toHaveLength(3)
  // the member's posts under review or being transcoded are not in the feed
  await expect(find.cards()).toHaveCount(26)
})

/** What the demo server holds for the member, read with the member's token. */
async function serverPost(app: import('@playwright/test').Page, id: number) {
  // The function runs in the browser, where this file's variables do not exist, so the id is
  // handed over as an argument. The relative path goes to the page's own origin.
  return app.evaluate(async (postId) => {
    const res = await fetch(`/demo/vix/sitedetail/getDynamicInfo?id=${postId}`, { headers: { token: 'demo-token-member' } })
    return (await res.json()).data as { isLike: number; likes: number; follow_count: number }
  }, id)
}

test('a post opened from the find tab is liked once and its shop followed, both kept by the server', async ({ app, server }) => {
  await openApp(app, 'pages/find', { 'qarnshop:user': MEMBER })
  const find = new FindTab(app)
  await find.open(5)
  const post = new PostDetails(app)
  await post.loaded()
  await expect(post.block()).toHaveAttribute('data-layout', 'carousel')
  await expect(post.root().getByTestId('post-indicator')).toHaveText('1/2')
  await expect(post.likes()).toHaveText('0')

  await post.like()
  await expect(post.likeButton()).toHaveAttribute('data-liked', '1')
  await expect(post.likes()).toHaveText('1')
  // The chip names what a tap would do and not the present state: 关注 while the shop is not
  // followed, 取关 once it is.
  await expect(post.followChip()).toHaveText('关注')
  await post.follow()
  await expect(post.followChip()).toHaveText('取关')

  expect(server.paths().filter((p) => p.endsWith('/likeDynamic'))).toHaveLength(1)
  // Post 5 belongs to shop 5, so the 5 in this request is the shop's id and not the post's.
  expect(server.find('/followOperation')!.url()).toContain('site_id=5')
  // The page could show a like that was not saved, so the server is asked again: one like, one
  // follower, and the member's own like flag set.
  expect(await serverPost(app, 5)).toMatchObject({ isLike: 1, likes: 1, follow_count: 1 })
})

test('a post whose HTML tries to run script is shown as its text, in the list and in the details', async ({ app }) => {
  await openApp(app, 'pages/find', { 'qarnshop:user': MEMBER })
  const find = new FindTab(app)
  // tags are stripped from list text; what stood between them is inert text
  await expect(find.card(7).getByTestId('post-text')).toHaveText('种草安全第一window.__pwned=2点我')
  await find.open(7)
  const post = new PostDetails(app)
  await post.loaded()
  const text = post.block().getByTestId('qarn-rich-text')
  // The details drop the script's content altogether, whereas the list above strips the tags and
  // keeps window.__pwned=2 as plain letters.
  await expect(text).toHaveText('安全第一点我')
  await expect(text.locator('script, [onerror]')).toHaveCount(0)
  await expect(text.locator('a')).not.toHaveAttribute('href', /javascript/)
  // the title is shown as the text it is
  await expect(post.block().getByRole('heading', { level: 1 })).toHaveText('<b>看看我</b>')
  // A script of the post that ran would leave __pwned on window. It is looked for last, after both
  // the list and the details have rendered the post.
  expect(await app.evaluate(() => '__pwned' in window)).toBe(false)
})

test('a post search lists the matching posts and says so when none match', async ({ app }) => {
  await openApp(app, 'pages/find', { 'qarnshop:user': MEMBER })
  await new FindTab(app).search()
  const search = new PostSearch(app)
  await search.search('保温')
  await expect(search.results().getByTestId('post-search-box')).toHaveText('保温')
  await expect(search.cards()).toHaveCount(1)
  await expect(search.cards().first().getByTestId('post-text')).toHaveText('晒单保温效果一流，冬天必备')
  // The box on the results page leads back to the search form, and the second search starts from
  // there.
  await search.results().getByTestId('post-search-box').tap()
  await search.search('没有这种东西')
  await expect(search.results().getByTestId('qarn-empty')).toHaveText('没有找到任何动态')
  // With no match the empty message stands alone, and the paging footer must not be there at all.
  await expect(search.results().getByTestId('qarn-load-more')).toHaveCount(0)
})

test('from the followed shops’ posts the member unfollows a shop everywhere and opens its creator centre, with its posts only', async ({ app, server }) => {
  // nothing newer published: no update dialog over the home
  await openApp(app, 'pages/index', { 'qarnshop:user': MEMBER, 'demo:published-version': { title: '', content: '' } })
  await topPage(app).getByTestId('home-subscription').click()
  const feed = new Subscription(app)
  await expect(feed.posts()).toHaveCount(10)
  // posts 1 and 6 are both by 花间服饰旗舰店
  await expect(feed.post(6).getByTestId('feed-follow')).toHaveText('取关')
  await feed.toggleFollow(1)
  await expect(feed.post(1).getByTestId('feed-follow')).toHaveText('关注')
  await expect(feed.post(6).getByTestId('feed-follow')).toHaveText('关注')
  // Accepts the two parameters in either order. In this journey type=2 goes with the unfollow.
  expect(server.find('/followOperation')!.url()).toMatch(/site_id=1&type=2|type=2.*site_id=1/)

  await feed.openAuthor(2)
  const creator = new CreatorCentre(app)
  await expect(creator.name()).toHaveText('极客数码专营店')
  await expect(creator.root()).toHaveAttribute('data-own', '0')
  // evaluateAll reads what is there without waiting, so the list has to be finished first; the
  // absence of post 26 also means something only in a complete list.
  await expect(creator.footer()).toHaveAttribute('data-status', 'noMore')
  const ids = await creator.posts().evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  expect(ids.length).toBeGreaterThan(1)
  // the member's own post is not among them, and nothing here can be deleted
  await expect(creator.post(26)).toHaveCount(0)
  await expect(creator.root().getByTestId('creator-post-delete')).toHaveCount(0)
  await expect(creator.root().getByTestId('creator-edit')).toHaveCount(0)
})

test('a post published with a picture and a bought goods comes first in the find tab and the creator centre, and deleting it takes it out', async ({
  app,
  server,
}) => {
  await openApp(app, 'pages/find', { 'qarnshop:user': { ...MEMBER, mp_openid: 'demo-mp-openid' } })
  const find = new FindTab(app)
  // Loads the feed before the new post exists, so finding that post on top later shows that the
  // tab took it in after the return.
  await expect(find.cards()).toHaveCount(10)
  await topPage(app).getByTestId('find-creator').tap()
  const creator = new CreatorCentre(app)
  await expect(creator.root()).toHaveAttribute('data-own', '1')
  await creator.publish('发布种草')

  const publish = new Publish(app)
  // Submitted empty to meet the picture check; the single createrecommend counted below shows that
  // this attempt sent nothing.
  await publish.submit()
  await expect(toast(app, '至少添加一张图片')).toBeVisible()
  await publish.addPicture()
  await expect(publish.pictures()).toHaveCount(1)
  await publish.write('周末逛到的宝藏好物')
  await publish.chooseGoods(0)
  await expect(publish.root().getByTestId('publish-chosen')).toHaveCount(1)
  await publish.submit()

  await expect(topPage(app).getByTestId('result-title')).toHaveText('作品上传完成')
  const sent = server.requests.filter((r) => r.url().endsWith('/createrecommend'))
  expect(sent).toHaveLength(1)
  const body = new URLSearchParams(sent[0]!.postData() ?? '')
  // The tag was not typed: it goes with the 发布种草 entry chosen in the creator centre, while the
  // video journey gets 短视频 instead.
  expect(body.get('dynamic_tags')).toBe('种草')
  expect(body.get('dynamic_text')).toBe('<p>周末逛到的宝藏好物</p>')
  // The pictures travel as a JSON array inside one form field, hence the parse. A missing field
  // falls back to an empty array and fails the length check.
  expect(JSON.parse(body.get('dynamic_images') ?? '[]')).toHaveLength(1)

  await topPage(app).getByTestId('result-next').tap()
  await expect(creator.posts().first()).toContainText('周末逛到的宝藏好物')
  // The new post's id is not known beforehand, so it is cut out of the test id: creator-post-31
  // would give 31. It then identifies the same post in the find tab and in the deletion request.
  const newest = (await creator.posts().first().getAttribute('data-testid'))!.replace('creator-post-', '')

  await topPage(app).getByTestId('creator-back').tap()
  await expect(find.cards().first()).toHaveAttribute('data-testid', `post-card-${newest}`)
  // The list shows the tag directly before the text, so the two read as one string.
  await expect(find.card(newest).getByTestId('post-text')).toHaveText('种草周末逛到的宝藏好物')

  await topPage(app).getByTestId('find-creator').tap()
  await expect(creator.post(newest)).toBeVisible()
  await creator.remove(newest)
  await expect(creator.post(newest)).toHaveCount(0)
  expect(server.find('/deleteDynamic')!.url()).toContain(`id=${newest}`)
  await topPage(app).getByTestId('creator-back').tap()
  await expect(find.card(newest)).toHaveCount(0)
})

test('a shop front’s 动态 tab shows that shop’s posts, newest first, and ends', async ({ app }) => {
  await openApp(app, 'pages/index/index?id=2', { 'qarnshop:user': MEMBER })
  const shop = new ShopFront(app)
  await shop.settled()
  await shop.tab('find')
  await expect(shop.root().getByTestId('shop-find')).toHaveAttribute('data-state', 'noMore')
  // Asks the server for the shop's posts and keeps their order, so no ids are hard-coded. It reads
  // page 1 alone, so the shop's posts must fit on that page for the two lists to be equal.
  const expected = await app.evaluate(async () => {
    const res = await fetch('/demo/vix/sitedetail/getDynamiclist?type=2&site_id=2&page=1')
    return ((await res.json()).data.data.data as { id: number }[]).map((p) => `shop-post-${p.id}`)
  })
  // With fewer than two posts the comparison of order below would show nothing.
  expect(expected.length).toBeGreaterThan(1)
  expect(await shop.posts().evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(expected)
  await expect(shop.posts().first().getByTestId('shop-post-text')).toContainText('新款耳机到货')
  await expect(shop.root().getByTestId('shop-find').getByTestId('qarn-load-more')).toHaveText('我是有底线的')
})

test('a short video goes to its storage with its progress and is published; a storage that fails gives the box back', async ({ app, server }) => {
  await openApp(app, 'pages/apps/find/user/add?type=video', { 'qarnshop:user': MEMBER })
  const publish = new Publish(app)
  // The failing upload comes first, so the second one also shows that the box can be used again
  // after a failure.
  await publish.addVideo('broken-clip.webm')
  await expect(toast(app, '视频点播接口异常（500）')).toBeVisible()
  await expect(publish.videoBox()).toHaveAttribute('data-progress', '0')
  await expect(publish.videoBox()).toContainText('添加视频')

  // The wait is set up before the upload and awaited after it; started later, it could miss a
  // request already sent.
  const sentToStorage = app.waitForRequest((r) => r.url().endsWith('/demo-oss/video') && r.method() === 'POST')
  await publish.addVideo('clip.webm')
  await expect(publish.root().getByTestId('publish-video-shown')).toBeVisible()
  await expect(publish.videoBox()).toHaveAttribute('data-progress', '100')
  const transfer = await sentToStorage
  // straight to the storage, without the member's token
  expect((await transfer.allHeaders()).token).toBeUndefined()
  await publish.write('采摘现场')
  await publish.chooseGoods(1)
  await publish.submit()
  await expect(topPage(app).getByTestId('result-title')).toHaveText('作品上传完成')
  const body = new URLSearchParams(server.find('/createrecommend')!.postData() ?? '')
  expect(body.get('dynamic_tags')).toBe('短视频')
  expect(body.get('video_id')).toMatch(/^v/)
})
