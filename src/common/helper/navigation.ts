/**
 * Page navigation of the shared helper on top of the page runtime. Routes may be absolute
 * ("/pages/user/help"), relative to the current page's folder ("privacy", "../address/address";
 * the runtime resolves them) or links from server data, which may name a tab page or a web address.
 */
import { navigateBack, navigateTo, reLaunch, runtime, switchTab, type ExposedPages, type OpenOptions, type PageHandle } from '@/platform/page'
import type { AnimationType } from '@/platform/page/runtime'
import { openLink } from '@/platform/browser'
import { appState } from '@/common/app-state'

export const SIGN_IN_PAGE = '/pages/user/auth/auth'

const WEB = /^https?:\/\//i
/** Schemes and scripts in server data that are not ours to open. */
const FOREIGN = /^[a-z][a-z0-9+.-]*:/i

/** What a link names: a web address, a page of the page table (tab or not), or nothing we open. */
export function linkKind(url: string | null | undefined): 'web' | 'tab' | 'page' | 'none' {
  const u = typeof url === 'string' ? url.trim() : ''
  if (!u) return 'none'
  if (WEB.test(u)) return 'web'
  if (FOREIGN.test(u) || u.startsWith('//')) return 'none'
  const hit = runtime.find(u)
  // every tab page is known from the start: a route the table does not hold yet is a page's
  if (!hit) return runtime.routesComplete ? 'none' : 'page'
  return hit.meta.isTab ? 'tab' : 'page'
}

/**
 * Pushes a page over the current one. A link that names a tab page switches to that tab; a web
 * address opens in the in-app browser; anything else is refused. True when something opened.
 */
export function to(url: string, animation?: AnimationType, duration?: number): boolean {
  const kind = linkKind(url)
  const u = (url ?? '').trim()
  if (kind === 'web') {
    void openLink(u)
    return true
  }
  if (kind === 'tab') return switchTab(u)
  if (kind === 'none') {
    if (u) console.warn(`to: ignored link "${u}"`)
    return false
  }
  const options: OpenOptions = {}
  if (animation) options.animationType = animation
  if (duration !== undefined) options.animationDuration = duration
  return navigateTo(u, options)
}

/** A fresh start on url: every open page closes and url, tab page or not, is the only page. */
export function on(url: string): boolean {
  const u = (url ?? '').trim()
  const kind = linkKind(u)
  if (kind === 'web') {
    void openLink(u)
    return true
  }
  if (kind === 'none') {
    if (u) console.warn(`on: ignored link "${u}"`)
    return false
  }
  return reLaunch(u)
}

/** `to` for a signed-in user; a guest gets the sign-in page, with the current page below it. */
export function auth(url: string, animation?: AnimationType, duration?: number): boolean {
  if (appState().isLogin()) return to(url, animation, duration)
  return navigateTo(SIGN_IN_PAGE)
}

/** Closes count pages; with no page below (a page opened from a share link) it opens the home tab. */
export function back(count = 1): boolean {
  if (runtime.stack.length <= 1) return reLaunch('/' + runtime.entry)
  return navigateBack(Math.max(1, Math.floor(Number(count)) || 1))
}

/** The page below the current one; given a route, only when it is that page, typed with what it exposes. */
export function prePage(): PageHandle | undefined
export function prePage<R extends keyof ExposedPages & string>(route: R): PageHandle<Partial<ExposedPages[R]>> | undefined
export function prePage(route?: keyof ExposedPages & string): PageHandle | undefined {
  return route === undefined ? runtime.prePage() : runtime.prePage(route)
}
