/**
 * The demo community: posts of several shops and users (pictures, one video, linked goods, one
 * post whose HTML tries to run script), the authors' profiles, likes, and what a shopper has
 * bought (the goods a post may name). Posts are kept in a table, so publishing and deleting last
 * across a reload.
 */
import { nextId, table } from '../db'
import { findGoods, findShop, goods as allGoods, shops } from './catalog'
import { followedShops } from './home'
import { ordersOf } from './orders'
import { users, type DemoUser } from '../auth'

export interface DemoPost {
  id: number
  /** the account that wrote it (a shop's posts are written by the shop's owner) */
  author_id: number
  /** the shop that wrote it; 0 for a post by a user */
  site_id: number
  type: 'new' | 'want' | 'activity' | 'show' | 'video'
  dynamic_tags: string
  dynamic_title: string
  dynamic_text: string
  content: string
  dynamic_images: string[]
  video_url: string
  goods_ids: number[]
  /** 1 visible, 3 awaiting review, or a state word */
  dynamic_status: number | string
  createtime: number
}

export interface DemoAuthor {
  id: number
  user_no: string
  nickname: string
  avatar: string
  bio: string
  color: string
  image: string
  isVideo: boolean
  /** the shop this account runs, 0 for none */
  site_id: number
}

/** The account number shown in a creator profile. */
export const userNoOf = (id: number) => String(80000000 + id)

/** Shop owners (one per open shop) and a user who posts without a shop. */
const OTHER_AUTHORS: DemoAuthor[] = [
  ...shops
    .filter((s) => s.is_shop === 1)
    .map((s) => ({
      id: 30000 + s.id,
      user_no: userNoOf(30000 + s.id),
      nickname: s.site_name,
      avatar: s.site_logo,
      bio: s.site_desc,
      color: '#c9a27e',
      image: `/uploads/find/profile-${s.id}_bg.png`,
      isVideo: true,
      site_id: s.id,
    })),
  {
    id: 20001,
    user_no: userNoOf(20001),
    nickname: '小鹿爱种草',
    avatar: '/uploads/demo/avatar-deer.svg',
    bio: '只分享真心喜欢的好物',
    color: '#7fb8a4',
    image: '',
    isVideo: false,
    site_id: 0,
  },
]

/** The profile of a signed-up user (the demo member and friends) from the account record. */
function authorOfUser(u: DemoUser): DemoAuthor {
  return {
    id: u.id,
    user_no: userNoOf(u.id),
    nickname: u.nickname,
    avatar: u.avatar,
    bio: u.bio,
    color: '#e9dacd',
    image: '',
    isVideo: u.id === 10001,
    site_id: 0,
  }
}

export function findAuthor(id: number): DemoAuthor | undefined {
  const user = users.get().find((u) => u.id === id)
  return user ? authorOfUser(user) : OTHER_AUTHORS.find((a) => a.id === id)
}

export function authorByNo(userNo: unknown): DemoAuthor | undefined {
  const no = String(userNo ?? '').trim()
  if (!no) return undefined
  const user = users.get().find((u) => userNoOf(u.id) === no)
  return user ? authorOfUser(user) : OTHER_AUTHORS.find((a) => a.user_no === no)
}

const HOUR = 3600
/** 2026-12-01 00:00 UTC+8: seeded posts are older than any run of the demo */
const BASE = 1796054400

const goodsOf = (siteId: number, n: number, skip = 0) =>
  allGoods
    .filter((g) => g.site_id === siteId && !g.gone)
    .slice(skip, skip + n)
    .map((g) => g.id)

const pics = (key: string, n: number) => Array.from({ length: n }, (_, i) => `/uploads/find/${key}-${i + 1}.png`)

