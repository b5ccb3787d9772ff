/*
 * Mounts the shop home with hand-made template data and reads the result from the DOM, the emitted
 * events and the page stack. The first cases vary the loading flag and the home list, which
 * together decide the placeholder text; the later ones cover module drawing and the taps on the
 * shop card.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { runtime } from '@/platform/page'
import QarnShopPages from './qarn-shop-pages.vue'

/**
 * A missing home and an empty one are different cases: template(undefined) leaves the key out,
 * while template([]) keeps an empty list. Fields in shop are spread last, so they override the
 * defaults.
 */
const template = (home: unknown[] | undefined, shop: Record<string, unknown> = {}) => ({
  site_info: { status: 100, msg: '', data: { id: 3, site_name: '田园鲜食铺', isself: 0, customersNumber: 12, follow_count: 0, ...shop } },
  coupon_count: 0,
  ...(home ? { home } : {}),
})

/**
 * An empty array here means that no placeholder is on the page.
 */
const texts = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="qarn-empty"]').map((e) => e.text())

describe('the shop home', () => {
  it('should show the card at once and the configuring text while the template loads', () => {
    const w = mount(QarnShopPages, { props: { templateStatus: true, shopData: template(undefined, { site_name: '' }) } })
    expect(w.find('[data-testid="shop-card"]').exists()).toBe(true)
    expect(texts(w)).toEqual(['正在配置首页中...'])
  })

  it('should say a shop has no decoration only once loading has ended with an empty home', () => {
    const w = mount(QarnShopPages, { props: { templateStatus: false, shopData: template([]) } })
    expect(texts(w)).toEqual(['暂未找到模板，赶快去装修吧~'])
    expect(w.find('[data-testid="shop-modules"]').exists()).toBe(false)
    // a failed load keeps the placeholder, which has no home: neither text shows
    const failed = mount(QarnShopPages, { props: { templateStatus: false, shopData: template(undefined) } })
    expect(texts(failed)).toEqual([])
  })

  it('should draw the modules in order, leaving out the info module and unknown types', () => {
    const home = [
      { type: 'info', content: { color: '#fff' } },
      { type: 'title-block', content: { name: '上新', color: '#000', image: '' } },
      { type: 'video', content: {} },
      { type: 'rich-text', content: {}, content_detail: '<p onclick="x()">公告</p><script>bad()</script>' },
    ]
    const w = mount(QarnShopPages, { props: { templateStatus: false, shopData: template(home), option: { shop_id: '3' } } })
    expect(w.findAll('[data-module-type]').map((m) => m.attributes('data-module-type'))).toEqual(['title-block', 'rich-text'])
    const rich = w.find('[data-testid="site-richtext"]')
    expect(rich.text()).toContain('公告')
    // The notice text must survive while the script element and the onclick attribute are stripped
    // from the same markup.
    expect([rich.find('script').exists(), rich.find('[onclick]').exists()]).toEqual([false, false])
  })

  it('should tag the shop, mark the follow button by follow_count, and raise only the follow from the button', async () => {
    // The card's link is relative, so a current page in /pages/index/ is needed for it to resolve
    // to pages/index/info.
    runtime.reLaunch('/pages/index/index?id=3')
    const w = mount(QarnShopPages, { props: { templateStatus: false, shopData: template([], { isself: 1, follow_count: 2 }) } })
    expect(w.find('.qarn-shop-pages__tag').text()).toBe('自营')
    expect(w.find('[data-testid="shop-follow"]').text()).toBe('取关')
    // The depth is taken before the tap, so a follow click that also reached the card would show
    // up as an extra page.
    const before = runtime.stack.length
    await w.find('[data-testid="shop-follow"]').trigger('click')
    expect(w.emitted('handleHandleFollow')).toHaveLength(1)
    expect(runtime.stack.length).toBe(before)
    // anywhere else on the card opens the shop details, relative to the shop front's folder
    await w.find('[data-testid="shop-card"]').trigger('click')
    expect(runtime.top?.fullPath).toBe('pages/index/info?id=3')
  })
})
