// Writes emotions.json, the emoticon table: 184 faces in five categories, each picture a small
// SVG drawn here (a coloured face with the phrase's first sign), so the app ships its own pictures.
// Run: node src/static/json/make-emotions.mjs && npx prettier --write src/static/json/emotions.json
import { writeFileSync } from 'node:fs'

const CATEGORIES = [
  [
    '',
    '#ffcc4d',
    '微笑 可爱 太开心 鼓掌 嘻嘻 哈哈 笑cry 挤眼 馋嘴 黑线 汗 挖鼻 哼 怒 委屈 可怜 失望 悲伤 泪 允悲 害羞 污 爱你 亲亲 色 憧憬 舔屏 坏笑 阴险 笑而不语 偷笑 酷 并不简单 思考 疑问 费解 晕 衰 骷髅 嘘 闭嘴 傻眼 吃惊 吐 感冒 生病 拜拜 鄙视 白眼 左哼哼 右哼哼 抓狂 怒骂 打脸 顶 互粉 钱 哈欠 困 睡 吃瓜 doge 二哈 喵喵 赞 good ok 耶 握手 作揖 来 拳头 点亮橙色 人人公益节 中国赞 锦鲤 抱抱 摊手 跪了 酸 哪吒开心 冰雪奇缘艾莎 冰雪奇缘安娜 冰雪奇缘雪宝',
  ],
  [
    '其他',
    '#ff8fa3',
    '心 伤心 鲜花 男孩儿 女孩儿 熊猫 兔子 猪头 草泥马 奥特曼 太阳 月亮 浮云 下雨 沙尘暴 微风 围观 飞机 照相机 话筒 蜡烛 音乐 喜 给力 威武 干杯 蛋糕 礼物 钟 肥皂 绿丝带 围脖 浪 羞嗒嗒 好爱哦 偷乐 赞啊 笑哈哈 好喜欢 求关注 胖丁微笑 弱 NO haha 加油 佩奇 大侦探皮卡丘微笑 圣诞老人 紫金草 文明遛狗 神马 马到成功 炸鸡啤酒 最右 织 五仁月饼 给你小心心 吃狗粮 弗莱见钱眼开 超新星全运会 看涨 看跌 带着微博去旅行 星星 半星 空星',
  ],
  ['小黄人', '#ffe14d', '小黄人微笑 小黄人剪刀手 小黄人不屑 小黄人高兴 小黄人惊讶 小黄人委屈 小黄人坏笑 小黄人白眼 小黄人无奈 小黄人得意'],
  [
    '复仇者联盟',
    '#7fb3ff',
    '钢铁侠 美国队长 雷神 浩克 黑寡妇 鹰眼 惊奇队长 奥克耶 蚁人 灭霸 蜘蛛侠 洛基 奇异博士 冬兵 黑豹 猩红女巫 幻视 星爵 格鲁特 螳螂妹 无限手套',
  ],
  ['雪人奇缘', '#bfe6ff', '大毛略略 大毛惊讶 大毛微笑'],
]

const sign = (word) => {
  const w = word.replace(/^(小黄人|冰雪奇缘|大毛)/, '') || word
  return /^[a-z]/i.test(w) ? w.slice(0, 2) : w.slice(0, 1)
}

// only the signs a data address cannot hold raw are escaped; the rest stays readable and short
const picture = (word, colour) =>
  'data:image/svg+xml;charset=utf-8,' +
  (
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 40 40'><circle cx='20' cy='20' r='19' fill='${colour}'/>` +
    `<text x='20' y='26' font-size='${sign(word).length > 1 ? 13 : 17}' text-anchor='middle' fill='%235a3b00'>${sign(word)}</text></svg>`
  ).replace(/[#<>]/g, (c) => encodeURIComponent(c))

const table = CATEGORIES.flatMap(([category, colour, words], c) =>
  words.split(' ').map((word, i) => {
    const url = picture(word, colour)
    return { phrase: `[${word}]`, type: 'face', url, hot: c === 0 && i < 8, common: c === 0, category, icon: url, value: `[${word}]`, picid: '' }
  }),
)

if (table.length !== 184 || new Set(table.map((e) => e.phrase)).size !== 184) throw new Error('the table needs 184 distinct phrases')
writeFileSync(new URL('./emotions.json', import.meta.url), JSON.stringify(table, null, 2) + '\n')