function seedPosts(): DemoPost[] {
  const rows: Omit<DemoPost, 'id' | 'createtime'>[] = [
    {
      author_id: 30001,
      site_id: 1,
      type: 'want',
      dynamic_tags: '种草',
      dynamic_title: '春日通勤穿搭',
      dynamic_text: '<p>这件 <b>风衣</b> 真的百搭，通勤约会都合适</p>',
      content: '',
      dynamic_images: pics('coat', 3),
      video_url: '',
      goods_ids: goodsOf(1, 2),
      dynamic_status: 1,
    },
    {
      author_id: 30002,
      site_id: 2,
      type: 'new',
      dynamic_tags: '上新',
      dynamic_title: '本周数码上新',
      dynamic_text: '<p>新款耳机到货</p>',
      content: '<p>降噪耳机、机械键盘 <b>今日上新</b>，限量首发。</p><p><img src="/uploads/find/new-arrival.png"></p>',
      dynamic_images: pics('digital', 1),
      video_url: '',
      goods_ids: goodsOf(2, 4),
      dynamic_status: 1,
    },
    {
      author_id: 30003,
      site_id: 3,
      type: 'video',
      dynamic_tags: '短视频',
      dynamic_title: '',
      dynamic_text: '<p>产地直发的草莓，看看采摘现场</p>',
      content: '',
      dynamic_images: pics('berry-cover', 1),
      video_url: '/uploads/video/berry.webm',
      goods_ids: goodsOf(3, 1),
      dynamic_status: 1,
    },
    {
      author_id: 20001,
      site_id: 0,
      type: 'show',
      dynamic_tags: '晒单',
      dynamic_title: '保温杯晒单',
      dynamic_text: '<p>保温效果一流，冬天必备</p>',
      content: '',
      dynamic_images: pics('cup', 4),
      video_url: '',
      goods_ids: goodsOf(0, 1),
      dynamic_status: 1,
    },
    {
      author_id: 30005,
      site_id: 5,
      type: 'activity',
      dynamic_tags: '活动',
      dynamic_title: '母婴节满减',
      dynamic_text: '<p>全场满 199 减 30</p>',
      content: '',
      dynamic_images: pics('baby', 2),
      video_url: '',
      goods_ids: goodsOf(5, 3),
      dynamic_status: 1,
    },
    {
      author_id: 30001,
      site_id: 1,
      type: 'show',
      dynamic_tags: '晒单',
      dynamic_title: '买家秀',
      dynamic_text: '<p>顾客的真实上身效果</p>',
      content: '',
      dynamic_images: pics('buyer', 3),
      video_url: '',
      goods_ids: goodsOf(1, 1, 2),
      dynamic_status: 1,
    },
    {
      author_id: 20001,
      site_id: 0,
      type: 'want',
      dynamic_tags: '种草',
      dynamic_title: '<b>看看我</b>',
      dynamic_text: '<p>安全第一<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">点我</a></p>',
      content: '',
      dynamic_images: pics('hostile', 1),
      video_url: '',
      goods_ids: goodsOf(0, 1, 1),
      dynamic_status: 1,
    },
  ]
  // a long tail so the find tab and the shops' tabs have pages to turn
  for (let i = 0; i < 18; i++) {
    const shop = [1, 2, 3, 5][i % 4]!
    rows.push({
      author_id: 30000 + shop,
      site_id: shop,
      type: (['want', 'show', 'activity'] as const)[i % 3]!,
      dynamic_tags: ['种草', '晒单', '活动'][i % 3]!,
      dynamic_title: `好物分享 ${i + 1}`,
      dynamic_text: `<p>第 ${i + 1} 期好物分享，来店里看看</p>`,
      content: '',
      dynamic_images: pics(`share${i + 1}`, (i % 4) + 1),
      video_url: '',
      goods_ids: goodsOf(shop, 1 + (i % 2), i % 3),
      dynamic_status: 1,
    })
  }
  // the demo member's own posts: one visible, one awaiting review, one video being transcoded
  rows.push(
    {
      author_id: 10001,
      site_id: 0,
      type: 'want',
      dynamic_tags: '种草',
      dynamic_title: '',
      dynamic_text: '<p>我的第一篇种草</p>',
      content: '',
      dynamic_images: pics('mine', 2),
      video_url: '',
      goods_ids: goodsOf(1, 1),
      dynamic_status: 1,
    },
    {
      author_id: 10001,
      site_id: 0,
      type: 'want',
      dynamic_tags: '种草',
      dynamic_title: '',
      dynamic_text: '<p>审核中的种草</p>',
      content: '',
      dynamic_images: pics('mine-review', 1),
      video_url: '',
      goods_ids: goodsOf(2, 1),
      dynamic_status: 3,
    },
    {
      author_id: 10001,
      site_id: 0,
      type: 'video',
      dynamic_tags: '短视频',
      dynamic_title: '',
      dynamic_text: '<p>转码中的短视频</p>',
      content: '',
      dynamic_images: pics('mine-video', 1),
      video_url: '/uploads/video/mine.webm',
      goods_ids: goodsOf(3, 1),
      dynamic_status: 'transcoding',
    },
  )
  return rows.map((r, i) => ({ ...r, id: i + 1, createtime: BASE - i * 5 * HOUR }))
}

