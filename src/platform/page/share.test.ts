/*
 * Exercises page sharing against a page opened by a real `PageRuntime`, with a small component
 * mounted under `PAGE_KEY` to register the handler in its setup. Messages go to a function passed
 * in place of the phone's share sheet, so the tests see exactly what it would be handed. The
 * conversion to sheet options is checked separately, with a fixed base address.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { PageRuntime } from './runtime'
import { onShareAppMessage, shareOptions, sharePage, shareMessageOf, type ShareMessage } from './share'
import { routes } from '@/pages'

/**
 * The route table is complete from the start, so `reLaunch` settles synchronously; a url outside
 * the table would be refused and leave `top` undefined despite the `!`.
 */
function openPage(url: string) {
  const rt = new PageRuntime({
    routes,
    entryPage: 'pages/index',
    defaultTitle: '默认',
    animationDuration: 0,
    resolve: () => undefined,
    placeholder: async () => ({}),
  })
  rt.reLaunch(url)
  return rt.top!
}

const Sharing = defineComponent({
  props: { fail: Boolean },
  setup(props) {
    onShareAppMessage(() => {
      // Throws when a message is asked for, not during setup, so the handler is already
      // registered.
      if (props.fail) throw new Error('broken handler')
      return { title: '好物', path: '/pages/x?QRtype=page', imageUrl: '/a.png' }
    })
    return () => h('div')
  },
})

describe("the runtime's share entry", () => {
  it("should hand the page's own message to the share sheet while the page lives, its title and route after", async () => {
    const page = openPage('/pages/user/setting/setting?a=1')
    const w = mount(Sharing, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const shared: ShareMessage[] = []
    expect(await sharePage(page, async (m) => void shared.push(m))).toBe(true)
    // Unmounting drops the handler, but the page instance stays usable, so the next share builds
    // its message from title and `fullPath`.
    w.unmount()
    await sharePage(page, async (m) => void shared.push(m))
    expect(shared).toEqual([
      { title: '好物', path: '/pages/x?QRtype=page', imageUrl: '/a.png' },
      { title: '设置', path: '/pages/user/setting/setting?a=1' },
    ])
  })

  it('should fall back to the title and route when the handler throws, and report a dismissed sheet', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = openPage('/pages/user/setting/setting')
    mount(Sharing, { props: { fail: true }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(shareMessageOf(page)).toEqual({ title: '设置', path: '/pages/user/setting/setting' })
    expect(await sharePage(page, () => Promise.reject(new Error('Share canceled')))).toBe(false)
    // With no page the call returns before the default `systemShare` could load the plugin.
    expect(await sharePage(undefined)).toBe(false)
  })
})

it.each<[string, ShareMessage, Record<string, string>]>([
  [
    'its own text under the title',
    { title: '好物', text: '纯棉，透气', path: '/pages/product/goods?id=1&QRtype=goods' },
    { title: '好物', text: '纯棉，透气', url: 'https://app.example/#/pages/product/goods?id=1&QRtype=goods', dialogTitle: '好物' },
  ],
  [
    'no text rather than the title again',
    { title: '设置', path: '/pages/user/setting/setting' },
    { title: '设置', url: 'https://app.example/#/pages/user/setting/setting', dialogTitle: '设置' },
  ],
])('the share sheet should be handed %s', (_, message, options) => {
  expect(shareOptions(message, 'https://app.example/')).toEqual(options)
})
