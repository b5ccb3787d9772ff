/** The page table: every page that exists, the tab bar and the window settings. */
import type { AppSettings, PageRoute, PageStyle, TabBarSettings, TitleBarKind } from '@/platform/page/types'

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

/** Path and title; `null` means the app's default title. */
const titles: [string, string | null][] = [
  ['pages/index', null], ['pages/category', '分类'], ['pages/find', null], ['pages/cart', '购物车'], ['pages/user', '用户中心'], ['pages/emptys', ''],
  ['pages/article/list', '今日头条'], ['pages/article/details', '详情'], ['pages/article/advert', '加载中..'],
  ['pages/notice/notice', '消息中心'], ['pages/notice/chat', 'IM连接中...'], ['pages/notice/notify/notify', '通知消息'], ['pages/notice/system/system', '系统消息'], ['pages/notice/logistics/logistics', '交易/物流'], ['pages/notice/details/details', '消息详情'],
  ['pages/product/goods', null], ['pages/product/live', '商品讲解'], ['pages/product/list', null], ['pages/product/sizeDetail', '规格助手'], ['pages/product/comment', '商品评论'], ['pages/product/qarnClassify', '新品推荐'],
  ['pages/page/index', '加载中..'], ['pages/page/search', null], ['pages/page/success', '正在完成'], ['pages/page/no_network', null], ['pages/page/to_weChatAccount', 'Qarn云商'], ['pages/page/custom_page', '加载中..'], ['pages/page/physical_store', '加载中..'], ['pages/page/channel_more', '更多频道'],
  ['pages/user/auth/auth', ' '], ['pages/user/auth/name', ' '], ['pages/user/auth/perfect', ' '], ['pages/user/auth/phone', ' '], ['pages/user/auth/register', ' '], ['pages/user/auth/retrieve', ' '], ['pages/user/auth/thirdreg', ' '], ['pages/user/auth/validcode', ' '],
  ['pages/user/auth/bindMobile', '绑定手机号'], ['pages/user/auth/resetpwd', '修改密码'], ['pages/user/auth/updatePhone', '修改手机号'], ['pages/user/auth/IDcard', '完善个人信息'],
  ['pages/user/bank/bank', '银行卡'], ['pages/user/bank/add', '添加银行卡'], ['pages/user/bank/details', '查看账户'],
  ['pages/user/subscription', null], ['pages/user/loactions', null], ['pages/user/smash_eggs', '砸金蛋'], ['pages/user/prize_wheel', null], ['pages/user/help', null], ['pages/user/service', '智能小蜜'], ['pages/user/theme', '主题中心'], ['pages/user/footprint', '足迹'], ['pages/user/follow', '关注店铺'], ['pages/user/log_site', null], ['pages/user/collect', '收藏夹'],
  ['pages/user/coupon/list', '红包卡券'], ['pages/user/coupon/blackCard', '黑卡兑换'], ['pages/user/coupon/mycard', '我的卡券'], ['pages/user/coupon/details', '卡券详情'], ['pages/user/coupon/apply', '使用优惠券'],
  ['pages/user/signin/signin', '积分签到'], ['pages/user/signin/log', '积分明细'], ['pages/user/signin/rank', '签到排行榜'],
  ['pages/user/setting/notice', '新消息通知'], ['pages/user/setting/privacy', '个性化推荐'], ['pages/user/setting/security', '账户与安全'], ['pages/user/setting/currency', '通用'], ['pages/user/setting/securityCenter', '安全中心'], ['pages/user/setting/about', ''], ['pages/user/setting/setting', '设置'], ['pages/user/setting/user', '账户设置'],
  ['pages/user/feedback/feedback', '意见反馈'], ['pages/user/feedback/lists', '我的反馈'], ['pages/user/complaint/complaint', '投诉举报'], ['pages/user/complaint/lists', '我的举报'],
  ['pages/user/order/order', '我的订单'], ['pages/user/order/addorder', '确认订单'], ['pages/user/order/details', '订单详情'], ['pages/user/order/logistics', '查看物流'], ['pages/user/order/comment', '商品评论'], ['pages/user/comment/comment', '我的评论'],
  ['pages/user/money/money', '钱包'], ['pages/user/money/list', '账单明细'], ['pages/user/money/pay', '收银台'], ['pages/user/money/withdraw', '提现'], ['pages/user/money/witlist', '提现日志'], ['pages/user/money/details', '余额详情'],
  ['pages/user/address/address', '收货地址'], ['pages/user/address/addressManage', '收货管理'], ['pages/user/qrcode/qrcode', '下载二维码'], ['pages/user/distribution/distribution', null], ['pages/user/portrait/portrait', '头像'],
  ['pages/user/refund/lists', '售后/退款'], ['pages/user/refund/apply', '申请售后'], ['pages/user/refund/details', '售后详情'], ['pages/user/refund/log', '协商历史'],
  ['pages/user/member/openMember', null], ['pages/user/member/memberLog', '充值记录'], ['pages/user/member/details', '会员服务协议'],
  ['pages/user/share/share_oderList', '成员订单'], ['pages/user/share/invite_friends', null], ['pages/user/share/bind_invitation', '绑定邀请'],
  ['pages/index/index', '店铺首页'], ['pages/index/info', '店铺详情'], ['pages/index/site_map', null], ['pages/index/product/list', null], ['pages/index/apply/apply', null], ['pages/index/apply/details', '商家入驻'],
  ['pages/apps/find/list', '发现列表'], ['pages/apps/find/user', '用户中心'], ['pages/apps/find/user/add', '发布'], ['pages/apps/find/details/details', '发现详情'],
]

