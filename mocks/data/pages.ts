/**
 * Decorated pages of the demo platform and what their loading modules ask for: articles,
 * headlines, activity showcases and chosen goods. Deterministic: the same on every run.
 */
import { goods, goodsCard, GONE_GOODS_ID, onSale, SOLD_OUT_GOODS_ID } from './catalog'

const BASE_TIME = 1767225600 // 2026-01-01 00:00 UTC

/**
 * Each article is a day older than the one before it and has 137 fewer views: the fifth gets 1200
 * − 548 = 652. The array therefore already runs newest first and most viewed first.
 */
export const articles = [
  { id: 1, title: '新用户专享：注册即送 20 元无门槛券', image: '/uploads/demo/article/newcomer.png', author: '平台公告' },
  { id: 2, title: '春季焕新节：数码家电每满 300 减 40', image: '/uploads/demo/article/spring.png', author: '活动速递' },
  { id: 3, title: '如何挑选一台适合自己的空气炸锅', image: '/uploads/demo/article/airfryer.png', author: '好物指南' },
  { id: 4, title: '会员日福利升级，积分可抵现金', image: '/uploads/demo/article/member.png', author: '会员中心' },
  { id: 5, title: '售后服务说明：7 天无理由退货流程', image: '/uploads/demo/article/refund.png', author: '服务中心' },
].map((a, i) => ({ ...a, createtime: BASE_TIME - i * 86400, views: 1200 - i * 137 }))

/** The articles of the ids, in the order asked; unknown ids are left out. */
export function articlesOf(ids: unknown): typeof articles {
  // Turning the input into text first lets a single number, a comma list or an array of ids all
  // work: '3, 1' gives article 3, then article 1. Null becomes an empty text that matches no id,
  // so the result is empty. An id given twice yields its article twice.
  return String(ids ?? '')
    .split(',')
    .map((id) => articles.find((a) => String(a.id) === id.trim()))
    .filter((a): a is (typeof articles)[number] => !!a)
}

/**
 * Builds new objects on every call, so a caller may change them without touching `articles`.
 */
export const headlines = () => articles.map(({ id, title, image }) => ({ id, title, image }))

/**
 * Keeps the catalogue's order, which matters because showcases and page modules below take their
 * goods by position: a change to this filter shifts what each of them shows. Computed per call, so
 * it follows the goods' current state.
 */
const saleable = () => goods.filter((g) => onSale(g) && g.id !== SOLD_OUT_GOODS_ID && g.id !== GONE_GOODS_ID)

/** Goods cards of the ids, in the order asked. */
export function goodsOf(ids: unknown) {
  // Read like the article ids, but goods that are not on sale drop out as well as unknown ones.
  // The two ids that `saleable` excludes by name get no special treatment here; only `onSale`
  // decides.
  return String(ids ?? '')
    .split(',')
    .map((id) => goods.find((g) => String(g.id) === id.trim() && onSale(g)))
    .filter((g) => !!g)
    .map((g) => goodsCard(g))
}

/** Activity showcases: the module's own entries name the activities; the answer fills in their goods. */
export function activityOf(col: unknown, data: unknown) {
  // Anything but an array counts as no entries, so the answer is an empty list instead of an
  // error.
  const entries = Array.isArray(data) ? data : []
  const pool = saleable()
  // Dropping unusable entries comes before the mapping, so `i` counts only the kept ones and
  // leaves no gap in the goods. Each takes the next three of the pool: the first gets positions 0
  // to 2, the second 3 to 5. Once the pool runs out, the list is shorter or empty.
  return entries
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e, i) => ({
      id: Number(e.id ?? i + 1),
      kind: String(e.kind ?? 'group'),
      name: String(e.name ?? '活动'),
      tags: String(e.tags ?? ''),
      col: String(col ?? ''),
      list: pool.slice(i * 3, i * 3 + 3).map((g) => ({ id: g.id, image: g.image })),
    }))
}

/** The category channel of the home: the category's best sellers, then its goods. */
export function goodsSortlist(sortId: unknown) {
  const id = Number(sortId)
  // The id may name a parent category or a child one; either field matching is enough. An id that
  // is not a number becomes NaN, which equals nothing, so both lists come back empty.
  const rows = saleable().filter((g) => g.category_pid === id || g.category_id === id)
  // Sorts a copy because sort works in place and `rows` must keep catalogue order for the goods
  // list. Equal sales fall back to the lower id, which keeps the order fixed. At most six are
  // taken, and they appear among the goods too.
  const hot = [...rows].sort((a, b) => b.sales - a.sales || a.id - b.id).slice(0, 6)
  return {
    groups: hot.map((g) => ({ id: g.id, goods_id: g.id, image: g.image, title: g.title, price: g.price })),
    goods: rows.map(goodsCard),
  }
}

