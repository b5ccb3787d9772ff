/**
 * The demo platform's launch data: app configuration and style, the home modules, categories,
 * search words, adverts, followed shops and prompt records. Deterministic: the same on every run.
 * Picture paths live on the demo image host, which draws a picture for any path.
 */
import { table } from '../db'
import { categories, findShop, GONE_GOODS_ID, goods, SOLD_OUT_GOODS_ID } from './catalog'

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

/** The home page's modules; lengths in px, as the page editor writes them. */
export function homeItems() {
  return [
    {
      name: '搜索组件',
      type: 'search',
      params: { searchRadius: '18px', searchBackground: '#ffffff', searchPadding: '8px 12px' },
      style: { 'background-color': '#fe5400', padding: '6px 12px' },
      data: [{ content: '搜索商品、店铺' }],
    },
    {
      name: '轮播组件',
      type: 'banner',
      params: { height: '150px', interval: 4000 },
      style: { margin: '0 12px', 'border-radius': '8px', overflow: 'hidden' },
      data: [
        { image: '/uploads/demo/banner/spring-sale.png', link: '/pages/product/goods?id=1' },
        { image: '/uploads/demo/banner/new-arrivals.png', link: '/pages/index/product/list?category_id=1' },
        { image: '/uploads/demo/banner/member-day.png', link: '/pages/user/member/openMember' },
      ],
    },
    {
      name: '导航组件',
      type: 'menu',
      params: { colfive: 5, menuMarginTop: '10px', menuMarginBottom: '6px' },
      style: { 'background-color': '#ffffff', margin: '10px 12px 0', 'border-radius': '8px', padding: '4px 0' },
      data: [
        { text: '数码', iconImage: '/uploads/demo/menu/digital.png', bgClass: 'bg-orange' },
        { text: '家电', iconImage: '/uploads/demo/menu/appliance.png', bgClass: 'bg-blue' },
        { text: '服饰', iconImage: '/uploads/demo/menu/clothing.png', bgClass: 'bg-red' },
        { text: '美妆', iconImage: '/uploads/demo/menu/beauty.png', bgClass: 'bg-pink' },
        { text: '生鲜', iconImage: '/uploads/demo/menu/fresh.png', bgClass: 'bg-green' },
        { text: '日用', iconImage: '/uploads/demo/menu/daily.png', bgClass: 'bg-cyan' },
        { text: '母婴', iconImage: '/uploads/demo/menu/baby.png', bgClass: 'bg-yellow' },
        { text: '运动', iconImage: '/uploads/demo/menu/sports.png', bgClass: 'bg-purple' },
        { text: '附近门店', iconImage: '/uploads/demo/menu/store.png', bgClass: 'bg-orange' },
        { text: '更多频道', iconImage: '/uploads/demo/menu/more.png', bgClass: 'bg-grey' },
      ],
    },
    {
      name: '公告组件',
      type: 'notice',
      params: { show: true },
      style: { margin: '10px 12px 0', 'border-radius': '6px', 'background-color': '#fff7f0', 'font-size': '13px' },
      data: [{ content: '新用户注册即送 20 元无门槛券，快来领取吧！', link: '/pages/article/details?id=1' }],
    },
    {
      name: '图片组件',
      type: 'image',
      params: { imgLayout: 2, imgPaddingTb: '5px', imgPaddingLf: '5px' },
      style: { margin: '10px 7px 0' },
      data: [
        { image: '/uploads/demo/picture/coupon-zone.png', link: '/pages/user/coupon/mycard' },
        { image: '/uploads/demo/picture/black-card.png', link: '/pages/user/coupon/blackCard' },
      ],
    },
    {
      name: '广告图片组件',
      type: 'advertImage',
      params: {},
      style: { margin: '10px 12px 0', 'border-radius': '8px' },
      data: [],
    },
    {
      name: '分类标题',
      type: 'categoryTitle',
      params: {},
      style: { margin: '14px 12px 0', 'font-size': '16px' },
      data: [{ categoryName: '精选好物', categoryIcon: 'icon-hot', categoryLink: '/pages/index/product/list' }],
    },
    {
      name: '商品组件',
      type: 'goods',
      params: { colthree: 2, colmargin: 20 },
      style: { margin: '8px 10px 0' },
      data: goods
        .filter((g) => !g.gone && g.id !== SOLD_OUT_GOODS_ID && g.id !== GONE_GOODS_ID)
        .slice(0, 6)
        .map((g) => ({ goodsLink: g.id })),
    },
    {
      name: '分割线',
      type: 'division',
      params: {
        lineWidth: '100%',
        lineHeight: '1px',
        lineBackground: '#e5e5e5',
        lineText: '猜你喜欢',
        lineTextColor: '#999999',
        lineTextSize: '14px',
        lineTextBackground: '#f7f7f7',
        lineTextPadding: '0 10px',
      },
      style: { height: '40px', margin: '10px 0 0' },
      data: [],
    },
    {
      name: '猜你喜欢',
      type: 'likes',
      params: { colthree: 2, colmargin: 20 },
      style: { margin: '0 10px', 'padding-bottom': '10px' },
      data: [],
    },
  ]
}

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
