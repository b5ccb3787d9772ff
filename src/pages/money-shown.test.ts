/*
 * Mounts the page host on real routes and checks that amounts from the mock order data appear with
 * two decimals. Each case rewrites the same unpaid order, opens a page that shows it and reads the
 * text of the top page. The wrapper is shared between open and the clean-up after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { DEMO_TOKENS } from '../../mocks/auth'
import { DEMO_MEMBER_ID, orders, type DemoOrder } from '../../mocks/data/orders'
import PageHost from '@/platform/page/PageHost.vue'
import { runtime } from '@/platform/page'
import { tabBar } from '@/page-settings'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'

vi.mock('@/platform/dialogs', async (original) => ({ ...(await original<object>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

let wrapper: VueWrapper | undefined
const top = () => document.querySelector<HTMLElement>('.qs-page--top')

/** The member's unpaid order, its amounts as a server may send them: short texts and bare integers. */
function unpaidOrder(): DemoOrder {
  // The mock data must hold an order in state 1 for this member, or the assignment below throws.
  // The amounts add up: 159.9 + 8 - 0.1 - 2.5 - 1 = 164.3.
  const o = orders.get().find((r) => r.user_id === DEMO_MEMBER_ID && r.state === 1)!
  Object.assign(o, { total_amount: '159.9', dispatch_amount: '8', coupon_fee: '0.1', block_fee: '2.5', kivocoin_fee: '1', pay_fee: '164.3' })
  o.item.forEach((it) => (it.goods_price = '79.9'))
  orders.save()
  return o
}

async function open(route: string) {
  wrapper = mount(PageHost, { props: { runtime, tabBar }, attachTo: document.body })
  runtime.reLaunch(route)
  await vi.waitFor(() => expect(top()?.getAttribute('data-route')).toBe(route.slice(1).split('?')[0]), { timeout: 5000 })
}

// the page files compile on first import; load them before any test waits on a page
beforeAll(() => Promise.all(['pages/user/order/order', 'pages/user/order/details', 'pages/user/money/pay'].map((p) => runtime.component(p))))

beforeEach(() => storage.set(KEY.user, { id: DEMO_MEMBER_ID, isLogin: true, token: DEMO_TOKENS.member, mobile: '13800138000' }))
// Unmounting also takes the attached page out of the document, so top() cannot find the previous
// case's page.
afterEach(() => wrapper?.unmount())

describe('money from the server', () => {
  it.each([
    ['the order list', () => '/pages/user/order/order?state=1', ['￥79.90', '快递：￥8.00', '实付款：￥164.30']],
    [
      'the order details',
      (o: DemoOrder) => `/pages/user/order/details?id=${o.id}&order_sn=${o.order_sn}&type=${o.type}`,
      ['￥79.90', '商品总价￥159.90', '运费￥8.00', '店铺优惠-￥0.10', '黑卡抵扣-￥2.50', 'Kivo币抵扣-￥1.00', '实付款￥164.30'],
    ],
    ['the cashier', (o: DemoOrder) => `/pages/user/money/pay?order_id=${o.id}&order_type=goods&order_sn=${o.order_sn}`, ['￥164.30']],
  ])('should show two decimals on %s', async (_name, route, texts) => {
    await open(route(unpaidOrder()))
    // The last text of each case is the one waited for, and it must stand unbroken in the raw
    // text, since whitespace is stripped only afterwards.
    await vi.waitFor(() => expect(top()!.textContent).toContain(texts[texts.length - 1]), { timeout: 5000 })
    for (let i = 0; i < 4; i++) await flushPromises().then(nextTick)
    // Labels and amounts may be separated by layout whitespace; removing it lets "运费￥8.00" match
    // as one string.
    const shown = top()!.textContent.replace(/\s+/g, '')
    for (const t of texts) expect(shown).toContain(t)
  })
})