/**
 * A page of every module type, in one order for the home and another for pages opened by id.
 * Lengths are in px, as the page editor writes them.
 */
export function everyModule(kind: 'home' | 'page') {
  // Links alternate between a product and the category page: picture 1 opens goods 3, picture 2
  // the category, picture 3 goods 5.
  const pictures = (folder: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      image: `/uploads/demo/${folder}/${i + 1}.png`,
      link: i % 2 ? '/pages/category' : `/pages/product/goods?id=${i + 3}`,
    }))
  const menuNames = ['数码', '家电', '服饰', '美妆', '生鲜', '日用', '母婴', '运动', '附近门店', '图书', '宠物']
  const plates = ['orange', 'blue', 'red', 'pink', 'green', 'cyan', 'yellow', 'purple']
  // Eleven names share eight colours, so the ninth starts again at orange. With the closing entry
  // the home gets twelve; a page opened by id takes only the first five.
  const menu = [
    ...menuNames.map((text, i) => ({ text, iconImage: `/uploads/demo/menu/${i + 1}.png`, bgClass: `bg-${plates[i % plates.length]}` })),
    { text: '更多频道', iconImage: '/uploads/demo/menu/more.png', bgClass: 'bg-grey' },
  ]
  // The goods module carries only the ids of these, while the bargain and seckill modules carry
  // whole cards from later positions of the same pool. On the home, positions 6 and 7 can
  // therefore show up both here and under bargain.
  const chosen = saleable().slice(0, kind === 'home' ? 8 : 4)
  // Rebuilt on every call, so a caller gets module objects of its own. The keys are what the order
  // lists below refer to, and each equals its module's `type`.
  const mods: Record<string, { name: string; type: string; params: Record<string, unknown>; style: Record<string, unknown>; data: unknown[] }> = {
    search: {
      name: '搜索组件',
      type: 'search',
      params: { searchRadius: '18px', searchBackground: '#ffffff', searchPadding: '8px 12px' },
      style: { 'background-color': kind === 'home' ? '#fe5400' : '#ffffff', padding: '6px 12px' },
      data: [{ content: '搜索商品、店铺' }],
    },
    banner: {
      name: '轮播组件',
      type: 'banner',
      params: { height: '150px', interval: 4000 },
      style: { margin: '0 12px', 'border-radius': '8px', overflow: 'hidden' },
      data: pictures(kind === 'home' ? 'banner' : 'page-banner', 3),
    },
    menu: {
      name: '导航组件',
      type: 'menu',
      params: { colfive: 5, menuMarginTop: '10px', menuMarginBottom: '6px' },
      style: { 'background-color': '#ffffff', margin: '10px 12px 0', 'border-radius': '8px', padding: '4px 0 10px' },
      data: kind === 'home' ? menu : menu.slice(0, 5),
    },
    notice: {
      name: '公告组件',
      type: 'notice',
      params: { show: true },
      style: { margin: '10px 12px 0', 'border-radius': '6px', 'background-color': '#fff7f0', 'font-size': '13px' },
      data: [{ content: '新用户注册即送 20 元无门槛券，快来领取吧！', link: '/pages/article/details?id=1' }],
    },
    headlines: { name: '头条组件', type: 'headlines', params: {}, style: { margin: '10px 12px 0', 'border-radius': '8px' }, data: [] },
    image: {
      name: '图片组件',
      type: 'image',
      params: { imgLayout: kind === 'home' ? 11 : 12, imgPaddingTb: '3px', imgPaddingLf: '3px' },
      style: { margin: '10px 9px 0' },
      data: pictures('picture', kind === 'home' ? 4 : 3),
    },
    advertBanner: { name: '广告轮播', type: 'advertBanner', params: {}, style: { margin: '10px 12px 0', 'border-radius': '8px' }, data: [] },
    advertImage: { name: '广告图片组件', type: 'advertImage', params: {}, style: { margin: '10px 12px 0', 'border-radius': '8px' }, data: [] },
    categoryTitle: {
      name: '分类标题',
      type: 'categoryTitle',
      params: {},
      style: { margin: '14px 12px 0', 'font-size': '16px' },
      data: [{ categoryName: '精选好物', categoryIcon: 'icon-hot', categoryLink: '/pages/category' }],
    },
    goods: {
      name: '商品组件',
      type: 'goods',
      params: { colthree: 2, colmargin: 20 },
      style: { margin: '8px 10px 0' },
      data: chosen.map((g) => ({ goodsLink: g.id })),
    },
    classify: {
      name: '分类橱窗',
      type: 'classify',
      params: { classifyBackground: '/uploads/demo/classify/bg.png', colStyle: 'col-2' },
      style: { margin: '10px 12px 0', 'border-radius': '8px', overflow: 'hidden' },
      data: [],
    },
    article: {
      name: '文章组件',
      type: 'article',
      params: {},
      style: { margin: '10px 12px 0', 'border-radius': '8px', overflow: 'hidden' },
      data: [{ articleLink: 2 }, { articleLink: 3 }],
    },
    activity: {
      name: '活动组件',
      type: 'activity',
      params: { colStyle: 'col-2' },
      style: { margin: '10px 12px 0', 'border-radius': '8px', overflow: 'hidden' },
      data: [
        { id: 1, kind: 'group', name: '拼团特惠', tags: '2人团' },
        { id: 2, kind: 'bargain', name: '好友砍价', tags: '砍到 0 元' },
      ],
    },
    video: {
      name: '视频组件',
      type: 'video',
      params: {},
      style: { margin: '10px 12px 0' },
      data: [{ image: '/uploads/demo/video/poster.png', video: '/uploads/demo/video/intro.mp4' }],
    },
    bargain: {
      name: '砍价组件',
      type: 'bargain',
      params: {},
      style: { margin: '10px 12px 0', 'background-color': '#ffffff', 'border-radius': '8px' },
      data: saleable().slice(6, 8).map(goodsCard),
    },
    seckill: {
      name: '秒杀组件',
      type: 'seckill',
      params: {},
      style: { margin: '10px 12px 0', 'background-color': '#ffffff', 'border-radius': '8px' },
      data: saleable().slice(8, 10).map(goodsCard),
    },
    empty: { name: '辅助空白', type: 'empty', params: {}, style: { height: '10px', 'background-color': 'transparent' }, data: [] },
    division: {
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
    likes: { name: '猜你喜欢', type: 'likes', params: { colthree: 2, colmargin: 20 }, style: { margin: '0 10px', 'padding-bottom': '10px' }, data: [] },
  }
  // Both lists name the same 19 keys and differ only in sequence. A new module has to be entered
  // in each, or it won't appear on that kind of page.
  const order =
    kind === 'home'
      ? [
          'search',
          'banner',
          'menu',
          'notice',
          'goods',
          'headlines',
          'image',
          'advertImage',
          'advertBanner',
          'categoryTitle',
          'classify',
          'article',
          'activity',
          'video',
          'bargain',
          'seckill',
          'empty',
          'division',
          'likes',
        ]
      : [
          'banner',
          'search',
          'notice',
          'menu',
          'image',
          'advertBanner',
          'advertImage',
          'categoryTitle',
          'goods',
          'article',
          'headlines',
          'activity',
          'classify',
          'video',
          'bargain',
          'seckill',
          'empty',
          'division',
          'likes',
        ]
  // A key without a module adds nothing instead of leaving an undefined hole, so a misspelt key
  // shows only as an absent module.
  return order.flatMap((k) => mods[k] ?? [])
}

