/**
 * The app's page runtime, built from the page table and the page files: each route's component
 * is the file at its path, loaded lazily so that every page is its own chunk.
 */
import type { Component } from 'vue'
import { appSettings, routes, tabBar } from '@/pages'
import { installRuntime, PageRuntime } from '@/platform/page'
import type { TabBarSettings } from '@/platform/page/types'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
// the icons go through the bundler so their addresses hold in development and in the built app
const icons = import.meta.glob<string>('./static/images/tabbar/*.png', { eager: true, query: '?url', import: 'default' })

export function createAppRuntime(): PageRuntime {
  return new PageRuntime({
    routes,
    entryPage: appSettings.entryPage,
    defaultTitle: appSettings.defaultTitle,
    animationDuration: appSettings.animationDuration,
    resolve: (path) => files[`./${path}.vue`],
    placeholder: () => import('@/platform/page/PagePlaceholder.vue'),
  })
}

/** Builds the app's runtime and makes it the one every page and helper uses. */
export const installAppRuntime = (): PageRuntime => installRuntime(createAppRuntime())

/** The tab settings with each icon path turned into the address the build serves it at. */
export const appTabBar: TabBarSettings = {
  ...tabBar,
  list: tabBar.list.map((t) => ({ ...t, iconPath: icons[`./${t.iconPath}`] ?? '', selectedIconPath: icons[`./${t.selectedIconPath}`] ?? '' })),
}
