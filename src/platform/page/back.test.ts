/*
 * Checks when a page's guard may stop a back action from closing it. A real PageRuntime holds the
 * guarded page over a plain one, PageHost renders them and bindHistory ties them to the browser,
 * so tests can compare the stack, the address and what the guard heard. `answer` decides the
 * guard's reply and `heard` records its questions; both are shared and reset before each test.
 * `open` builds the scene, and `backs` sets off one kind of back and lets it settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PageHost from './PageHost.vue'
import { PageRuntime } from './runtime'
import { onBackPress, useCurrentPage } from './lifecycle'
import { bindHistory } from './history'
import { hardwareBack } from './start'
import type { BackPressEvent } from './types'
import { routes } from '@/pages'
import { appSettings, tabBar } from '@/page-settings'

/** What the guarded page's guard answers, and what it heard. */
let answer: (e: BackPressEvent) => boolean | void | Promise<boolean | void> = () => undefined
let heard: BackPressEvent[] = []

const BELOW = 'pages/user/setting/security'
const GUARDED = 'pages/user/auth/resetpwd'

const Page = defineComponent({
  setup() {
    const page = useCurrentPage()!
    if (page.route === GUARDED)
      onBackPress((e) => {
        heard.push(e)
        // Read at the moment of the back, so a test may replace `answer` after the page has
        // mounted.
        return answer(e)
      })
    return () => h('div', page.route)
  },
})

let wrapper: VueWrapper | undefined
let unbind: (() => void) | undefined

async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** The browser's history moves asynchronously. */
async function until(check: () => boolean) {
  // Polls every 5 ms, up to 100 times; the expect afterwards turns a timeout into a failure.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}

/** The guarded page over another, shown, with the browser's history bound. */
async function open() {
  const rt = new PageRuntime({
    routes,
    entryPage: appSettings.entryPage,
    defaultTitle: appSettings.defaultTitle,
    animationDuration: 0,
    resolve: () => async () => Page,
    placeholder: async () => Page,
  })
  // The lower page is opened before the binding and takes the entry now shown. The guarded page
  // comes after it and gets an entry of its own, which is what history.back() leaves.
  rt.reLaunch('/' + BELOW)
  unbind = bindHistory(rt, window)
  rt.navigateTo(`/${GUARDED}?mobile=13800138000`)
  wrapper = mount(PageHost, { props: { runtime: rt, tabBar }, attachTo: document.body })
  await settle()
  return rt
}

const routesOf = (rt: PageRuntime) => rt.stack.map((p) => p.route)

/** Each way of going back, resolved once the runtime and the browser have settled. */
const backs = {
  navbar: async (rt: PageRuntime) => {
    await wrapper!.find('.qs-page--top [data-testid="title-back"]').trigger('click')
    await settle()
    void rt
  },
  browser: async (rt: PageRuntime) => {
    const before = location.hash
    history.back()
    // When the guard keeps the page its entry is put back, so the changed address may come and go
    // between two polls. A question in `heard` is the second sign that the back arrived.
    await until(() => location.hash !== before || heard.length > 0)
    await settle()
    // a kept page puts its entry back; give the browser the time to move
    await until(() => location.hash === `#/${rt.top!.fullPath}`)
  },
  hardware: async (rt: PageRuntime) => {
    await hardwareBack(rt, () => undefined)
    await settle()
  },
  programmatic: async (rt: PageRuntime) => {
    rt.navigateBack(1)
    await settle()
  },
}

beforeEach(() => {
  // The null state carries no index, so bindHistory counts from 0 again in each test.
  history.replaceState(null, '', '#/')
  heard = []
  answer = () => undefined
})
afterEach(() => {
  unbind?.()
  unbind = undefined
  wrapper?.unmount()
  wrapper = undefined
})

describe('the guard on the user back action', () => {
  it.each([
    ['navbar', true, [GUARDED]],
    ['navbar', false, []],
    ['browser', true, [GUARDED]],
    ['browser', false, []],
    ['hardware', true, [GUARDED]],
    ['hardware', false, []],
    ['programmatic', true, []],
  ] as const)('a %s back with the guard keeping=%s', async (from, keep, stays) => {
    answer = () => keep
    const rt = await open()
    await backs[from](rt)
    expect(routesOf(rt)).toEqual([BELOW, ...stays])
    // A back requested by the app closes the page without asking, even though the guard would have
    // kept it.
    expect(heard).toEqual(from === 'programmatic' ? [] : [{ from }])
    await until(() => location.hash === `#/${rt.top!.fullPath}`)
  })

  it.each([
    ['navbar', true],
    ['browser', true],
    ['hardware', false],
    ['browser', false],
  ] as const)('waits for a guard that answers later (%s, keeping=%s), one question at a time', async (from, keep) => {
    let decide: (keep: boolean) => void = () => undefined
    // `decide` becomes the real resolver when the guard is asked, hence the wait for `heard`
    // before it is called.
    answer = () => new Promise<boolean>((r) => (decide = r))
    const rt = await open()
    const first = backs[from](rt)
    await until(() => heard.length === 1)
    // a second back while the guard decides is neither asked nor carried out
    void hardwareBack(rt, () => undefined)
    await settle()
    expect(heard).toHaveLength(1)
    expect(routesOf(rt)).toEqual([BELOW, GUARDED])
    // After a browser back the index is 0 while two pages need 0 + 2 - 1 = 1, so sync pushes the
    // guarded page's entry again before the answer is in.
    await until(() => location.hash === `#/${GUARDED}?mobile=13800138000`)

    decide(keep)
    await first
    await settle()
    expect(routesOf(rt)).toEqual(keep ? [BELOW, GUARDED] : [BELOW])
    await until(() => location.hash === `#/${rt.top!.fullPath}`)
  })

  it.each(['navbar', 'browser', 'hardware'] as const)('lets a %s back go somewhere else instead, the address following', async (from) => {
    const rt = await open()
    // Set after `open` because it needs `rt`. Returning true stops the original back from also
    // acting on the new stack.
    answer = () => {
      rt.reLaunch('/pages/user/help')
      return true
    }
    await backs[from](rt)
    expect(routesOf(rt)).toEqual(['pages/user/help'])
    await until(() => location.hash === '#/pages/user/help')
  })

  it('closes the page when the guard fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer = () => {
      throw new Error('broken guard')
    }
    const rt = await open()
    await backs.navbar(rt)
    expect(routesOf(rt)).toEqual([BELOW])
  })
})
