/** The demo platform's help questions and its news articles. */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

export interface DemoQuestion {
  id: number
  /** 0 = the platform's own questions */
  site_id: number
  title: string
  /**
   * HTML rather than plain text: para wraps each line in a paragraph without escaping, so a
   * literal angle bracket in an answer would be read as markup.
   */
  content: string
}

/**
 * Platform and shop questions share one flat list, so a reader has to filter on site_id: 0 selects
 * ids 1 to 11, while 1 selects id 12 alone.
 */
export const QUESTIONS: DemoQuestion[] = [
  { id: 1, site_id: 0, title: '如何注册账号？', content: para('在登录页点击“注册”，填写手机号、验证码、昵称与密码即可完成注册。') },
  { id: 2, site_id: 0, title: '收不到短信验证码怎么办？', content: para('请确认手机号填写正确，60秒后可重新获取；演示环境的验证码为 1234。') },
  { id: 3, site_id: 0, title: '如何修改登录密码？', content: para('在“设置 - 账户安全 - 修改密码”中通过短信验证后设置新密码。') },
  { id: 4, site_id: 0, title: '如何申请退款？', content: para('在订单详情中点击“申请售后”，选择退款原因并提交，商家处理后款项原路退回。') },
  { id: 5, site_id: 0, title: '优惠券如何使用？', content: para('下单时在确认订单页选择可用的优惠券，满足使用门槛即可抵扣。') },
  { id: 6, site_id: 0, title: '什么是Kivo币？', content: para('Kivo币是平台的积分奖励，可在结算时按规则抵扣部分金额。') },
  { id: 7, site_id: 0, title: '如何联系商家客服？', content: para('在商品页或订单页点击“客服”即可与商家在线沟通。') },
  { id: 8, site_id: 0, title: '配送需要多长时间？', content: para('一般商品在付款后48小时内发货，具体以商家说明为准。') },
  { id: 9, site_id: 0, title: '如何绑定邀请码？', content: para('在“我的 - 邀请好友”中输入好友的邀请码完成绑定。') },
  { id: 10, site_id: 0, title: '如何注销账号？', content: para('在“设置 - 账户安全 - 注销账号”中按提示操作。') },
  { id: 11, site_id: 0, title: '发票如何开具？', content: para('请在订单完成后联系商家客服申请开具发票。') },
  { id: 12, site_id: 1, title: '本店发货时间？', content: para('本店每日16点前付款的订单当天发货。') },
]

export interface DemoArticle {
  id: number
  title: string
  content: string
}

/**
 * Id 1 is the target of the third page advert in mocks/data/home.ts, whose link ends in id=1, so
 * renumbering it would break that advert. Its content becomes two paragraphs, the second holding
 * just the picture.
 */
export const ARTICLES: DemoArticle[] = [
  { id: 1, title: '新人礼包', content: para('新用户注册即送 20 元无门槛券（演示）。', '<img src="/uploads/demo/adverts/newcomer.png">') },
  { id: 2, title: '春季-新品-上市', content: para('春季新品陆续上架，欢迎选购（演示）。') },
]
