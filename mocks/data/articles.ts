/** The platform's news list and the editor content behind adverts. Deterministic. */
const HEADLINES = [
  '春季家居焕新指南',
  '数码新品抢先看',
  '母婴好物清单',
  '产地直发的当季水果',
  '运动装备选购要点',
  '平台新人专享福利',
  '本周热卖榜单',
  '户外露营装备推荐',
  '办公桌面收纳术',
  '宠物口粮怎么选',
  '珠宝保养小常识',
  '乐器入门第一课',
]

const FLAGS: [string, string][] = [
  ['hot', '热门'],
  ['index', '首页'],
  ['recommend', '推荐'],
  ['', ''],
  ['top', '置顶'],
]

export interface DemoNews {
  id: number
  title: string
  images: string[]
  image: string
  createtime_text: string
  views: number
  flag: string
  flag_text: string
  content: string
}

/** 23 articles: every third a gallery (the first of four pictures), every other one a cover, the rest text only. */
export const NEWS: DemoNews[] = Array.from({ length: 23 }, (_, i) => {
  const id = 101 + i
  const title = `${HEADLINES[i % HEADLINES.length]}（第${Math.floor(i / HEADLINES.length) + 1}期）`
  const images =
    i % 3 === 0
      ? Array.from({ length: i === 0 ? 4 : 3 }, (_, k) => `/uploads/news/${id}-${k + 1}.png`)
      : i % 3 === 1
        ? []
        : [`/uploads/news/${id}-a.png`, `/uploads/news/${id}-b.png`]
  const [flag, flag_text] = FLAGS[i % FLAGS.length]!
  return {
    id,
    title,
    images,
    image: i % 3 === 1 ? `/uploads/news/${id}-cover.png` : '',
    createtime_text: `2026-12-${String(28 - (i % 28)).padStart(2, '0')}`,
    views: 1200 - i * 37,
    flag,
    flag_text,
    content: `<p>${title}：平台为您整理了本期的精选内容（演示）。</p><p><img src="/uploads/news/${id}-body.png"></p>`,
  }
})

export const newsRow = ({ content: _content, ...row }: DemoNews) => row

/** Editor content: a rich-text advert and a web-page advert. */
export const EDITOR: Record<number, { title: string; content: string; url: string }> = {
  1: { title: '年终狂欢节', content: '<p>年终狂欢节：全场满 199 减 30（演示）。</p><p><img src="/uploads/adverts/year-end.png"></p>', url: '' },
  2: { title: '品牌故事', content: '', url: 'https://mp.weixin.qq.com/' },
}
