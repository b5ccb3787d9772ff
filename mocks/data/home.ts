/**
 * The demo platform's launch data: app configuration and style, the home modules, categories,
 * search words, adverts, followed shops and prompt records. Deterministic: the same on every run.
 * Picture paths live on the demo image host, which draws a picture for any path.
 */
import { table } from '../db'
import { categories, findShop } from './catalog'
import { everyModule } from './pages'

export interface DemoCategory {
  id: number
  name: string
  image: string
  pid: number
  childlist: DemoCategory[]
}

/** Server settings (wire key `aooConfig`). */
export const aooConfig = {
  tel_phone: '400-820-1234',
  working_hours: '周一至周日 09:00-21:00',
  mp_weixin_id: 'gh_demo0000001',
  enterprise_weixin_id: 'ww_demo_corp_0001',
  domain: 'https://m.demo.qarnshop.invalid',
  comment_switch: 1,
}

export const appStyle = {
  user_font_color: 'light',
  user_nav_color: '#fe5400',
  user_nav_image: '/uploads/demo/style/user_nav.png',
  user_bg_color: '#fe5400',
  user_bg_image: '/uploads/demo/style/user_bg.png',
  cart_nav_color: '#ffffff',
  cart_nav_image: '',
  cart_font_color: 'dark',
  find_nav_color: '#ffffff',
  category_style: 2,
}

/** The catalogue's categories as the home configuration sends them: three levels, each node with its children. */
export function categoryTree(pid = 0): DemoCategory[] {
  return categories.filter((c) => c.pid === pid).map((c) => ({ id: c.id, name: c.name, pid: c.pid, image: c.image, childlist: categoryTree(c.id) }))
}

export const searchWords = ['蓝牙耳机', '保温杯', '运动鞋', '零食大礼包', '洗面奶'].map((keywords) => ({ keywords }))

/** The home page's modules, one of every type; lengths in px, as the page editor writes them. */
export const homeItems = () => everyModule('home')

export function homePage() {
  return {
    params: { navigationBarTitleText: 'Qarn云商', share_title: 'Qarn云商 · 好物尽在掌握' },
    style: {
      pageBackgroundColor: '#f7f7f7',
      pageBackgroundImage: '',
      navigationBarTextStyle: '#ffffff',
      navigationBarBackgroundColor: '#fe5400',
      navigationBackgroundImage: '',
    },
  }
}

/** The payload of /vix/aindex/init, as the server sends it (px lengths unconverted). */
export function initPayload() {
  return {
    aooConfig: { ...aooConfig },
    appStyle: { ...appStyle },
    modulesData: {
      homeModules: [{ item: homeItems(), page: homePage() }],
      categoryModules: categoryTree(),
      searchModules: searchWords.map((w) => ({ ...w })),
    },
  }
}

export function advertsData() {
  return {
    openAdverts: { id: 1, media: '/uploads/demo/adverts/open.png', link: '' },
    pageAdverts: [
      { id: 1, title: '品牌特卖', media: '/uploads/demo/adverts/brand-sale.png', link: '/pages/index/product/list' },
      { id: 2, title: '会员专享', media: '/uploads/demo/adverts/member.png', link: '/pages/user/member/openMember' },
      { id: 3, title: '新人礼包', media: '/uploads/demo/adverts/newcomer.png', link: '/pages/article/details?id=1' },
    ],
    categoryAdverts: { id: 3, title: '分类好物', media: '/uploads/demo/adverts/category.png', link: '/pages/index/product/list' },
    firstAdverts: [],
    otherAdverts: [],
  }
}

/** The system notice shown at launch; empty unless a test or the demo sets one. */
export const systemNotice = table<{ text: string }>('syspopup', () => ({ text: '' }))

/** Who follows which shop. */
export const follows = table<{ user_id: number; site_id: number; createtime: number }[]>('follows', () => [
  { user_id: 10001, site_id: 1, createtime: 1767225600 },
  { user_id: 10001, site_id: 2, createtime: 1767312000 },
  { user_id: 10001, site_id: 3, createtime: 1767398400 },
])

/** The prompt record per user (/vix/system/testingPopup). */
export const popups = table<Record<number, { is_show: string; img: string; path: string }>>('popups', () => ({
  10001: { is_show: 'hidden', img: '', path: '' },
  10002: { is_show: 'show', img: '/uploads/demo/popup/realname.png', path: '/pages/user/setting/security' },
}))

/** The shops a user follows, newest follow first, as the followed-shop rows. */
export function followedShops(userId: number) {
  return follows
    .get()
    .filter((f) => f.user_id === userId)
    .sort((a, b) => b.createtime - a.createtime)
    .flatMap((f) => {
      const shop = findShop(f.site_id)
      if (!shop) return []
      const { id, site_name, site_logo, isself, site_addr } = shop
      return [{ id, site_name, site_logo, isself, site_addr: shop.address || site_addr, isFollow: 1 }]
    })
}

/** Follows (type 1) or unfollows (type 2) a shop; following twice or unfollowing a shop not followed changes nothing. */
export function setFollow(userId: number, siteId: number, type: 1 | 2, at: number): void {
  const rows = follows.get()
  const i = rows.findIndex((f) => f.user_id === userId && f.site_id === siteId)
  if (type === 1 && i < 0) rows.push({ user_id: userId, site_id: siteId, createtime: at })
  if (type === 2 && i >= 0) rows.splice(i, 1)
  follows.save()
}

/** Whether the user follows the shop, as the follows table holds it. */
export function isFollowing(userId: number, siteId: number): boolean {
  return follows.get().some((f) => f.user_id === userId && f.site_id === siteId)
}

/** A shop's fans: its followers from outside the demo plus every follow in the table. */
export function shopFans(siteId: number): number {
  const base = findShop(siteId)?.follow_count ?? 0
  return base + follows.get().filter((f) => f.site_id === siteId).length
}
