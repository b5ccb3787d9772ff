import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import App from '@/App.vue'
import { runtime } from '@/platform/page'
import { location, permissions, type PermissionAnswer } from '@/platform/device'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { useCartStore } from '@/store/modules/cart'
import { useChatStore } from '@/store/modules/chat'
import { hideToast } from '@/platform/dialogs'
import { Wechat } from './wechat'

/**
 * Waits for an element of the real dialogs (they mount on document.body). Their code is fetched on
 * first use, and its first transform takes its time on a busy machine.
 */
async function until<T>(find: () => T | null | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 10_000
  while (Date.now() < deadline) {
    const v = find()
    if (v) return v
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('timed out waiting for ' + what)
}

/** The confirm button of the dialog on screen (the dialog element stays in the page once closed). */
const confirmButton = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')?.querySelector<HTMLButtonElement>('.van-dialog__confirm')

/** The first choice of the action sheet on screen. */
const firstAction = () => document.querySelector<HTMLButtonElement>('.van-action-sheet .van-action-sheet__item')

let app: VueWrapper | undefined
afterEach(async () => {
  // let the pages' own files finish loading before the test's environment goes away
  await Promise.all(runtime.alive.map((p) => runtime.component(p.route).catch(() => undefined)))
  await flushPromises()
  // a toast still up would close after the test's document is gone
  hideToast()
  await flushPromises()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
  // the page files compile on first use, which takes its time on a busy machine
}, 30_000)

function mountApp() {
  app = mount(App, { global: { plugins: [getActivePinia()!] }, attachTo: document.body })
  return app
}

describe('in the running app', () => {
  it('should show the location banner while the system asks for the position and close it on the answer', async () => {
    mountApp()
    runtime.reLaunch('/pages/user/loactions')
    vi.spyOn(location, 'authorization').mockResolvedValue('not determined')
    let answer!: (a: PermissionAnswer) => void
    vi.spyOn(permissions, 'request').mockImplementation(() => new Promise((r) => (answer = r)))
    const banner = () => document.querySelector('[data-testid="qar-location-explain"]')

    const dialogue = new Wechat(false).getLocatuions('location')
    ;(await until(confirmButton, 'the location dialogue')).click()
    await until(() => answer, 'the system request')
    // the page raises the banner while the system dialogue is up
    useCommonStore().updateExplainShow(true)
    // the banner's code is fetched the first time it is asked for
    expect((await until(banner, 'the banner')).textContent).toContain('位置权限使用说明')

    answer('1')
    await dialogue
    await flushPromises()
    await until(() => !banner(), 'the banner to close')
  }, 30_000)

  it('should end the WeChat road signed in, with the cart and the conversations loaded and the return page open', async () => {
    mountApp()
    runtime.reLaunch('/pages/product/goods?id=5')
    runtime.navigateTo('/pages/user/auth/auth?url=' + encodeURIComponent(encodeURIComponent('/pages/product/goods?id=5')))
    const route = runtime.top!.options.url

    new Wechat(false).login(route)
    // the demo adapter stands in for WeChat's own authorisation screen
    ;(await until(firstAction, 'the demo authorisation')).click()

    const chat = useChatStore()
    await until(() => chat.list.length > 0, 'the conversations')
    await until(() => useCartStore().list.length > 0, 'the cart')
    expect(useUserStore().isLogin).toBe(true)
    expect(useUserStore().nickname).toBe('演示用户')
    expect(runtime.stack.map((p) => p.fullPath)).toEqual(['pages/product/goods?id=5'])
    expect(chat.list).toHaveLength(3)
  }, 30_000)
})
