/**
 * The app's page runtime, built from the page table and the page files: each route's component
 * is the file at its path, loaded lazily so that every page is its own chunk.
 */
import { appSettings, routeOf, tabBar, tabRows } from '@/page-settings'
import { installRuntime, PageRuntime, runtime } from '@/platform/page'
import type { PageLoader, TabBarSettings } from '@/platform/page/types'

const placeholder: PageLoader = () => import('@/platform/page/PagePlaceholder.vue')
// The entry page is reached without the map of every page file and the rows of the other pages,
// which are fetched apart, together (the path must stay the page table's entry page).
const entryFile: PageLoader = () => import('./pages/index.vue')
const pageFiles = () => import('./page-files')

/** Fetches the map of the page files and the rest of the page table ahead of the first page opened after the entry page. */
export const preloadPageFiles = (): Promise<unknown> => runtime.loadRoutes()

function resolve(path: string): PageLoader {
  if (path === appSettings.entryPage) return entryFile
  return async () => ((await pageFiles()).pageFile(path) ?? placeholder)()
}
// the icons go through the bundler so their addresses hold in development and in the built app
const icons = import.meta.glob<string>('./static/images/tabbar/*.png', { eager: true, query: '?url', import: 'default' })

export function createAppRuntime(): PageRuntime {
  return new PageRuntime({
    routes: tabRows.map(routeOf),
    moreRoutes: async () => (await pageFiles()).routes,
    entryPage: appSettings.entryPage,
    defaultTitle: appSettings.defaultTitle,
    animationDuration: appSettings.animationDuration,
    resolve,
    placeholder,
  })
}

/** Builds the app's runtime and makes it the one every page and helper uses. */
export const installAppRuntime = (): PageRuntime => installRuntime(createAppRuntime())

/** The tab settings with each icon path turned into the address the build serves it at. */
export const appTabBar: TabBarSettings = {
  ...tabBar,
  list: tabBar.list.map((t) => ({ ...t, iconPath: icons[`./${t.iconPath}`] ?? '', selectedIconPath: icons[`./${t.selectedIconPath}`] ?? '' })),
}
