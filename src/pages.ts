/** The page table: every page that exists, the tab bar and the window settings. */
import type { AppSettings, PageRoute, PageStyle, TabBarSettings, TitleBarKind } from '@/platform/page/types'

/**
 * Supplies the fallbacks for the table below: a row that sets no title colour, bar colour or
 * background takes these values when the routes are built. It has to stay above the routes,
 * because they are computed while the module loads. The default title is not copied into a route;
 * a row with a null title leaves its route without one, and the reader of the route falls back to
 * this value. The entry page must be the path of an existing row, which the page table test
 * checks.
 */
export const appSettings: AppSettings = {
  name: 'NOVU-Kivo端',
  entryPage: 'pages/index',
  defaultTitle: 'Kivo端',
  defaultTitleColor: '#000000',
  defaultBarColor: '#F7F7F7',
  backgroundColor: '#F7F7F7',
  animationDuration: 200,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/**
 * The list decides which pages are tabs; the rows of the page table carry no mark of their own.
 * Each pagePath must equal a row's path character for character, without a leading slash:
 * "/pages/cart" would match nothing and leave pages/cart an ordinary page. Adding, removing or
 * moving a tab means keeping the table rows in step, since the test compares both in order. Icon
 * paths are written relative to src, and both images of a tab must exist there.
 */
export const tabBar: TabBarSettings = {
  color: '#666666',
  selectedColor: '#fe5400',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  blurEffect: 'extralight',
  fontSize: '11px',
  spacing: '5px',
  list: [
    { pagePath: 'pages/index', text: '主页', iconPath: 'static/images/tabbar/index.png', selectedIconPath: 'static/images/tabbar/indexHL.png' },
    { pagePath: 'pages/category', text: '分类', iconPath: 'static/images/tabbar/category.png', selectedIconPath: 'static/images/tabbar/categoryHL.png' },
    { pagePath: 'pages/find', text: '发现', iconPath: 'static/images/tabbar/find.png', selectedIconPath: 'static/images/tabbar/findHL.png' },
    { pagePath: 'pages/cart', text: '购物车', iconPath: 'static/images/tabbar/cart.png', selectedIconPath: 'static/images/tabbar/cartHL.png' },
    { pagePath: 'pages/user', text: '我的', iconPath: 'static/images/tabbar/user.png', selectedIconPath: 'static/images/tabbar/userHL.png' },
  ],
}

/** What a page sets apart from a floating title bar over the app's default colours. */
interface PageSettings {
  /**
   * 'float' is excluded because leaving the field out already means it, so a row cannot spell out
   * the default. Choosing 'buttons' obliges the row to fill the buttons list too, as the chat page
   * does; the test rejects a missing or empty one.
   */
  bar?: Exclude<TitleBarKind, 'float'>
  /**
   * Typed as the literal true, so a row can only state the departure from the default; left out,
   * the route gets false.
   */
  pullDown?: true
  /** px from the bottom at which the page hears it reached its end (50 unless set) */
  reachBottom?: number
  /** the page scrolls its own areas */
  windowScroll?: false
  /**
   * The type is borrowed from the route's style, so a row cannot hold a colour the style would not
   * accept. Left out, it becomes the default '#000000'. A row with a dark or strong bar colour
   * needs to set it as well: the wallet pairs '#ffffff' with a bar of '#fe6600'.
   */
  titleColor?: PageStyle['titleColor']
  /**
   * Colours the title bar alone and is independent of the page background. The wallet sets only
   * this one, so its bar is '#fe6600' while its background stays '#F7F7F7'; the sign-in pages set
   * both to '#ffffff' to get one even surface.
   */
  barColor?: string
  /**
   * Ends up as backgroundColor in the route's style and leaves the bar as it was: the pay page has
   * a '#ffffff' background under a '#F7F7F7' bar.
   */
  background?: string
  /**
   * The sense is turned round in the route: false here becomes scrollbarOff true, and a missing
   * value becomes scrollbarOff false. The windowScroll field turns into disableScroll in the same
   * way.
   */
  scrollbar?: false
  /** rendered by a native view on a phone */
  native?: true
  /**
   * Does not change the kind of title bar. The address editor lists a button but sets no bar, so
   * its title bar stays 'float' and carries the button. Without this field the route's style has
   * no buttons key at all.
   */
  buttons?: PageStyle['buttons']
}

/** One row per page: path, title (`null`: the app's default title), settings. Tab pages are the tab bar's. */
const table: [path: string, title: string | null, settings?: PageSettings][] = [
  ['pages/index', null, { bar: 'custom', windowScroll: false, titleColor: '#ffffff' }],
  ['pages/category', '分类', { bar: 'custom', windowScroll: false }],
  ['pages/find', null, { bar: 'custom', windowScroll: false, titleColor: '#ffffff', scrollbar: false, native: true }],
  ['pages/cart', '购物车', { bar: 'custom', pullDown: true }],
  ['pages/user', '用户中心', { bar: 'custom', pullDown: true, scrollbar: false }],
  ['pages/emptys', '', { bar: 'custom' }],
  ['pages/article/list', '今日头条', { pullDown: true }],
  ['pages/article/details', '详情'],
  ['pages/article/advert', '加载中..'],
  ['pages/notice/notice', '消息中心', { bar: 'custom' }],
  ['pages/notice/chat', 'IM连接中...', { bar: 'buttons', buttons: [{ text: '\ue66f', font: 'icon', fontSize: '21px', color: '#333' }] }],
  ['pages/notice/notify/notify', '通知消息', { pullDown: true }],
  ['pages/notice/system/system', '系统消息', { pullDown: true }],
  ['pages/notice/logistics/logistics', '交易/物流', { pullDown: true }],
  ['pages/notice/details/details', '消息详情', { pullDown: true }],
  ['pages/product/goods', null, { bar: 'custom' }],
  ['pages/product/live', '商品讲解', { bar: 'default', native: true }],
  ['pages/product/list', null, { bar: 'custom', pullDown: true }],
  ['pages/product/sizeDetail', '规格助手', { reachBottom: 150 }],
  ['pages/product/comment', '商品评论', { pullDown: true, reachBottom: 150 }],
  ['pages/product/qarnClassify', '新品推荐', { pullDown: true, reachBottom: 150 }],
  ['pages/page/index', '加载中..', { bar: 'custom' }],
  ['pages/page/search', null, { bar: 'custom' }],
  ['pages/page/success', '正在完成', { bar: 'custom' }],
  ['pages/page/no_network', null, { bar: 'custom', background: '#ffffff' }],
  ['pages/page/to_weChatAccount', 'Qarn云商', { bar: 'custom' }],
  ['pages/page/custom_page', '加载中..'],
  ['pages/page/physical_store', '加载中..', { bar: 'default', pullDown: true }],
  ['pages/page/channel_more', '更多频道', { bar: 'default' }],
  ['pages/user/auth/auth', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/name', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/perfect', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/phone', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/register', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/retrieve', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/thirdreg', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/validcode', ' ', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/bindMobile', '绑定手机号', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/resetpwd', '修改密码', { bar: 'default', barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/auth/updatePhone', '修改手机号'],
  ['pages/user/auth/IDcard', '完善个人信息'],
  ['pages/user/bank/bank', '银行卡'],
  ['pages/user/bank/add', '添加银行卡'],
  ['pages/user/bank/details', '查看账户'],
  ['pages/user/subscription', null, { bar: 'custom', pullDown: true, reachBottom: 150 }],
  ['pages/user/loactions', null, { bar: 'custom', reachBottom: 150 }],
  ['pages/user/smash_eggs', '砸金蛋', { bar: 'default' }],
  ['pages/user/prize_wheel', null, { bar: 'custom' }],
  ['pages/user/help', null, { bar: 'custom', pullDown: true, reachBottom: 150 }],
  ['pages/user/service', '智能小蜜', { bar: 'default' }],
  ['pages/user/theme', '主题中心', { bar: 'custom' }],
  ['pages/user/footprint', '足迹', { bar: 'custom', windowScroll: false }],
  ['pages/user/follow', '关注店铺', { pullDown: true, reachBottom: 150 }],
  ['pages/user/log_site', null, { bar: 'custom' }],
  ['pages/user/collect', '收藏夹', { bar: 'custom', windowScroll: false }],
  ['pages/user/coupon/list', '红包卡券', { bar: 'default' }],
  ['pages/user/coupon/blackCard', '黑卡兑换', { bar: 'default' }],
  ['pages/user/coupon/mycard', '我的卡券', { bar: 'custom', windowScroll: false }],
  ['pages/user/coupon/details', '卡券详情'],
  ['pages/user/coupon/apply', '使用优惠券', { pullDown: true, reachBottom: 150 }],
  ['pages/user/signin/signin', '积分签到'],
  ['pages/user/signin/log', '积分明细', { pullDown: true }],
  ['pages/user/signin/rank', '签到排行榜'],
  ['pages/user/setting/notice', '新消息通知'],
  ['pages/user/setting/privacy', '个性化推荐'],
  ['pages/user/setting/security', '账户与安全'],
  ['pages/user/setting/currency', '通用'],
  ['pages/user/setting/securityCenter', '安全中心'],
  ['pages/user/setting/about', '', { barColor: '#ffffff', background: '#ffffff' }],
  ['pages/user/setting/setting', '设置'],
  ['pages/user/setting/user', '账户设置'],
  ['pages/user/feedback/feedback', '意见反馈'],
  ['pages/user/feedback/lists', '我的反馈'],
  ['pages/user/complaint/complaint', '投诉举报'],
  ['pages/user/complaint/lists', '我的举报'],
  ['pages/user/order/order', '我的订单', { bar: 'default' }],
  ['pages/user/order/addorder', '确认订单'],
  ['pages/user/order/details', '订单详情'],
  ['pages/user/order/logistics', '查看物流'],
  ['pages/user/order/comment', '商品评论'],
  ['pages/user/comment/comment', '我的评论', { pullDown: true, reachBottom: 150 }],
  ['pages/user/money/money', '钱包', { bar: 'default', titleColor: '#ffffff', barColor: '#fe6600' }],
  ['pages/user/money/list', '账单明细'],
  ['pages/user/money/pay', '收银台', { background: '#ffffff' }],
  ['pages/user/money/withdraw', '提现', { background: '#ffffff' }],
  ['pages/user/money/witlist', '提现日志', { background: '#ffffff' }],
  ['pages/user/money/details', '余额详情', { pullDown: true }],
  ['pages/user/address/address', '收货地址', { pullDown: true, reachBottom: 150 }],
  ['pages/user/address/addressManage', '收货管理', { buttons: [{ text: '保存', font: 'text', fontSize: '15px', color: '#f40', width: '35px', bold: true }] }],
  ['pages/user/qrcode/qrcode', '下载二维码'],
  ['pages/user/distribution/distribution', null, { bar: 'default' }],
  ['pages/user/portrait/portrait', '头像'],
  ['pages/user/refund/lists', '售后/退款', { pullDown: true }],
  ['pages/user/refund/apply', '申请售后'],
  ['pages/user/refund/details', '售后详情'],
  ['pages/user/refund/log', '协商历史'],
  ['pages/user/member/openMember', null, { bar: 'custom' }],
  ['pages/user/member/memberLog', '充值记录'],
  ['pages/user/member/details', '会员服务协议'],
  ['pages/user/share/share_oderList', '成员订单'],
  ['pages/user/share/invite_friends', null, { bar: 'custom' }],
  ['pages/user/share/bind_invitation', '绑定邀请'],
  ['pages/index/index', '店铺首页', { bar: 'custom', pullDown: true, windowScroll: false }],
  ['pages/index/info', '店铺详情', { pullDown: true }],
  ['pages/index/site_map', null, { bar: 'custom' }],
  ['pages/index/product/list', null, { bar: 'custom', pullDown: true }],
  ['pages/index/apply/apply', null, { bar: 'custom' }],
  ['pages/index/apply/details', '商家入驻'],
  ['pages/apps/find/list', '发现列表', { bar: 'custom' }],
  ['pages/apps/find/user', '用户中心', { bar: 'custom' }],
  ['pages/apps/find/user/add', '发布'],
  ['pages/apps/find/details/details', '发现详情', { bar: 'custom', scrollbar: false }],
]

/**
 * A path listed in the tab bar but missing from the table leaves no trace in the routes, so
 * nothing fails here; the test looks for that case from the tab bar's side.
 */
const tabPaths = new Set(tabBar.list.map((t) => t.pagePath))

/**
 * Turns each row into a full route, keeping table order. A row without settings gets an empty
 * object, so every lookup falls to its default. A null title omits the key, while '' is kept as a
 * real, empty title. For example, pages/product/comment becomes a 'float' page titled '商品评论' with
 * pullDown true, reachBottomDistance 150, disableScroll false and the default colours; pages/cart
 * is in the tab set, so isTab and backLeavesApp are both true. Repeated paths are not merged here;
 * the test compares the counts.
 */
export const routes: PageRoute[] = table.map(([path, title, s = {}]) => ({
  path,
  isTab: tabPaths.has(path),
  backLeavesApp: tabPaths.has(path),
  native: s.native ?? false,
  style: {
    ...(title === null ? {} : { title }),
    titleBar: s.bar ?? 'float',
    pullDown: s.pullDown ?? false,
    reachBottomDistance: s.reachBottom ?? 50,
    disableScroll: s.windowScroll === false,
    titleColor: s.titleColor ?? appSettings.defaultTitleColor,
    barColor: s.barColor ?? appSettings.defaultBarColor,
    backgroundColor: s.background ?? appSettings.backgroundColor,
    scrollbarOff: s.scrollbar === false,
    ...(s.buttons ? { buttons: s.buttons } : {}),
  },
}))
