/** The demo platform's documents, addressed by title alone (agreements, the recommendation note). */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * The titles are the lookup keys, so renaming one breaks whatever asks for the old text. Each
 * argument to para becomes its own paragraph, unescaped, which is why the image string in 会员服务协议
 * comes out as a picture.
 */
export const DOCUMENTS: Record<string, string> = {
  用户协议: para(
    '欢迎使用NOVU-Kivo端（演示）。',
    '一、本协议是您与平台之间关于使用本应用服务所订立的协议。',
    '二、您注册的用户名不得含有违法或侵犯他人权益的内容。',
    '三、平台依照本协议及相关规则为您提供服务。',
  ),
  隐私协议: para(
    '我们重视您的个人信息保护（演示）。',
    '一、我们仅在提供服务所必需的范围内收集您的信息。',
    '二、未经您的同意，我们不会向第三方披露您的个人信息。',
  ),
  Velmora隐私协议: para('下单隐私说明（演示）。', '您的收货信息仅用于配送本次订单。'),
  会员服务协议: para(
    'Kivo端VIP会员服务协议（演示）。',
    '一、会员权益自支付成功之时起生效，至有效期届满时终止。',
    '<img src="/uploads/demo/member/rights.png" alt="会员权益">',
    '二、会员服务一经开通，不支持退款。',
  ),
  个性化推荐: para('个性化推荐说明（演示）。', '开启后，我们会根据您的浏览与购买记录为您推荐商品。'),
}
