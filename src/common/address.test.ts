/*
 * Drives the address picker and editor in a mounted PageHost above a small host page, and checks
 * what that host hears and when. The host writes its calls and page shows into one shared list, so
 * a single comparison covers both content and order. Each test opens host and picker first, then
 * chooses, edits or goes back. Rows and edits live in the demo address data.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { DEMO_TOKENS } from '../../mocks/auth'
import { addresses } from '../../mocks/data/address'
import PageHost from '@/platform/page/PageHost.vue'
import { navigateTo, onPageShow, runtime } from '@/platform/page'
import { tabBar } from '@/page-settings'
import { storage } from '@/platform/storage'
import { KEY } from './keys'
import { pickerRoute, type AddressHost } from '@/common/address'

// The rest of the module stays real; the modal answers confirm at once, so a step that asks does
// not wait for a press.
vi.mock('@/platform/dialogs', async (original) => ({
  ...(await original<object>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  // a real toast's closing timer could outlive the test's document
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const HOST = 'pages/user/order/addorder'
let heard: string[] = []

/** A checkout-like host: it holds an address and exposes the hand-back methods. */
const HostPage = defineComponent({
  setup(_p, { expose }) {
    onPageShow(() => heard.push('show'))
    const host: AddressHost = {
      // Only loadData is offered, so handBack would answer false for a refreshList sent to this
      // host.
      loadData: (id: string) => void heard.push(`loadData ${id}`),
    }
    expose(host)
    return () => h('div', { 'data-testid': 'host' }, 'host')
  },
})

let wrapper: VueWrapper | undefined

/**
 * One flush can start further requests or renders, so promises and DOM updates are drained six
 * times over. It waits for no condition; slower steps use vi.waitFor.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Looked up afresh on each call, because the top page changes as pages open and close.
 */
const top = () => document.querySelector<HTMLElement>('.qs-page--top')!
const byTestId = (id: string) => top().querySelector<HTMLElement>(`[data-testid="${id}"]`)

async function openHostAndPicker(addressId: string) {
  const real = runtime.component.bind(runtime)
  vi.spyOn(runtime, 'component').mockImplementation((path) => (path === HOST ? Promise.resolve(HostPage) : real(path)))
  wrapper = mount(PageHost, { props: { runtime, tabBar }, attachTo: document.body })
  runtime.reLaunch('/' + HOST)
  await settle()
  // Drops what the host recorded while opening, so the tests see only what follows the picker.
  heard = []
  navigateTo(pickerRoute({ addressId, shopCity: '杭州市' }))
  await vi.waitFor(() => expect(byTestId('address-row-501')).not.toBeNull())
}

// the page files compile on first import; load them before any test waits on a page
beforeAll(async () => {
  await Promise.all([runtime.component('pages/user/address/address'), runtime.component('pages/user/address/addressManage')])
})
beforeEach(() => {
  // A signed-in demo member is stored before each test opens a page.
  storage.set(KEY.user, { id: 10001, isLogin: true, token: DEMO_TOKENS.member })
  heard = []
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('address hand-back to a host page', () => {
  it('should hand the chosen address to the host and uncover it', async () => {
    await openHostAndPicker('503')
    byTestId('address-row-501')!.querySelector<HTMLElement>('.addr__main')!.click()
    await settle()
    expect(runtime.stack.map((p) => p.route)).toEqual([HOST])
    // The host holds 503 and is handed 501, and loadData comes before show: the new address
    // arrives before the host is uncovered.
    expect(heard).toEqual(['loadData 501', 'show'])
  })

  it('should have the host reload its own address, edited in the picker, before the user is back on it', async () => {
    await openHostAndPicker('503')
    byTestId('address-row-503')!.querySelector<HTMLElement>('[data-testid="address-edit"]')!.click()
    await vi.waitFor(() => expect(byTestId('address-editor')).not.toBeNull())
    await settle()
    const info = byTestId('editor-info') as HTMLTextAreaElement
    info.value = '5幢1单元'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    info.dispatchEvent(new Event('input'))
    byTestId('editor-done')!.click()
    // Done closes the editor and returns to the list; the new text must then appear there before
    // the saved record is checked.
    await vi.waitFor(() => expect(runtime.top?.route).toBe('pages/user/address/address'))
    await vi.waitFor(() => expect(top().textContent).toContain('5幢1单元'))
    expect(addresses.get().find((a) => a.id === 503)).toMatchObject({ address_info: '5幢1单元', area_text: '杭州市-滨江区' })
    // Cleared after the save, so the list below holds only what going back causes.
    heard = []
    await runtime.userBack('navbar')
    await settle()
    expect(runtime.top?.route).toBe(HOST)
    // Nothing was chosen here: going back alone triggers loadData for 503, because that is the
    // address the host holds and it was edited.
    expect(heard).toEqual(['loadData 503', 'show'])
  })

  it('should leave the host alone on a back when its address was not edited', async () => {
    await openHostAndPicker('501')
    await runtime.userBack('browser')
    await settle()
    // Going back without an edit gives the show alone, with no reload.
    expect(heard).toEqual(['show'])
  })
})
