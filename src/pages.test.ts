/*
 * Checks the page table against what it must agree with: the tab bar, the page files, the tab
 * icons on disk and the routes the app's source text names. Routes are indexed by path once at
 * load, and the cases only read that index. Most comparisons filter down to the offending entries
 * and expect an empty list, so a failure prints the rows at fault. The table-driven cases at the
 * end pin the finished style of a few sample pages, defaults included.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './pages'
import { appSettings, tabBar } from './page-settings'

/**
 * A repeated path collapses into one key, so a map smaller than the route list reveals a duplicate
 * row.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
const tabPaths = tabBar.list.map((t) => t.pagePath)

/** The app's own code as text, tests and the page table left out: the routes it opens are named there. */
const sources = import.meta.glob<string>(['./**/*.{ts,vue}', '!./**/*.test.ts', '!./test/**', '!./pages.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Every route a source names: a quoted text starting with "pages/" or "/pages/", up to its query. */
function namedRoutes(): [file: string, route: string][] {
  const found: [string, string][] = []
  for (const [file, text] of Object.entries(sources)) {
    // The captured group drops the leading slash, since table paths have none:
    // "/pages/apps/find/user?QRtype=user" yields "pages/apps/find/user". The lookahead wants a
    // closing quote, "?" or "#", so a path cut off by an interpolation is skipped.
    for (const m of text.matchAll(/['"`]\/?(pages\/[\w/]*\w)(?=['"`?#])/g)) found.push([file, m[1]!])
  }
  return found
}

describe('page table', () => {
  it('names each page once, by a path under pages/, the entry page among them', () => {
    expect(byPath.size).toBe(routes.length)
    expect(routes.filter((r) => !/^pages\/[\w/]+$/.test(r.path))).toEqual([])
    expect(byPath.has(appSettings.entryPage)).toBe(true)
  })

  it('makes the tab bar its tab pages: every tab a route, only tabs tab pages, the back key leaving the app only there', () => {
    expect(tabPaths.filter((p) => !byPath.has(p))).toEqual([])
    // The comparison is ordered, so tab rows must stand in the table in the same order as in the
    // tab bar.
    expect(routes.filter((r) => r.isTab).map((r) => r.path)).toEqual(tabPaths)
    expect(routes.filter((r) => r.backLeavesApp).map((r) => r.path)).toEqual(tabPaths)
  })

  it('has a route for every page file, so that no page file is out of reach', () => {
    // Without eager the glob gives loaders keyed by file, and only the keys are used, so no page
    // is loaded.
    const files = Object.keys(import.meta.glob(['./pages/**/*.vue', '!./pages/**/widgets/**'])).map((f) => f.replace(/^\.\//, '').replace(/\.vue$/, ''))
    expect(files.length).toBeGreaterThan(0)
    expect(files.filter((f) => !byPath.has(f))).toEqual([])
  })

  it('holds every route the app opens by name', () => {
    // links the server's modules and the team tile name, to pages this app does not have: opening
    // one fails as any unknown route does
    const elsewhere = new Set(['pages/apps/groups/goods', 'pages/user/share/index'])
    const named = namedRoutes()
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter(([, route]) => !byPath.has(route) && !elsewhere.has(route))).toEqual([])
  })

  it('gives every page a reach-bottom distance of 50 or 150 px and title-bar buttons only to the pages whose bar carries them', () => {
    expect(routes.filter((r) => r.style.reachBottomDistance !== 50 && r.style.reachBottomDistance !== 150)).toEqual([])
    expect(routes.filter((r) => r.style.titleBar === 'buttons').every((r) => (r.style.buttons ?? []).length > 0)).toBe(true)
  })

  it.each([
    ['no title: the default', 'pages/index', 'Kivo端'],
    ['an empty title', 'pages/user/setting/about', ''],
    ['a single blank', 'pages/user/auth/validcode', ' '],
    ['a title of its own', 'pages/notice/chat', 'IM连接中...'],
  ])('shows %s', (_name, path, shown) => {
    // Only an absent title falls back to the default; an empty or blank one is shown as it is.
    expect(byPath.get(path)!.style.title ?? appSettings.defaultTitle).toBe(shown)
  })

  it.each([
    ['the wallet', 'pages/user/money/money', { barColor: '#fe6600', titleColor: '#ffffff', titleBar: 'default' }],
    [
      'the address editor',
      'pages/user/address/addressManage',
      { titleBar: 'float', buttons: [{ text: '保存', fontSize: '15px', color: '#f40', width: '35px', bold: true }] },
    ],
    ['the chat', 'pages/notice/chat', { titleBar: 'buttons' }],
    ['the cart tab', 'pages/cart', { titleBar: 'custom', pullDown: true }],
  ])('styles %s as its row says', (_name, path, style) => {
    expect(byPath.get(path)!.style).toMatchObject(style)
  })

  it('has both icons of every tab in the build', () => {
    const files = Object.keys(import.meta.glob('./static/images/tabbar/*.png'))
    // Glob keys start with "./" while the tab bar's icon paths do not.
    const wanted = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath]).map((p) => `./${p}`)
    expect(files).toEqual(expect.arrayContaining(wanted))
  })
})