export const posts = table<DemoPost[]>('posts', seedPosts)

/** Who likes which post. */
export const postLikes = table<{ user_id: number; post_id: number }[]>('post-likes', () => [
  { user_id: 20001, post_id: 1 },
  { user_id: 30002, post_id: 1 },
  { user_id: 20001, post_id: 3 },
])

/** Newest first; the server orders every list this way. */
const newest = (rows: DemoPost[]) => rows.slice().sort((a, b) => b.createtime - a.createtime || b.id - a.id)

const visible = (p: DemoPost) => p.dynamic_status === 1

const pad = (n: number) => String(n).padStart(2, '0')

/** The server's times are written in China time. */
function china(seconds: number) {
  const d = new Date((seconds + 8 * HOUR) * 1000)
  return { y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds() }
}

const follows = (viewerId: number, siteId: number) => followedShops(viewerId).some((s) => s.id === siteId)

/** A shop's posts are written by its owner's account. */
const byShop = (p: DemoPost) => p.author_id >= 30000

/** A post as the lists send it, seen by the viewer (0 for a guest). */
export function postRow(p: DemoPost, viewerId: number): Record<string, unknown> {
  const t = china(p.createtime)
  const author = findAuthor(p.author_id)
  const shop = byShop(p) ? findShop(p.site_id) : undefined
  const likes = postLikes.get().filter((l) => l.post_id === p.id)
  const linked = p.goods_ids.flatMap((id) => {
    const g = findGoods(id)
    return g ? [g] : []
  })
  return {
    id: p.id,
    type: p.type,
    dynamic_tags: p.dynamic_tags,
    dynamic_title: p.dynamic_title,
    dynamic_text: p.dynamic_text,
    content: p.content,
    dynamic_images: p.dynamic_images,
    video_url: p.video_url,
    dynamic_status: p.dynamic_status,
    create_time: `${t.y}-${pad(t.mo)}-${pad(t.d)} ${pad(t.h)}:${pad(t.mi)}:${pad(t.s)}`,
    createtime: p.createtime,
    month: pad(t.mo),
    day: pad(t.d),
    site_info: shop ? { id: shop.id, site_logo: shop.site_logo, site_name: shop.site_name } : null,
    user: { avatar: author?.avatar ?? '', nickname: author?.nickname ?? '' },
    user_no: author?.user_no ?? '',
    follow_count: shop && viewerId && follows(viewerId, shop.id) ? 1 : 0,
    isFollow: 0,
    goods: linked.map((g) => ({ id: g.id, goods_img: g.image, goods_name: g.title, goods_price: g.price })),
    newGoods: shop ? Math.min(9, allGoods.filter((g) => g.site_id === shop.id && !g.gone).length) : 0,
    shop_id: shop ? shop.id : 0,
    likes: likes.length,
    isLike: viewerId && likes.some((l) => l.user_id === viewerId) ? 1 : 0,
  }
}

/** The details answer: the list row with its goods as goods cards. */
export function postDetails(p: DemoPost, viewerId: number): Record<string, unknown> {
  const row = postRow(p, viewerId)
  const cards = p.goods_ids.flatMap((id) => {
    const g = findGoods(id)
    return g ? [{ id: g.id, image: g.image, title: g.title, price: g.price }] : []
  })
  return { ...row, goods_lists: { data: cards } }
}

