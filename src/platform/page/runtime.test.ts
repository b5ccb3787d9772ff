/*
 * Drives a real PageRuntime, for the larger part through a mounted PageHost, and checks the stack,
 * the events pages hear, the scrolling window, failed page files and the slide animations. Routes
 * resolve to TestPage, which writes what it hears into the shared `log`; stack tests empty it
 * after their setup and compare it after the operations. `runAll` settles after each operation so
 * that lazily loaded pages can mount, while tests about held events call the runtime directly and
 * settle later. `log` and `stops` start empty in each test, and the host is unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PageHost from './PageHost.vue'
import { PageRuntime } from './runtime'
import {
  onPageHide,
  onPageLoad,
  onPageResize,
  onPageScroll,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  onTitleButtonTap,
  useCurrentPage,
  useRuntime,
} from './lifecycle'
import { startPullDownRefresh, stopPullDownRefresh } from './index'
import { stringifyQuery, withQuery } from './url'
import { routes } from '@/pages'
import { appSettings, tabBar } from '@/page-settings'

/**
 * Merges into the interface for type checking alone; at run time it adds nothing. It gives `$vm`
 * of a page reached by one of these routes its members.
 */
declare module '@/platform/page' {
  interface ExposedPages {
    'pages/apps/find/user': { loadData(arg: unknown): void; received: unknown[] }
    'pages/apps/find/user/add': { pick(arg: unknown): void }
  }
}

/** What every test page heard, as "route:event". */
let log: string[] = []
/** The stop calls handed to pull-down hooks. */
let stops: (() => void)[] = []
/**
 * Drops the leading folder, so entries read `product/goods:show` and not
 * `pages/product/goods:show`.
 */
