/*
 * Mounts the module switch and the activity renderer and looks for what they draw through
 * `data-testid`. Modules come from `mod`, and the host prop decides whether an advert may draw.
 * Server answers are registered before the mount, since a component may send its request as soon
 * as it is created. Toasts and navigation are spied on, so the activity test can set what `to`
 * returns and count the toasts that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as dialogs from '@/platform/dialogs'
import * as navigation from '@/common/helper/navigation'
import QarnPageModule from './qarn-page-module.vue'
import QarnPageActivity from './qarn-page-activity.vue'
import type { PageModule } from './modules'

/**
 * `over` is spread last, so a test names just the fields it cares about and the rest stay empty.
 */
const mod = (type: string, over: Partial<PageModule> = {}): PageModule => ({ name: '', type, params: {}, style: {}, data: [], ...over })
/**
 * Id 2 comes both as a number and as text because `advertImages` compares trimmed text; id 1 must
 * drop out.
 */
const adverts = [
  { id: 1, media: '/a1.png' },
  { id: 2, media: '/a2.png' },
  { id: '2', media: '/a3.png' },
]

// A fresh spy before each test starts the toast count at zero, which the exact counts below rely
// on.
beforeEach(() => {
  vi.spyOn(dialogs, 'showToast').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('module switch', () => {
  it('should draw the advert image only on the home, one picture per advert of id 2', () => {
    const onPage = mount(QarnPageModule, { props: { pageData: mod('advertImage'), host: 'page', advertData: adverts } })
    expect(onPage.findAll('[data-testid="module-advert-image"]')).toHaveLength(0)
    const onHome = mount(QarnPageModule, { props: { pageData: mod('advertImage'), host: 'home', advertData: adverts } })
    const pictures = onHome.findAll('[data-testid="module-advert-image"]')
    expect(pictures.map((p) => p.find('img').attributes('src'))).toEqual([expect.stringContaining('/a2.png'), expect.stringContaining('/a3.png')])
  })

  it('should draw nothing for an unknown type and for an entry-less notice', () => {
    // Vue leaves this placeholder for a false `v-if`, so the exact match rules out even an empty
    // wrapper.
    expect(mount(QarnPageModule, { props: { pageData: mod('marquee'), host: 'home' } }).html()).toBe('<!--v-if-->')
    expect(
      mount(QarnPageModule, { props: { pageData: mod('notice'), host: 'home' } })
        .find('[data-testid="module-notice"]')
        .exists(),
    ).toBe(false)
  })

  it('should show the notice icon only when the module asks for it', () => {
    const withIcon = mount(QarnPageModule, { props: { pageData: mod('notice', { params: { show: true }, data: [{ content: 'hi' }] }), host: 'page' } })
    const without = mount(QarnPageModule, { props: { pageData: mod('notice', { params: { show: false }, data: [{ content: 'hi' }] }), host: 'page' } })
    expect(withIcon.find('[data-testid="notice-icon"]').exists()).toBe(true)
    expect(without.find('[data-testid="notice-icon"]').exists()).toBe(false)
    expect(without.text()).toContain('hi')
  })

  it('should ask for the goods of the entries in entry order', async () => {
    let ids = ''
    server.use(
      http.get('*/vix/page/goods', ({ request }) => {
        ids = new URL(request.url).searchParams.get('ids') ?? ''
        return HttpResponse.json({ success: true, code: 1, msg: '', data: [{ id: 7, title: 'a' }] })
      }),
    )
    const w = mount(QarnPageModule, { props: { pageData: mod('goods', { data: [{ goodsLink: 7 }, { goodsLink: 3 }, { goodsLink: 9 }] }), host: 'page' } })
    // One record answers three ids, so a single card means the reply has been drawn and `ids` is
    // already set.
    await vi.waitFor(() => expect(w.findAll('[data-testid="goods-card"]')).toHaveLength(1))
    // 7,3,9 is neither ascending nor descending, so sorted ids would fail here.
    expect(ids).toBe('7,3,9')
  })
})

describe('activity renderer', () => {
  it('should give "组件异常" for a kind without a page and for a group buy whose page is not there', async () => {
    server.use(http.get('*/vix/page/activity', () => HttpResponse.json({ success: true, code: 1, msg: '', data: [] })))
    const to = vi.spyOn(navigation, 'to').mockReturnValue(false)
    const w = mount(QarnPageActivity, { props: { pageData: mod('activity') } })
    await flushPromises()
    const vm = w.vm as unknown as { handleItem: (kind: string, id: number) => void }
    vm.handleItem('bargain', 1)
    expect(to).not.toHaveBeenCalled()
    vm.handleItem('group', 5)
    expect(to).toHaveBeenCalledWith('/pages/apps/groups/goods?id=5')
    // One toast came from the bargain, with no navigation tried, and one from the group buy
    // because `to` returned false.
    expect(dialogs.showToast).toHaveBeenCalledTimes(2)
    expect(dialogs.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '组件异常' }))
    to.mockReturnValue(true)
    vm.handleItem('group', 6)
    // Still two: a `to` that returns true adds no toast.
    expect(dialogs.showToast).toHaveBeenCalledTimes(2)
  })
})
