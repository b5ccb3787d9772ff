/** The operations pages call, on the app's one page runtime (built at the composition root and installed here). */
import type { OpenOptions, PageHandle, PageRuntime } from './runtime'
import { sharePage } from './share'

/**
 * The app's page runtime. A live binding: it is the instance `installRuntime` was given, so the
 * pages, stores and helpers reading it see the runtime the app started with.
 */
export let runtime: PageRuntime

/** Makes rt the app's page runtime (once at start-up; each test file installs its own). */
export function installRuntime(rt: PageRuntime): PageRuntime {
  runtime = rt
  return rt
}

export { PageRuntime, PageInstance, type PageHandle, type OpenOptions, type LifecycleEvent } from './runtime'
export * from './lifecycle'
export type { BackPressEvent, BackSource, ExposedPages } from './types'
export * from './url'
export { onShareAppMessage, type ShareMessage } from './share'
export { rpx2px, rpxStyle, appWidth } from './rpx'

export const navigateTo = (url: string, options?: OpenOptions) => runtime.navigateTo(url, options)
export const redirectTo = (url: string) => runtime.redirectTo(url)
export const reLaunch = (url: string) => runtime.reLaunch(url)
export const switchTab = (url: string) => runtime.switchTab(url)
export const navigateBack = (delta = 1) => runtime.navigateBack(delta)
export const getCurrentPages = (): PageHandle[] => runtime.getCurrentPages()
/** The runtime's own share entry: the top page through the phone's share sheet. */
export const shareCurrentPage = () => sharePage(runtime.top)

/** Sets the title of the page on top (or of the given page). */
export function setNavigationBarTitle(title: string, page = runtime.top) {
  if (!page) return
  page.title.value = title
  if (page === runtime.top && typeof document !== 'undefined') document.title = title
}

export function setNavigationBarColor(colors: { frontColor?: string; backgroundColor?: string }, page = runtime.top) {
  if (!page) return
  if (colors.frontColor) page.frontColor.value = colors.frontColor
  if (colors.backgroundColor) page.barColor.value = colors.backgroundColor
}

export function startPullDownRefresh(page = runtime.top) {
  // Without a listener nobody would ever stop the spinner.
  if (!page || page.refreshing.value || !page.hasHooks('pullDownRefresh')) return
  page.refreshing.value = true
  page.dispatch('pullDownRefresh', () => (page.refreshing.value = false))
}

export function stopPullDownRefresh(page = runtime.top) {
  if (page) page.refreshing.value = false
}

/** Scrolls the window of the top page; duration in ms (0 jumps). */
export function pageScrollTo(opts: { scrollTop: number; duration?: number }, page = runtime.top) {
  const el = page?.scroller
  if (!el) return
  el.scrollTo({ top: opts.scrollTop, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}

export const TAB_BAR_HEIGHT = 50
export const TITLE_BAR_HEIGHT = 44

function cssPx(name: string): number {
  if (typeof document === 'undefined') return 0
  const v = getComputedStyle(document.documentElement).getPropertyValue(name)
  return parseFloat(v) || 0
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  screenWidth: number
  screenHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  platform: string
}

/** Window metrics as a phone runtime reports them, for the page on top. */
export function getSystemInfo(): SystemInfo {
  const top = cssPx('--qs-safe-top')
  const bottom = cssPx('--qs-safe-bottom')
  const onTab = runtime.top?.meta.isTab ?? false
  const w = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, 480)
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  const barKind = runtime.top?.meta.style.titleBar
  const windowTop = barKind === 'default' || barKind === 'buttons' ? top + TITLE_BAR_HEIGHT : 0
  const windowBottom = onTab ? TAB_BAR_HEIGHT + bottom : 0
  return {
    statusBarHeight: top,
    windowWidth: w,
    windowHeight: h - windowTop - windowBottom,
    windowTop,
    windowBottom,
    screenWidth: w,
    screenHeight: typeof window === 'undefined' ? 812 : window.screen?.height || h,
    safeAreaInsets: { top, bottom, left: 0, right: 0 },
    platform:
      typeof navigator !== 'undefined' && /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator?.userAgent ?? '') ? 'android' : 'web',
  }
}
