/*
 * Checks that the browser's address and history follow the page stack, and that the stack follows
 * the browser. The runtime works without a mounted host, so stack changes are read directly from
 * it, while browser moves arrive later and are awaited with `until` or `pause`. Each test binds
 * the history itself and leaves the release function in `unbind`, so listeners on the shared
 * window do not outlive the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindHistory } from './history'
import { PageRuntime } from './runtime'
import { startRuntime } from './start'
import { routes } from '@/pages'
import { appSettings } from '@/page-settings'

function makeRuntime() {
  return new PageRuntime({
    routes,
    entryPage: appSettings.entryPage,
    defaultTitle: appSettings.defaultTitle,
    animationDuration: 0,
    // No page component is needed, since nothing is rendered here.
    resolve: () => undefined,
    placeholder: async () => ({}),
  })
}

const stackOf = (rt: PageRuntime) => rt.stack.map((p) => p.fullPath)

/** The browser's history moves asynchronously. */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}
/**
 * Gives a late browser event time to arrive where the expected result is that nothing further
 * changes.
 */
const pause = () => new Promise((r) => setTimeout(r, 30))

let unbind: (() => void) | undefined

beforeEach(() => {
  history.replaceState(null, '', '#/')
})
afterEach(() => {
  unbind?.()
  unbind = undefined
})

describe('browser history', () => {
  it('shows the top page in the address and closes it on back', async () => {
    const rt = makeRuntime()
    rt.reLaunch('/pages/index')
    unbind = bindHistory(rt, window)
    expect(location.hash).toBe('#/pages/index')
    rt.navigateTo('/pages/user/setting/setting?from=1')
    expect(location.hash).toBe('#/pages/user/setting/setting?from=1')
    expect(document.title).toBe('设置')

    history.back()
    await until(() => rt.stack.length === 1)
    expect(stackOf(rt)).toEqual(['pages/index'])
    expect(location.hash).toBe('#/pages/index')
  })

  it('moves the browser back as far as the pages closed by back n', async () => {
    const rt = makeRuntime()
    rt.reLaunch('/pages/index')
    unbind = bindHistory(rt, window)
    rt.navigateTo('/pages/product/goods?id=1')
    rt.navigateTo('/pages/user/setting/setting')
    rt.navigateBack(2)
    await until(() => location.hash === '#/pages/index')
    // The address may be right before the popstate of the binding's own history.go has been
    // handled, and until then sync does nothing.
    await pause()
    expect(stackOf(rt)).toEqual(['pages/index'])

    // the closed pages are no longer behind the browser's back button
    rt.navigateTo('/pages/user/money/money')
    history.back()
    await until(() => rt.stack.length === 1)
    await pause()
    expect(stackOf(rt)).toEqual(['pages/index'])
    expect(location.hash).toBe('#/pages/index')
  })

  it('opens an address typed by hand: ordinary pages pushed, tab pages switched to, others dropped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const rt = makeRuntime()
    rt.reLaunch('/pages/index')
    unbind = bindHistory(rt, window)

    location.hash = '#/pages/product/goods?id=9'
    await until(() => rt.stack.length === 2)
    expect(stackOf(rt)).toEqual(['pages/index', 'pages/product/goods?id=9'])

    // The runtime finds no such page, so the binding steps the browser back and the stack stays as
    // it was.
    location.hash = '#/pages/nothing/here'
    await pause()
    expect(stackOf(rt)).toEqual(['pages/index', 'pages/product/goods?id=9'])

    location.hash = '#/pages/cart'
    await until(() => rt.top?.route === 'pages/cart')
    await pause()
    expect(stackOf(rt)).toEqual(['pages/cart'])
  })

  it.each([
    ['a pushed page with its query', '#/pages/user/setting/setting?from=%E4%B8%AD', 'pages/user/setting/setting', { from: '中' }],
    ['a tab page', '#/pages/cart', 'pages/cart', {}],
    ['the entry page for an unknown address', '#/pages/gone', 'pages/index', {}],
    ['the entry page for no address', '', 'pages/index', {}],
  ])('a reload starts on %s', async (_name, hash, route, options) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // An index of 4 stands in the entry's state, as a reload would leave it; bindHistory counts
    // from such an index instead of 0.
    history.replaceState({ qsIdx: 4 }, '', hash || '#')
    const rt = makeRuntime()
    unbind = startRuntime(rt)
    expect(rt.stack.map((p) => p.route)).toEqual([route])
    expect(rt.top!.options).toEqual(options)
    expect(location.hash).toBe(`#/${rt.top!.fullPath}`)
  })
})
