/*
 * Mounts the page host with the app's own runtime and checks that the service page reacts to
 * onService events only while it is open. The first event must set the title and add one row;
 * after a relaunch to another page, a second event must leave that page's title alone.
 */
import { afterEach, beforeAll, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/platform/page/PageHost.vue'
import { runtime } from '@/platform/page'
import { appEvents } from '@/platform/device'
import { tabBar } from '@/page-settings'

let wrapper: VueWrapper | undefined
/**
 * Alternates promise and render flushes, because one flush can queue work for the next.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

beforeAll(async () => {
  await runtime.component('pages/user/service')
})
afterEach(() => wrapper?.unmount())

it('should hear the other side while open and nothing once closed', async () => {
  // Attached to the document because the rows are looked up through document.querySelectorAll.
  wrapper = mount(PageHost, { props: { runtime, tabBar }, attachTo: document.body })
  runtime.reLaunch('/pages/user/service')
  await settle()
  const record = (name: string) => ({
    id: 40,
    type: 'service',
    to_id: 1,
    form: { id: 7, name },
    message: { type: 'text', content: { text: '您好' } },
    createtime: 1,
  })
  appEvents.emit('onService', record('小蜜'))
  await settle()
  expect(runtime.top?.title.value).toBe('小蜜')
  expect(document.querySelectorAll('.qs-page--top .service__row')).toHaveLength(1)

  runtime.reLaunch('/pages/user/help')
  await settle()
  // Read after settling, so the comparison uses the help page's own title.
  const title = runtime.top?.title.value
  appEvents.emit('onService', record('不该出现'))
  await settle()
  expect(runtime.top?.route).toBe('pages/user/help')
  expect(runtime.top?.title.value).toBe(title)
})