const short = (route: string) => route.replace(/^pages\//, '')

/** What the test page exposes. */
interface Exposed {
  received: unknown[]
  loadData(arg: unknown): void
  pick(arg: unknown): void
}

/** A page that registers every hook, logs what it hears and exposes a method to the page above. */
const TestPage = defineComponent({
  setup(_props, { expose }) {
    // Both composables give undefined outside a host that provides the page and the runtime, so
    // TestPage has to be mounted through PageHost.
    const page = useCurrentPage()!
    const runtime = useRuntime()!
    const name = short(page.route)
    const received: unknown[] = []
    // The query is added when it has keys: `index:load` without one, `product/goods:load
    // {"id":"5"}` with one.
    onPageLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
    onPageShow(() => log.push(`${name}:show`))
    onPageHide(() => log.push(`${name}:hide`))
    onPageUnload(() => log.push(`${name}:unload`))
    onReachBottom(() => log.push(`${name}:reachBottom`))
    // Registered but not logged, so scroll positions do not clutter the event lists compared
    // below.
    onPageScroll(() => undefined)
    onTitleButtonTap((e) => log.push(`${name}:titleButton ${e.index}`))
    onPageResize(() => log.push(`${name}:resize`))
    // The stop call is stored and not made, so the refresh goes on until a test ends it.
    onPullDownRefresh((stop) => {
      log.push(`${name}:pullDown`)
      stops.push(stop)
    })
    expose({
      received,
      loadData: (arg: unknown) => received.push(arg),
      /** What a picker page does: hand the result to the page below, then close. */
      pick: (arg: unknown) => {
        ;(runtime.prePage()?.$vm as Exposed | undefined)?.loadData(arg)
        // The result has to be handed over first: once this page has closed, prePage() no longer
        // means the page that asked for it.
        runtime.navigateBack(1)
      },
    })
    return () => h('div', { class: 'test-page' }, name)
  },
})

/** A page that listens to nothing. */
const BarePage = defineComponent({ render: () => h('div', { class: 'bare-page' }) })

/** A page file that arrives when the test says so. */
let arrive: () => void = () => undefined
let slowFile: Promise<typeof TestPage>

function makeRuntime() {
  // Each runtime gets a fresh promise, and `arrive` resolves the one made last. A page waiting for
  // it stays unmounted until a test calls `arrive`.
  slowFile = new Promise((r) => (arrive = () => r(TestPage)))
  return new PageRuntime({
    routes,
    entryPage: appSettings.entryPage,
    defaultTitle: appSettings.defaultTitle,
    animationDuration: appSettings.animationDuration,
    // Two routes are special: `pages/user/follow` gets a page without hooks and
    // `pages/user/money/money` the file that waits for `arrive`. The others load TestPage.
    resolve: (path) => (path === 'pages/user/follow' ? async () => BarePage : path === 'pages/user/money/money' ? () => slowFile : async () => TestPage),
    placeholder: async () => BarePage,
  })
}

let wrapper: VueWrapper | undefined

function mountHost() {
  const rt = makeRuntime()
  // Attached to the body because the tests look elements up through `document`. `wrapper` is the
  // shared variable that afterEach unmounts.
  wrapper = mount(PageHost, { props: { runtime: rt, tabBar }, attachTo: document.body })
  return { rt, wrapper }
}

/** Lets lazily loaded pages mount and hear their queued events. */
async function settle() {
  // One round is not enough when a loaded file causes a render which in turn queues further work,
  // so promises and ticks are flushed three times.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The operation's name decides the type of its argument: a url for the first four, a number of
 * pages for `back`. The switch in `run` relies on this to narrow `arg`.
 */
type Op = ['push' | 'redirect' | 'relaunch' | 'tab', string] | ['back', number]

function run(rt: PageRuntime, [op, arg]: Op): boolean {
  switch (op) {
    case 'push':
      return rt.navigateTo(arg)
    case 'redirect':
      return rt.redirectTo(arg)
    case 'relaunch':
      return rt.reLaunch(arg)
    case 'tab':
      return rt.switchTab(arg)
    case 'back':
      return rt.navigateBack(arg)
  }
}

/**
 * Settling between operations lets each page mount and hear its events before the next one starts.
 * The results keep the order of `ops`.
 */
async function runAll(rt: PageRuntime, ops: Op[]) {
  const results: boolean[] = []
  for (const op of ops) {
    results.push(run(rt, op))
    await settle()
  }
  return results
}

const stackOf = (rt: PageRuntime) => rt.stack.map((p) => short(p.route))
const topElement = () => document.querySelector<HTMLElement>('.qs-page--top')

beforeEach(() => {
  log = []
  stops = []
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Brings the real timers back even when a test with fake ones fails halfway; `settle` in later
  // tests depends on them.
  vi.useRealTimers()
})

describe('page stack operations', () => {
  const home: Op = ['relaunch', '/pages/index']
  const goods: Op = ['push', '/pages/product/goods?id=5']
  const setting: Op = ['push', '/pages/user/setting/setting']

  it.each<{ name: string; setup: Op[]; ops: Op[]; stack: string[]; events: string[] }>([
    { name: 'fresh start', setup: [], ops: [home], stack: ['index'], events: ['index:load', 'index:show'] },
    {
      name: 'push covers the page below',
      setup: [home],
      ops: [goods],
      stack: ['index', 'product/goods'],
      events: ['index:hide', 'product/goods:load {"id":"5"}', 'product/goods:show'],
    },
    { name: 'back uncovers the page below', setup: [home, goods], ops: [['back', 1]], stack: ['index'], events: ['product/goods:unload', 'index:show'] },
    {
      name: 'back 2 closes from the top',
      setup: [home, goods, setting],
      ops: [['back', 2]],
      stack: ['index'],
      events: ['user/setting/setting:unload', 'product/goods:unload', 'index:show'],
    },
    {
      name: 'back past the bottom keeps the bottom page',
      setup: [home, goods],
      ops: [['back', 9]],
      stack: ['index'],
      events: ['product/goods:unload', 'index:show'],
    },
    {
      name: 'redirect replaces the top page',
      setup: [home, goods],
      ops: [['redirect', '/pages/user/setting/setting']],
      stack: ['index', 'user/setting/setting'],
      events: ['product/goods:unload', 'user/setting/setting:load', 'user/setting/setting:show'],
    },
    {
      name: 'tab switch closes ordinary pages',
      setup: [home, goods],
      ops: [['tab', '/pages/cart']],
      stack: ['cart'],
      events: ['product/goods:unload', 'cart:load', 'cart:show'],
    },
    {
      name: 'tab switch back finds the tab page alive',
      setup: [home, ['tab', '/pages/cart']],
      ops: [['tab', '/pages/index']],
      stack: ['index'],
      events: ['cart:hide', 'index:show'],
    },
    { name: 'tab switch to the shown tab changes nothing', setup: [home], ops: [['tab', '/pages/index']], stack: ['index'], events: [] },
    {
      name: 'fresh start closes every page, hidden tab pages too',
      setup: [home, ['tab', '/pages/cart'], goods],
      ops: [['relaunch', '/pages/user/setting/setting']],
      stack: ['user/setting/setting'],
      events: ['product/goods:unload', 'cart:unload', 'index:unload', 'user/setting/setting:load', 'user/setting/setting:show'],
    },
  ])('$name', async ({ setup, ops, stack, events }) => {
    const { rt } = mountHost()
    await runAll(rt, setup)
    // Forgets what the setup caused, so `events` lists just the effect of `ops`.
    log = []
    // Each listed operation must report success, including the switch to the tab already shown,
    // which changes nothing, and back 9 on two pages, which closes one.
    expect(await runAll(rt, ops)).toEqual(ops.map(() => true))
    expect(stackOf(rt)).toEqual(stack)
    expect(log).toEqual(events)
    expect(topElement()?.dataset.route).toBe('pages/' + stack[stack.length - 1])
  })

  it.each<[string, Op]>([
    ['push of a tab page', ['push', '/pages/cart']],
    ['redirect to a tab page', ['redirect', '/pages/user']],
    ['tab switch to an ordinary page', ['tab', '/pages/product/goods']],
    ['push of an unknown route', ['push', '/pages/product/nothing']],
    ['redirect to an unknown route', ['redirect', '/pages/nothing']],
    ['fresh start on an unknown route', ['relaunch', '/pages/nothing']],
    ['tab switch to an unknown route', ['tab', '/pages/nothing']],
  ])('refuses a %s and changes nothing', async (_name, op) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { rt } = mountHost()
    await runAll(rt, [home, goods])
    log = []
    // A refusal has to leave no trace: the call returns false, the stack is the same and the page
    // on top has not even heard a hide.
    expect(await runAll(rt, [op])).toEqual([false])
    expect(stackOf(rt)).toEqual(['index', 'product/goods'])
    expect(log).toEqual([])
  })

  // With one page there is nothing to close, so the result is false. This differs from asking for
  // too many pages on a taller stack, which closes what it can and returns true.
  it('refuses back on the only page', async () => {
    const { rt } = mountHost()
    await runAll(rt, [home])
    log = []
    expect(await runAll(rt, [['back', 1]])).toEqual([false])
    expect(log).toEqual([])
  })

  it('holds events until the page has mounted, then delivers them in order', async () => {
    const { rt } = mountHost()
    await runAll(rt, [home])
    log = []
    // Both pushes happen before either page can mount. The index page is mounted and hears its
    // hide at once, while the first pushed page collects load, show and hide and gets them in that
    // order later.
    rt.navigateTo('/pages/product/goods?id=1')
    rt.navigateTo('/pages/user/setting/setting')
    expect(log).toEqual(['index:hide'])
    await settle()
    expect(log).toEqual([
      'index:hide',
      'product/goods:load {"id":"1"}',
      'product/goods:show',
      'product/goods:hide',
      'user/setting/setting:load',
      'user/setting/setting:show',
    ])
  })

  it('a page closed while its file was loading hears nothing, even while it slides out', async () => {
    const { rt } = mountHost()
    await runAll(rt, [home])
    log = []
    rt.navigateTo('/pages/user/money/money')
    await nextTick()
    rt.navigateBack(1)
    await nextTick()
    // The file arrives after the page was closed but while its element is still sliding out, so
    // the component does mount. The log shows that its load and show are not delivered then.
    arrive()
    await settle()
    expect(document.querySelector('[data-route="pages/user/money/money"] .test-page')).not.toBeNull()
    expect(log).toEqual(['index:hide', 'index:show'])
  })

  it('keeps a tab page and its element alive across tab switches', async () => {
    const { rt } = mountHost()
    await runAll(rt, [home])
    const element = document.querySelector('[data-route="pages/index"]')
    await runAll(rt, [
      ['tab', '/pages/cart'],
      ['tab', '/pages/user'],
      ['tab', '/pages/index'],
    ])
    // Compares the element itself, not just its route, so a page rebuilt on return would fail.
    expect(document.querySelector('[data-route="pages/index"]')).toBe(element)
    expect(log.filter((e) => e === 'index:load')).toHaveLength(1)
    expect(document.querySelectorAll('.qs-page')).toHaveLength(3)
    // The three visited tab pages all stay in the document, and the two not shown are hidden
    // through their display style.
    expect([...document.querySelectorAll<HTMLElement>('.qs-page')].filter((el) => el.style.display !== 'none')).toHaveLength(1)
  })
})

describe('pages talking to the page below', () => {
  it('a page calls what the page below exposes, then closes', async () => {
    const { rt } = mountHost()
    await runAll(rt, [
      ['relaunch', '/pages/user/order/addorder'],
      ['push', '/pages/user/address/address'],
    ])
    // Kept before the pick, because closing the top page changes the stack.
    const below = rt.stack[0]
    ;(rt.top!.$vm as unknown as Exposed).pick({ id: 7 })
    await settle()
    expect(stackOf(rt)).toEqual(['user/order/addorder'])
    expect(below!.$vm!.received).toEqual([{ id: 7 }])
    expect(rt.prePage()).toBeUndefined()
  })

  it('reaches the page below by its route only, with what that page declares it exposes', async () => {
    const { rt } = mountHost()
    await runAll(rt, [
      ['relaunch', '/pages/apps/find/user'],
      ['push', '/pages/apps/find/user/add'],
    ])
    const below = rt.prePage('pages/apps/find/user')
    below?.$vm.loadData?.({ id: 3 })
    expect(below?.$vm.received).toEqual([{ id: 3 }])
    // This route belongs to the page on top, not to the one below it, so the lookup gives
    // undefined.
    expect(rt.prePage('pages/apps/find/user/add')).toBeUndefined()

    // the page below has not mounted yet: nothing it exposes is there, and nothing breaks
    rt.navigateTo('/pages/user/money/money')
    // Pushed without settling, and the page now below waits for `arrive`, which this test does not
    // call.
    rt.navigateTo('/pages/user/setting/setting')
    expect(rt.prePage()?.route).toBe('pages/user/money/money')
    expect(rt.prePage()?.$vm).toEqual({})
  })

  it('hands each query value to the page decoded exactly once', async () => {
    // Chosen to break careless handling: `&`, `=` and `#` would cut the value short if left
    // unescaped, `%e` and `100%` would suffer from a second decoding, and `+2` shows whether a
    // plus sign survives.
    const data = { note: 'a&b=c#d%e 100%', name: '中文 名字', list: [1, '+2'] }
    const { rt } = mountHost()
    await runAll(rt, [
      ['relaunch', '/pages/index'],
      ['push', withQuery('/pages/user/order/addorder', { data: JSON.stringify(data), type: 1 })],
    ])
    expect(JSON.parse(rt.top!.options.data ?? '')).toEqual(data)
    expect(rt.top!.options.type).toBe('1')
    expect(rt.top!.fullPath).toBe(`pages/user/order/addorder?${stringifyQuery({ data: JSON.stringify(data), type: 1 })}`)
  })

  it('keeps a stray "%" and a broken escape as written', async () => {
    const { rt } = mountHost()
    await runAll(rt, [
      ['relaunch', '/pages/index'],
      ['push', '/pages/product/list?keyword=100%&x=%E4&ok=%E4%B8%AD'],
    ])
    // `100%` has no hex digits after the sign, and `%E4` is the first of the three bytes that make
    // up `中`, so neither can be decoded. The complete escape next to them still is.
    expect(rt.top!.options).toEqual({ keyword: '100%', x: '%E4', ok: '中' })
  })

  it.each([
    ['a sibling page', 'privacy', 'pages/user/setting/privacy'],
    ['a page in a neighbour folder', '../address/address', 'pages/user/address/address'],
    ['a root path without its "/"', 'pages/product/goods?id=2', 'pages/product/goods'],
    ['an absolute path', '/pages/user/money/money', 'pages/user/money/money'],
  ])('resolves %s against the current page', async (_name, url, route) => {
    const { rt } = mountHost()
    // The current page's folder is `pages/user/setting/`, so `privacy` lands inside it and
    // `../address/address` climbs to `pages/user/` first. A url starting with `pages/` counts from
    // the root even without its slash.
    await runAll(rt, [['relaunch', '/pages/user/setting/setting']])
    expect(rt.navigateTo(url)).toBe(true)
    expect(rt.top!.route).toBe(route)
  })
})

describe('page window', () => {
  /** Gives the top page's window a size and scrolls it. */
  function scrollTo(el: HTMLElement, top: number, height = 1000) {
    // Defined on the element to override the measured sizes, and configurable so that a later call
    // can give the same element another height.
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // The page is told on entering the zone and again after leaving it. For 150 px the distances are
  // 200, 140, 120, 400 and 100, so 140 and 100 count. For 50 px they are 200, 140, 60, 40, 30, 400
  // and 45, so 40 and 45 count.
  it.each([
    // remaining distance = 1000 - 500 - scrollTop
    ['a 150 px page', '/pages/user/address/address', [300, 360, 380, 100, 400], 2],
    ['a 50 px page', '/pages/product/goods', [300, 360, 440, 460, 470, 100, 455], 2],
  ])('tells %s once per arrival near its end', async (_name, url, tops, expected) => {
    const { rt } = mountHost()
    await runAll(rt, [['relaunch', url]])
    const el = topElement()!.querySelector<HTMLElement>('.qs-page__window')!
    for (const top of tops) scrollTo(el, top)
    expect(log.filter((e) => e.endsWith(':reachBottom'))).toHaveLength(expected)
    expect(rt.top!.scroller).toBe(el)
  })

  it('tells the page again when one scroll leaps from the old end to the end of grown content', async () => {
    const { rt } = mountHost()
    await runAll(rt, [['relaunch', '/pages/product/goods']])
    const el = topElement()!.querySelector<HTMLElement>('.qs-page__window')!
    // Distance 1000 - 500 - 460 = 40 is the first arrival. At height 2000, scrollTop 1460 is again
    // 40 from the end, with no scroll event outside the zone in between, and must count as the
    // second. 1470 is the same arrival and adds nothing.
    scrollTo(el, 460)
    // a page of rows was appended; the next scroll event already stands at the new end
    scrollTo(el, 1460, 2000)
    scrollTo(el, 1470, 2000)
    expect(log.filter((e) => e.endsWith(':reachBottom'))).toHaveLength(2)
  })

  it('passes a tap on a title-bar button to the page, with its index', async () => {
    const { rt } = mountHost()
    await runAll(rt, [
      ['relaunch', '/pages/index'],
      ['push', '/pages/notice/chat?shop_id=3'],
    ])
    topElement()!.querySelector<HTMLElement>('[data-testid="title-button-0"]')!.click()
    expect(log).toContain('notice/chat:titleButton 0')
    expect(topElement()!.querySelector('[data-testid="page-title"]')!.textContent).toBe('IM连接中...')
  })

  it('tells only the page on top that the window changed size', async () => {
    const { rt } = mountHost()
    await runAll(rt, [
      ['relaunch', '/pages/index'],
      ['push', '/pages/product/goods'],
    ])
    log = []
    // The listener runs inside dispatchEvent, so the log can be compared without settling.
    window.dispatchEvent(new Event('resize'))
    expect(log).toEqual(['product/goods:resize'])
  })

  it('a pull-down runs until the page stops it', async () => {
    const { rt } = mountHost()
    await runAll(rt, [['relaunch', '/pages/user/address/address']])
    const page = rt.top!
    startPullDownRefresh(page)
    // Ignored because the page is already refreshing; otherwise the hook would run twice for one
    // pull.
    startPullDownRefresh(page)
    expect(log.filter((e) => e.endsWith(':pullDown'))).toHaveLength(1)
    expect(page.refreshing.value).toBe(true)
    stops[0]!()
    expect(page.refreshing.value).toBe(false)
    // Starts a new pull, which stopPullDownRefresh then ends without the stop call given to the
    // hook.
    startPullDownRefresh(page)
    stopPullDownRefresh(page)
    expect(page.refreshing.value).toBe(false)
  })

  it('a pull gesture on a page that does not listen ends at once', async () => {
    const { rt, wrapper } = mountHost()
    await runAll(rt, [['relaunch', '/pages/user/follow']])
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Raises by hand the two events of a finished pull. BarePage has no pull-down hook that could
    // call stop, so the spinner must be reset without the page's help.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await nextTick()
    expect(rt.top!.refreshing.value).toBe(false)
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('page files', () => {
  it('shows a failed page file as such and fetches it again when the page opens next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let offline = true
    const rt = new PageRuntime({
      routes,
      entryPage: appSettings.entryPage,
      defaultTitle: appSettings.defaultTitle,
      animationDuration: appSettings.animationDuration,
      resolve: () => async () => {
        // Checked on each load, so the same route fails first and succeeds once `offline` is
        // false.
        if (offline) throw new Error('offline')
        return TestPage
      },
      placeholder: async () => BarePage,
    })
    wrapper = mount(PageHost, { props: { runtime: rt, tabBar }, attachTo: document.body })
    await runAll(rt, [
      ['relaunch', '/pages/index'],
      ['push', '/pages/user/setting/setting'],
    ])
    expect(topElement()!.textContent).toContain('页面加载失败')
    offline = false
    // The failed page is closed and pushed anew. A remembered failure would show the error text
    // again instead of TestPage.
    await runAll(rt, [
      ['back', 1],
      ['push', '/pages/user/setting/setting'],
    ])
    expect(topElement()!.querySelector('.test-page')?.textContent).toBe('user/setting/setting')
    expect(log).toContain('user/setting/setting:load')
  })
})

describe('page animations', () => {
  it('slides a pushed page in once and a closed page out', async () => {
    // Switched on before the host is mounted, so that timers started for the animations are the
    // fake ones too.
    vi.useFakeTimers()
    const { rt } = mountHost()
    rt.reLaunch('/pages/index')
    // Finishes whatever the first page started, leaving the two pushes below as the sole source of
    // animation.
    await vi.runAllTimersAsync()
    rt.navigateTo('/pages/product/goods')
    rt.navigateTo('/pages/user/setting/setting')
    await nextTick()
    expect(topElement()!.className).toContain('qs-anim-slide-in-right')
    // The class has to be gone after the slide; if it stayed, the animation could play again on a
    // later render.
    await vi.advanceTimersByTimeAsync(250)
    expect(topElement()!.className).not.toContain('qs-anim')

    rt.navigateBack(1)
    await nextTick()
    // The closed page has left the stack but its element remains for the slide out, so it is found
    // by its leaving class and not through `rt`.
    const leaving = document.querySelector<HTMLElement>('.qs-page--leaving')!
    expect(leaving.dataset.route).toBe('pages/user/setting/setting')
    expect(leaving.className).toContain('qs-anim-leave')
    // the uncovered page does not slide in again
    expect(topElement()!.dataset.route).toBe('pages/product/goods')
    expect(topElement()!.className).not.toContain('qs-anim')
    await vi.advanceTimersByTimeAsync(250)
    expect(document.querySelector('.qs-page--leaving')).toBeNull()
    expect(document.querySelector('[data-route="pages/user/setting/setting"]')).toBeNull()
  })
})
