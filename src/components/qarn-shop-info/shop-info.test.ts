/*
 * Tests how the shop details answer is read and what the page derives from it: the first tab, the
 * map link and the step taken before the map opens. Most cases pass a raw answer through
 * `readShopDetails` first, so the later functions work on records shaped as in the app. The map
 * step runs with fake dependencies and short real delays.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/page/url'
import { firstTab, mapLabel, mapRoute, openStoreMap, readShopDetails, storePosition, type MapStepDeps } from './shop-info'

describe('the shop details record', () => {
  it('should split the album, read the store position as numbers and keep the defaults for a broken answer', () => {
    const d = readShopDetails({ id: '6', site_name: 'x', rotation_chart: 'a.png,b.png', site_address: { store_name: 's', long: '116.404', lat: '39.915' } })
    expect(d.rotation_chart).toEqual(['a.png', 'b.png'])
    expect(d.site_address).toEqual({ store_name: 's', long: 116.404, lat: 39.915 })
    // `site_address` keeps the position as sent; only `storePosition` converts it, which is why
    // the longitude here differs from 116.404.
    expect(storePosition(d)!.longitude).toBeCloseTo(116.397627, 6)
    expect(readShopDetails('oops')).toMatchObject({ id: 0, site_name: '', rotation_chart: [] })
    // Splitting an empty text gives one empty entry, which must be filtered out or the album would
    // count as having content.
    expect(readShopDetails({ rotation_chart: '' }).rotation_chart).toEqual([])
  })

  it.each([
    ['a long introduction', { site_detail: '<p>a</p>', rotation_chart: 'a.png' }, 'introduce'],
    ['only a short one', { site_remarks: 'b', qrcode: 'q.png' }, 'introduce'],
    ['no introduction but an album', { rotation_chart: 'a.png,b.png' }, 'photos'],
    ['nothing but a code', { qrcode: 'q.png' }, 'QRcode'],
    ['nothing at all', {}, 'QRcode'],
  ])('should open on the first tab with content: %s', (_name, answer, tab) => {
    expect(firstTab(readShopDetails(answer))).toBe(tab)
  })

  it('should carry a name with "&", "=" and "#" to the map whole, and empty values for a store not located', () => {
    const d = readShopDetails({ site_name: 'A&B=C#1 店', site_address: { store_name: 'x', long: '120.1', lat: '30.2' } })
    const { path, search } = splitUrl(mapRoute(d, storePosition(d)))
    expect(path).toBe('/pages/index/site_map')
    const q = parseQuery(search)
    expect(q.site_name).toBe('A&B=C#1 店')
    expect(Number(q.lat)).toBeCloseTo(30.19, 1)
    // Empty coordinates are not read as 0, which would be a real position; they give no position
    // and so empty query values.
    const lost = readShopDetails({ site_name: 'y', site_address: { store_name: '', long: '', lat: '' } })
    expect(mapLabel(lost)).toBe('未定位')
    expect(parseQuery(splitUrl(mapRoute(lost, storePosition(lost))).search)).toEqual({ site_name: 'y', lat: '', long: '' })
  })
})

describe('到这里', () => {
  // The permission step ends at once unless a test passes its own, and the banner delay is 20 ms
  // in place of the default 500.
  const deps = (authorization: string, step: () => Promise<void> = async () => {}) => {
    const d = { explain: vi.fn(), open: vi.fn(), permissionStep: vi.fn(step), authorization: async () => authorization, delay: 20 } satisfies MapStepDeps
    return d
  }
  const shop = readShopDetails({ site_name: 'n', site_address: { store_name: 's', long: '120.1', lat: '30.2' } })

  it('should open the map when the location is authorised, with the banner down', async () => {
    const d = deps('authorized')
    await openStoreMap(shop, storePosition(shop), d)
    expect(d.explain).toHaveBeenCalledWith(false)
    expect(d.open.mock.calls[0]![0]).toMatch(/^\/pages\/index\/site_map\?site_name=n&lat=30\.19/)
    expect(d.permissionStep).not.toHaveBeenCalled()
  })

  it('should raise the banner during a long permission step, and never after a quick one has ended', async () => {
    // The step lasts 60 ms and the banner is due after 20, so it goes up once. Lowering it is left
    // to the permission step, which this fake does not do, hence the single call.
    const slow = deps('denied', () => new Promise((r) => setTimeout(r, 60)))
    await openStoreMap(shop, null, slow)
    expect(slow.explain.mock.calls).toEqual([[true]])
    expect(slow.open).not.toHaveBeenCalled()

    const quick = deps('not determined')
    await openStoreMap(shop, null, quick)
    // Waits 40 ms, past the 20 ms delay, so a timer left running after the step would have raised
    // the banner by now.
    await new Promise((r) => setTimeout(r, 40))
    expect(quick.explain).not.toHaveBeenCalled()
  })
})
