/** Composables through which a page (or a widget inside it) hears its page's lifecycle. */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { LifecycleEvent, PageInstance, PageRuntime } from './runtime'
import type { BackPressEvent } from './types'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')
export const RUNTIME_KEY: InjectionKey<PageRuntime> = Symbol('runtime')

/** The page the calling component belongs to. */
export function useCurrentPage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** The runtime the calling component lives in. */
export function useRuntime(): PageRuntime | undefined {
  return getCurrentInstance() ? inject(RUNTIME_KEY, undefined) : undefined
}

function register(event: LifecycleEvent, hook: (arg: never) => unknown) {
  const page = useCurrentPage()
  if (!page) return
  const off = page.on(event, hook)
  // A widget may leave its page before the page closes.
  onBeforeUnmount(off)
}

export interface ScrollInfo {
  scrollTop: number
}

export const onPageLoad = (hook: (query: Query) => unknown) => register('load', hook)
export const onPageShow = (hook: () => unknown) => register('show', hook)
export const onPageHide = (hook: () => unknown) => register('hide', hook)
export const onPageUnload = (hook: () => unknown) => register('unload', hook)
/** The hook gets the call that ends the pull-down; it also ends with `stopPullDownRefresh()`. */
export const onPullDownRefresh = (hook: (stop: () => void) => unknown) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onPageScroll = (hook: (e: ScrollInfo) => unknown) => register('pageScroll', hook)
export const onPageResize = (hook: (size: { windowWidth: number; windowHeight: number }) => unknown) => register('resize', hook)
/** A tap on a button of the system title bar, with its index. */
export const onTitleButtonTap = (hook: (e: { index: number }) => unknown) => register('titleButton', hook)

/**
 * A guard on the user's back action (the title bar's arrow, the browser's back, the phone's back
 * key; never a back the app requests itself). Answering true (or a promise of true) keeps the page,
 * which may then go somewhere else instead; anything else lets the page close.
 */
export const onBackPress = (hook: (e: BackPressEvent) => boolean | void | Promise<boolean | void>) => register('backPress', hook)

/** Runs start while the page is shown and stop while it is covered or closed. */
export function useWhileShown(start: () => void, stop: () => void) {
  onPageShow(start)
  onPageHide(stop)
  onPageUnload(stop)
}
