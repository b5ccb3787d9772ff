import { describe, expect, it } from 'vitest'
import { emojiData, emojiLookup, replaceArr, replaceEmoji } from './emotions'

const map = { '[微笑]': 'smile.svg', '[]': 'empty.svg', '[a&b]': 'amp.svg' }
const pic = (src: string, alt: string) => `<img class="qarn-emoji" src="${src}" alt="${alt}">`

describe('replaceEmoji', () => {
  it.each([
    ['你好[微笑]', '你好' + pic('smile.svg', '[微笑]')],
    ['[微笑(1)] [a|b]', '[微笑(1)] [a|b]'],
    ['[x[微笑]', '[x' + pic('smile.svg', '[微笑]')],
    ['[]', pic('empty.svg', '[]')],
    ['[没有这个]', '[没有这个]'],
    ['第一行\n第二行\r\n第三行', '第一行<br>第二行<br>第三行'],
    ['<img src=x onerror=alert(1)>[微笑]', '&lt;img src=x onerror=alert(1)&gt;' + pic('smile.svg', '[微笑]')],
    ['"><script>x</script>', '&quot;&gt;&lt;script&gt;x&lt;/script&gt;'],
    ['[a&b]', pic('amp.svg', '[a&amp;b]')],
    [undefined, ''],
  ])('should turn %j into %j', (text, markup) => {
    expect(replaceEmoji(text, map)).toBe(markup)
  })

  it('should leave nothing of an unescaped server row that could run, after the entities are read back', () => {
    const box = document.createElement('div')
    box.innerHTML = replaceEmoji(replaceArr('&lt;img src=x onerror=&quot;window.__x=1&quot;&gt;[微笑]'))
    expect(box.querySelectorAll('[onerror]')).toHaveLength(0)
    expect(box.textContent).toBe('<img src=x onerror="window.__x=1">')
    expect(box.querySelector('img.qarn-emoji')?.getAttribute('alt')).toBe('[微笑]')
  })

  it('should not take a phrase from the lookup object’s own prototype', () => {
    expect(replaceEmoji('[constructor]', {})).toBe('[constructor]')
  })
})

describe('the shipped table', () => {
  it('should hold five categories in order, the default one first, each phrase once and pictured', () => {
    const { categories, groups, map } = emojiLookup()
    expect(categories).toEqual(['默认', '其他', '小黄人', '复仇者联盟', '雪人奇缘'])
    expect(groups['默认']!.slice(0, 4).map((e) => e.phrase)).toEqual(['[微笑]', '[可爱]', '[太开心]', '[鼓掌]'])
    const all = Object.values(groups).flat()
    expect(new Set(all.map((e) => e.phrase)).size).toBe(all.length)
    expect(all.every((e) => e.value === e.phrase && map[e.phrase] === e.icon && e.url.startsWith('data:image/svg+xml'))).toBe(true)
  })

  it('should group a table by first appearance, an empty category named 默认', () => {
    const e = (phrase: string, category: string) => ({
      phrase,
      category,
      url: phrase,
      icon: phrase,
      value: phrase,
      type: 'face',
      hot: false,
      common: false,
      picid: '',
    })
    expect(emojiData([e('[a]', ''), e('[b]', 'x'), e('[c]', '')]).groups).toEqual({ 默认: [e('[a]', ''), e('[c]', '')], x: [e('[b]', 'x')] })
  })
})
