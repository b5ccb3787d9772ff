/*
 * Checks which component a route resolves to, when a page outside the tab rows can open, and which
 * page a start address leads to. Each case works on runtimes fresh from createAppRuntime, whose
 * table holds the tab rows until the other routes are fetched. Opens that depend on that fetch are
 * awaited with vi.waitFor, the others are checked at once.
 */
import { expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { appSettings } from './page-settings'
import { pageFile } from './page-files'
import { createAppRuntime } from './runtime'
import PagePlaceholder from '@/platform/page/PagePlaceholder.vue'

/**
 * The non-null assertion makes a path without a file throw here, so this serves only paths known
 * to be in the map.
 */
const fileOf = async (path: string) => ((await pageFile(path)!()) as { default: Component }).default

it('opens the entry page, a page of the file map and a route without a file, each with its own component', async () => {
  const rt = createAppRuntime()
  expect(await rt.component(appSettings.entryPage)).toBe(await fileOf(appSettings.entryPage))
  expect(await rt.component('pages/category')).toBe(await fileOf('pages/category'))
  // Shows first that the map has no such file, so the placeholder below comes from the fallback in
  // resolve.
  expect(pageFile('pages/no/such/page')).toBeUndefined()
  expect(await rt.component('pages/no/such/page')).toBe(PagePlaceholder)
  // the first import of a page transforms its whole module graph, which is slow on a busy machine
}, 30_000)

it('starts with the tab pages alone and opens any other page once the rest of the table is in, refusing one it does not name', async () => {
  const rt = createAppRuntime()
  expect(rt.routesComplete).toBe(false)
  expect(rt.reLaunch('/pages/category')).toBe(true)
  expect(rt.top?.route).toBe('pages/category')
  // a page asked for before the rest of the table is in opens when it arrives
  expect(rt.navigateTo('/pages/user/help?site_id=3')).toBe(true)
  // The true above means the request was accepted, not that the page is open: the top page stays
  // until the table arrives.
  expect(rt.top?.route).toBe('pages/category')
  await vi.waitFor(() => expect(rt.top?.fullPath).toBe('pages/user/help?site_id=3'))
  expect(rt.routesComplete).toBe(true)
  expect(rt.navigateTo('/pages/no/such/page')).toBe(false)
})

it('opens the page of a start address once the rest of the table is in, and the entry page should it not arrive', async () => {
  const { startRuntime } = await import('@/platform/page/start')
  const cases: [address: string, fetched: boolean, opens: string][] = [
    ['#/pages/user/help?site_id=3', true, 'pages/user/help?site_id=3'],
    ['#/pages/no/such/page', true, appSettings.entryPage],
    ['#/pages/user/help', false, appSettings.entryPage],
  ]
  for (const [address, fetched, opens] of cases) {
    // replaceState fires no hashchange event, so the address has to be in place before
    // startRuntime runs.
    history.replaceState(null, '', address)
    const rt = createAppRuntime()
    // Only the first loadRoutes call fails. The page in this case does exist, so landing on the
    // entry page is due to the failed fetch alone.
    if (!fetched) vi.spyOn(rt, 'loadRoutes').mockRejectedValueOnce(new Error('offline'))
    const unbind = startRuntime(rt)
    await vi.waitFor(() => expect(rt.top?.fullPath).toBe(opens))
    unbind()
  }
  history.replaceState(null, '', '#/')
})
