import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { sanitizeHtml } from './sanitize'
import QarnRichText from './qarn-rich-text.vue'
import { fitDomForSanitiser } from './test-dom'

vi.mock('@/platform/browser', () => ({ openLink: vi.fn(async () => true) }))

fitDomForSanitiser()

const dom = (html: string) => {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>hi</p><script>window.__x = 1</script>'],
    ['an event attribute', '<img src="/a.png" onerror="window.__x=1"><p onclick="window.__x=1">hi</p>'],
    ['a javascript: link', '<a href="javascript:window.__x=1">hi</a><a href=" JaVaScRiPt:alert(1)">x</a>'],
    ['an svg with a script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ['a frame and an object', '<iframe srcdoc="<script>alert(1)</script>"></iframe><object data="x.swf"></object><embed src="x">'],
    ['a style block and a form', '<style>body{display:none}</style><form action="https://evil.example"><input name="pwd"><button>登录</button></form>'],
    ['a broken tag trick', '<img src=x onerror=alert(1)//><scr<script>ipt>alert(1)</script>'],
  ])('should drop %s', (_, html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<object|<embed|<style|<form|<input|<button/i)
  })

  it('should keep ordinary markup, text entities and web links', () => {
    const out = dom(sanitizeHtml('<p style="color:red">甲 &amp; 乙</p><a href="https://shop.example/a?b=1">看看</a><table><tr><td>1</td></tr></table>'))
    expect(out.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(out.querySelector('p')!.textContent).toBe('甲 & 乙')
    expect(out.querySelector('a')!.getAttribute('href')).toBe('https://shop.example/a?b=1')
    expect(out.querySelector('a')!.getAttribute('rel')).toContain('noopener')
    expect(out.querySelector('td')).not.toBeNull()
  })

  it('should turn every picture into a block picture sized by the image host at width 500', () => {
    const out = dom(sanitizeHtml('<p><img src="/uploads/goods/1-1.png" width="750" height="750" class="big" alt="x"></p><img src=\'https://cdn.example/b.jpg\'>'))
    const [a, b] = Array.from(out.querySelectorAll('img'))
    expect(a.getAttribute('src')).toBe(`${config.cdnurl}/uploads/goods/1-1.png?w=500`)
    expect(a.getAttribute('style')).toBe('display: block; max-width: 100%;')
    expect(a.getAttributeNames().sort()).toEqual(['src', 'style'])
    // a complete address is not on our host: kept as it is
    expect(b.getAttribute('src')).toBe('https://cdn.example/b.jpg')
  })

  it('should add the classes asked for by tag name and keep the tags attributes', () => {
    const out = dom(sanitizeHtml('<table border="1"><tr><td>S</td></tr></table>', { tagClasses: { table: 'table', td: 'td' } }))
    expect(out.querySelector('table')!.className).toBe('table')
    expect(out.querySelector('table')!.getAttribute('border')).toBe('1')
    expect(out.querySelector('td')!.className).toBe('td')
  })

  it.each([[null], [undefined], [''], ['   ']])('should give an empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('qarn-rich-text', () => {
  it('should open a tapped link in the in-app browser instead of leaving the app', async () => {
    const { openLink } = await import('@/platform/browser')
    const w = mount(QarnRichText, { props: { content: '<p><a href="https://shop.example/x"><b>去看看</b></a></p>' } })
    await w.find('b').trigger('click')
    expect(openLink).toHaveBeenCalledWith('https://shop.example/x')
  })
})