/** The decorated pages opened by id. */
export function decoratedPage(id: unknown) {
  // An absent or blank id becomes 0 and other text NaN; neither equals 1 or 2, so both end at the
  // last return.
  const n = Number(String(id ?? '').trim())
  const style = (bar: string, text: string) => ({
    pageBackgroundColor: '#f5f5f5',
    pageBackgroundImage: '',
    navigationBarTextStyle: text,
    navigationBarBackgroundColor: bar,
    navigationBackgroundImage: '',
  })
  if (n === 1)
    return {
      item: everyModule('page'),
      page: { params: { navigationBarTitleText: '春季焕新节', share_title: '春季焕新节 · 全场好物' }, style: style('#fe5400', '#ffffff') },
    }
  if (n === 2) {
    // Filtering keeps the sequence `everyModule` gave, not that of the names listed here, so
    // reordering these names changes nothing.
    const item = everyModule('page').filter((m) => ['banner', 'categoryTitle', 'goods', 'division', 'likes'].includes(m.type))
    return { item, page: { params: { navigationBarTitleText: '每日好物', share_title: '每日好物推荐' }, style: style('#ffffff', '#000000') } }
  }
  // An unknown id still gets an answer of the usual shape, with no modules and an empty style, so
  // a caller tells it by the empty `item`, not by null or an error.
  return { item: [], page: { params: { navigationBarTitleText: '页面不存在', share_title: '分享' }, style: {} } }
}
