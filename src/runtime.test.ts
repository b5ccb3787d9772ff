import { expect, it } from 'vitest'
import type { Component } from 'vue'
import { appSettings } from './pages'
import { pageFile } from './page-files'
import { createAppRuntime } from './runtime'
import PagePlaceholder from '@/platform/page/PagePlaceholder.vue'

const fileOf = async (path: string) => ((await pageFile(path)!()) as { default: Component }).default

it('opens the entry page, a page of the file map and a route without a file, each with its own component', async () => {
  const rt = createAppRuntime()
  expect(await rt.component(appSettings.entryPage)).toBe(await fileOf(appSettings.entryPage))
  expect(await rt.component('pages/category')).toBe(await fileOf('pages/category'))
  expect(pageFile('pages/no/such/page')).toBeUndefined()
  expect(await rt.component('pages/no/such/page')).toBe(PagePlaceholder)
  // the first import of a page transforms its whole module graph, which is slow on a busy machine
}, 30_000)