/** The post lists by their parameter sets. */
export function postList(q: Record<string, unknown>, viewerId: number): DemoPost[] {
  const rows = posts.get()
  const type = String(q.type ?? '')
  if (type === '3') {
    const authorId = Number(q.site_id)
    // every publishing state for the author alone; others see what is visible
    return newest(rows.filter((p) => p.author_id === authorId && (authorId === viewerId || visible(p))))
  }
  if (type === '2' && q.site_id !== undefined && q.site_id !== '') {
    const siteId = Number(q.site_id)
    return newest(rows.filter((p) => visible(p) && p.site_id === siteId && byShop(p)))
  }
  if (type === '2') {
    const keyword = String(q.keyword ?? '').trim()
    return newest(rows.filter((p) => visible(p) && (!keyword || matches(p, keyword))))
  }
  // the followed shops' posts
  if (!viewerId) return []
  const shopIds = new Set(followedShops(viewerId).map((s) => s.id))
  return newest(rows.filter((p) => visible(p) && byShop(p) && shopIds.has(p.site_id)))
}

function matches(p: DemoPost, keyword: string): boolean {
  const author = findAuthor(p.author_id)
  const text = `${p.dynamic_title} ${p.dynamic_text.replace(/<[^>]*>/g, '')} ${p.dynamic_tags} ${author?.nickname ?? ''}`
  return text.includes(keyword)
}

export function findPost(id: unknown): DemoPost | undefined {
  const n = Number(id)
  return posts.get().find((p) => p.id === n)
}

export function addPost(fields: Omit<DemoPost, 'id'>): DemoPost {
  const rows = posts.get()
  const post = { ...fields, id: nextId(rows) }
  rows.push(post)
  posts.save()
  return post
}

export function removePost(id: number): void {
  posts.set(posts.get().filter((p) => p.id !== id))
}

/** Likes (1) or unlikes (2) a post; returns the post's like count and the viewer's mark. */
export function setLike(userId: number, postId: number, type: 1 | 2): { likes: number; isLike: number } {
  const rows = postLikes.get()
  const i = rows.findIndex((l) => l.user_id === userId && l.post_id === postId)
  if (type === 1 && i < 0) rows.push({ user_id: userId, post_id: postId })
  if (type === 2 && i >= 0) rows.splice(i, 1)
  postLikes.save()
  const likes = rows.filter((l) => l.post_id === postId).length
  return { likes, isLike: type === 1 ? 1 : 0 }
}

/** The goods a user has bought, newest order first, each once: the goods a post may name. */
export function boughtGoods(userId: number): { id: number; image: string; title: string; price: string }[] {
  const seen = new Set<number>()
  const out: { id: number; image: string; title: string; price: string }[] = []
  const orders = ordersOf(userId)
    .filter((o) => o.status >= 0 && o.state >= 2)
    .sort((a, b) => b.createtime - a.createtime)
  for (const o of orders)
    for (const item of o.item) {
      if (seen.has(item.goods_id)) continue
      seen.add(item.goods_id)
      out.push({ id: item.goods_id, image: item.goods_image, title: item.goods_title, price: item.goods_price })
    }
  return out
}

/** The profile answer of the creator centre. */
export function profileOf(a: DemoAuthor, own: boolean, money: string): Record<string, unknown> {
  const mine = posts.get().filter((p) => p.author_id === a.id)
  const praised = postLikes.get().filter((l) => mine.some((p) => p.id === l.post_id)).length
  const shop = a.site_id ? findShop(a.site_id) : undefined
  return {
    user: { id: a.id, avatar: a.avatar, nickname: a.nickname, bio: a.bio, ...(own ? { money } : {}) },
    user_no: a.user_no,
    color: a.color,
    image: a.image,
    isVideo: a.isVideo,
    follow: 0,
    fans: shop ? shop.follow_count : 0,
    likes: 0,
    praised,
    isFollow: 0,
    shop: shop ? { id: shop.id, site_name: shop.site_name, site_logo: shop.site_logo } : {},
  }
}

/** Videos announced through an upload proof; `uploaded` once the storage transfer has come in. */
export const videos = table<{ videoId: string; user_id: number; name: string; uploaded: boolean }[]>('videos', () => [])