const tabPaths = tabBar.list.map((t) => t.pagePath)

const customBar = new Set([
  ...tabPaths, 'pages/emptys', 'pages/notice/notice', 'pages/product/goods', 'pages/product/list', 'pages/page/index', 'pages/page/search',
  'pages/page/success', 'pages/page/no_network', 'pages/page/to_weChatAccount', 'pages/user/subscription', 'pages/user/loactions',
  'pages/user/coupon/mycard', 'pages/user/prize_wheel', 'pages/user/help', 'pages/user/theme', 'pages/user/footprint', 'pages/user/log_site',
  'pages/user/collect', 'pages/user/member/openMember', 'pages/user/share/invite_friends', 'pages/index/index', 'pages/index/site_map',
  'pages/index/product/list', 'pages/index/apply/apply', 'pages/apps/find/list', 'pages/apps/find/user', 'pages/apps/find/details/details',
])

const authPlain = ['auth', 'name', 'perfect', 'phone', 'register', 'retrieve', 'thirdreg', 'validcode', 'bindMobile', 'resetpwd'].map((n) => `pages/user/auth/${n}`)

const plainBar = new Set([
  'pages/product/live', 'pages/page/physical_store', 'pages/page/channel_more', ...authPlain, 'pages/user/coupon/list',
  'pages/user/coupon/blackCard', 'pages/user/smash_eggs', 'pages/user/service', 'pages/user/order/order', 'pages/user/money/money',
  'pages/user/distribution/distribution',
])

const buttonsBar = new Set(['pages/notice/chat'])

const pullDown = new Set([
  'pages/cart', 'pages/user', 'pages/article/list', 'pages/notice/notify/notify', 'pages/notice/system/system', 'pages/notice/logistics/logistics',
  'pages/notice/details/details', 'pages/product/list', 'pages/product/comment', 'pages/product/qarnClassify', 'pages/page/physical_store',
  'pages/user/subscription', 'pages/user/coupon/apply', 'pages/user/help', 'pages/user/follow', 'pages/user/signin/log', 'pages/user/address/address',
  'pages/user/comment/comment', 'pages/user/refund/lists', 'pages/user/money/details', 'pages/index/index', 'pages/index/info', 'pages/index/product/list',
])

const reachBottom150 = new Set([
  'pages/product/sizeDetail', 'pages/product/comment', 'pages/product/qarnClassify', 'pages/user/subscription', 'pages/user/loactions',
  'pages/user/coupon/apply', 'pages/user/help', 'pages/user/follow', 'pages/user/address/address', 'pages/user/comment/comment',
])

const noWindowScroll = new Set([
  'pages/index', 'pages/category', 'pages/find', 'pages/user/coupon/mycard', 'pages/user/footprint', 'pages/user/collect', 'pages/index/index',
])

const whiteTitleText = new Set(['pages/index', 'pages/find', 'pages/user/money/money'])
const whiteBar = new Set([...authPlain, 'pages/user/setting/about'])
const whiteBackground = new Set([...whiteBar, 'pages/page/no_network', 'pages/user/money/pay', 'pages/user/money/withdraw', 'pages/user/money/witlist'])
const noScrollbar = new Set(['pages/find', 'pages/user', 'pages/apps/find/details/details'])
const nativeViews = new Set(['pages/find', 'pages/product/live'])

/** Title-bar buttons of the pages that carry them. */
const barButtons: Record<string, PageStyle['buttons']> = {
  'pages/notice/chat': [{ text: '\ue66f', font: 'icon', fontSize: '21px', color: '#333' }],
  'pages/user/address/addressManage': [{ text: '保存', font: 'text', fontSize: '15px', color: '#f40', width: '35px', bold: true }],
}

function kindOf(path: string): TitleBarKind {
  if (customBar.has(path)) return 'custom'
  if (plainBar.has(path)) return 'default'
  if (buttonsBar.has(path)) return 'buttons'
  return 'float'
}

export const routes: PageRoute[] = titles.map(([path, title]) => {
  const isTab = tabPaths.includes(path)
  return {
    path,
    isTab,
    backLeavesApp: isTab,
    native: nativeViews.has(path),
    style: {
      ...(title === null ? {} : { title }),
      titleBar: kindOf(path),
      pullDown: pullDown.has(path),
      reachBottomDistance: reachBottom150.has(path) ? 150 : 50,
      disableScroll: noWindowScroll.has(path),
      titleColor: whiteTitleText.has(path) ? '#ffffff' : appSettings.defaultTitleColor,
      barColor: path === 'pages/user/money/money' ? '#fe6600' : whiteBar.has(path) ? '#ffffff' : appSettings.defaultBarColor,
      backgroundColor: whiteBackground.has(path) ? '#ffffff' : appSettings.backgroundColor,
      scrollbarOff: noScrollbar.has(path),
      ...(barButtons[path] ? { buttons: barButtons[path] } : {}),
    },
  }
})
