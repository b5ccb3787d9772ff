/*
 * Checks the hand-over between the start-up script of index.html and the request client. The
 * script is run as it stands in the HTML, its requests wait in `window.__qarnEarly`, and
 * `adoptEarly` takes one out when the transport sends a matching request. A spy on `fetch` sees
 * the script's calls and the app's alike, so the recorded paths show whether a request was shared
 * or repeated. The list and the location hash live on the window, so both are reset before a test.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInThisContext } from 'node:vm'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { config } from '@/config'
import { initStorage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { useCommonStore } from '@/store/modules/common'
import { firstGoodsIds, loadGoods, prefetchGoods } from '@/components/qarn-page/feeds'
import { browserTransport } from './transport'
import { adoptEarly } from './early'

/** Runs the start-up script of index.html as a build for a platform server at `base` writes it in. */
function runStartScript(base: string) {
  const html = readFileSync(resolve(__dirname, '../../../index.html'), 'utf8')
  // The pattern matches a script tag without attributes, so `<script type="module">` is passed
  // over, and the lazy group stops at the first closing tag.
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
  runInThisContext(code.replace('%VITE_API_BASE%', base))
}

const sent = () => fetchSpy.mock.calls.map(([url]) => String(url instanceof Request ? url.url : url).replace(config.appurl, ''))
let fetchSpy: MockInstance<typeof fetch>

beforeEach(() => {
  window.__qarnEarly = undefined
  window.location.hash = ''
  // The spy still calls the real `fetch` beneath it. It must be in place before the script runs,
  // or the early requests would go unrecorded.
  fetchSpy = vi.spyOn(window, 'fetch')
})
afterEach(() => {
  fetchSpy.mockRestore()
  window.__qarnEarly = undefined
})

describe('requests started by the HTML', () => {
  it('should hand a guest on the home the configuration and the first goods without asking twice', async () => {
    runStartScript(config.appurl)
    const common = useCommonStore()
    await common.getServices()
    expect(common.modulesData?.homeModules?.length).toBeGreaterThan(0)
    // the app asks for the first goods module's goods as it does at launch
    const ids = firstGoodsIds(common.modulesData?.homeModules?.[0]?.item)
    expect(ids).not.toBe('')
    prefetchGoods(ids)
    const goods = await loadGoods(ids)
    expect(goods.length).toBeGreaterThan(0)
    // the two answers came from the requests the HTML sent, each once
    expect(sent()).toEqual(['/vix/aindex/init', `/vix/page/goods?ids=${encodeURIComponent(ids)}`])
    // An empty array shows that the script made the list and both entries were spliced out;
    // `undefined` would mean it started nothing.
    expect(window.__qarnEarly).toEqual([])
  })

  it.each([
    ['a signed-in user is stored', '', true],
    ['the build talks to the demo server', '%VITE_API_BASE%', false],
  ])('should start nothing when %s', async (_, base, member) => {
    if (member) {
      localStorage.setItem(KEY.user, JSON.stringify({ id: 7, token: 't7' }))
      await initStorage()
    }
    // The empty base of the first case falls back to the app's address. The second case replaces
    // the placeholder with itself, so the script sees it unfilled.
    runStartScript(base || config.appurl)
    expect(window.__qarnEarly).toBeUndefined()
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('should ask for no goods when the app opens on another page', async () => {
    window.location.hash = '#/pages/product/goods?id=5'
    runStartScript(config.appurl)
    await useCommonStore().getServices()
    expect(sent()).toEqual(['/vix/aindex/init'])
  })

  it('should send the request itself when the early one failed, and adopt nothing that differs', async () => {
    // With `once`, the error answers the early request alone; the transport's `early.catch(send)`
    // then reaches the usual handler, which makes two calls in all.
    server.use(http.get('*/vix/aindex/init', () => HttpResponse.error(), { once: true }))
    runStartScript(config.appurl)
    const common = useCommonStore()
    await common.getServices()
    expect(common.modulesData?.homeModules?.length).toBeGreaterThan(0)
    expect(sent()).toEqual(['/vix/aindex/init', '/vix/aindex/init'])

    const answer = Promise.resolve(new Response('{}'))
    const early = { url: 'https://api.test/vix/x', method: 'GET', header: { 'Content-Type': 'application/json;charset=UTF-8' }, answer }
    window.__qarnEarly = [early]
    const ask = { url: early.url, method: 'GET' as const, header: { 'content-type': 'application/json;charset=UTF-8' } }
    expect(adoptEarly({ ...ask, header: { ...ask.header, token: 't' } })).toBeUndefined()
    expect(adoptEarly({ ...ask, url: early.url + '?a=1' })).toBeUndefined()
    // A body of '' is still a body: `adoptEarly` tests for `undefined`, so this is turned down
    // before the list is searched.
    expect(adoptEarly({ ...ask, method: 'POST', body: '' })).toBeUndefined()
    // header names compare as the network does, without case
    expect(adoptEarly(ask)).toBe(answer)
    // The match above removed the entry, so an identical second request finds nothing.
    expect(adoptEarly(ask)).toBeUndefined()
  })

  it('should keep its time-out over an early answer that never comes', async () => {
    // This promise never settles, so the 20 ms timer, set before the early answer is adopted, is
    // what ends the request.
    window.__qarnEarly = [{ url: 'https://api.test/slow', method: 'GET', header: {}, answer: new Promise<Response>(() => undefined) }]
    const result = await new Promise((done) => browserTransport.request({ url: 'https://api.test/slow', method: 'GET', header: {}, timeout: 20 }, done))
    expect(result).toEqual({ errMsg: 'request:fail timeout' })
  })
})
