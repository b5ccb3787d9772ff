/*
 * Mounts the shop page over a mock goods endpoint and checks what is drawn before and after the
 * goods answer. The answer hangs on a promise that the test resolves itself, so the state in
 * between can be read without racing the request. A second case mounts the page with no modules.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import QarnShopPage from './qarn-shop-page.vue'

const notice = (n: number) => ({ name: '', type: 'notice', params: {}, style: {}, data: [{ content: `n${n}` }] })

describe('recommended channel', () => {
  it('should draw the first screen at once and the rest, the sliders and the shown signal only after its goods have come', async () => {
    // The promise executor runs synchronously, so release is set before anything can call it,
    // which the ! tells the compiler.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/vix/page/goods', async () => {
        await gate
        return HttpResponse.json({ success: true, code: 1, msg: '', data: [{ id: 1, title: 'g' }] })
      }),
    )
    const item = [
      { name: '', type: 'banner', params: {}, style: {}, data: [{ image: '/b1.png' }, { image: '/b2.png' }] },
      notice(1),
      { name: '', type: 'goods', params: {}, style: {}, data: [{ goodsLink: 1 }] },
      notice(2),
      notice(3),
      notice(4),
      { name: '', type: 'marquee', params: {}, style: {} },
      notice(6),
    ]
    const w = mount(QarnShopPage, { props: { pageModules: { item, page: {} } } })
    const notices = () => w.findAll('[data-testid="module-notice"]').map((n) => n.text())
    // The gate is still shut, so this wait gives later modules time to turn up too early: n3 is
    // the fifth entry and n4 the sixth, and the cut falls between them.
    await new Promise((r) => setTimeout(r, 50))
    expect(notices()).toEqual(['n1', 'n2', 'n3'])
    // the banner's first slide stands still until the first screen is out
    expect(w.find('[data-testid="banner-still"]').exists()).toBe(true)
    expect(w.find('[data-testid="banner-slide-0"]').exists()).toBe(false)
    expect(w.emitted('shown')).toBeUndefined()
    release()
    // The rest is drawn asynchronously after the release, so the check is retried until it holds.
    await vi.waitFor(() => expect(notices()).toEqual(['n1', 'n2', 'n3', 'n4', 'n6']))
    expect(w.findAll('[data-testid="goods-card"]')).toHaveLength(1)
    expect(w.find('[data-testid="banner-slide-0"]').exists()).toBe(true)
    expect(w.find('[data-testid="banner-still"]').exists()).toBe(false)
    expect(w.emitted('shown')).toHaveLength(1)
  })

  it('should show that the home is being configured when it has no modules', () => {
    const w = mount(QarnShopPage, { props: { pageModules: null } })
    expect(w.text()).toContain('正在配置首页中...')
  })
})
