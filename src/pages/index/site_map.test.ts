/*
 * Checks the links built for handing a store's position to a map app, and the dialogue that opens
 * them. The link tests build complete URLs and parse them back into parameters, so a value that
 * spills into its neighbour shows up as a mismatch. The hand-over tests replace the dialogs and
 * openers with mocks, so each test sets the shopper's choice and answers itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { handOver, mapLinks, placeOf, storeBd09, type HandOverDeps, type MapPlace } from './site_map'

const BASES = { baidu: 'http://api.map.baidu.com', amap: 'https://uri.amap.com', sourceApplication: 'Kivo 端' }
const HOSTILE = 'A&B=C#1 店'
/**
 * The store (mlat, mlng) and the user (lat, lng) use four different numbers, so swapping the two
 * points or flipping latitude and longitude fails the comparison.
 */
const place: MapPlace = { title: HOSTILE, mlat: '39.915', mlng: '116.404', lat: '30.1', lng: '120.2', initial_point: '文三路 & 学院路' }

/** The query of a link, read the way its receiver reads it. */
const query = (url: string) => Object.fromEntries(new URL(url.replace(/^[a-z]+:\/\//, 'x://h/')).searchParams)

describe('map app links', () => {
  it.each([
    [
      'Android, Baidu',
      'baidu',
      true,
      /^baidumap:\/\/map\/marker\?/,
      { location: '39.915,116.404', title: HOSTILE, coord_type: 'gcj02', src: 'andr.baidu.openAPIdemo' },
    ],
    [
      'iOS, Baidu',
      'baidu',
      false,
      /^baidumap:\/\/map\/marker\?/,
      { location: '39.915,116.404', title: HOSTILE, content: HOSTILE, src: 'ios.baidu.openAPIdemo' },
    ],
    [
      'Android, AMap',
      'amap',
      true,
      /^amapuri:\/\/route\/plan\?/,
      { sourceApplication: 'Kivo 端', slat: '30.1', slon: '120.2', sname: '文三路 & 学院路', dlat: '39.915', dlon: '116.404', dname: HOSTILE, t: '0' },
    ],
    ['iOS, AMap', 'amap', false, /^iosamap:\/\/viewMap\?/, { sourceApplication: 'applicationName', poiname: HOSTILE, lat: '39.915', lon: '116.404', dev: '0' }],
  ] as const)('%s carries each value whole and nothing after a "#"', (_name, app, android, start, expected) => {
    const { link } = mapLinks(app, android, place, BASES)
    expect(link).toMatch(start)
    // The parser accepts some raw characters, so the link text is checked as well.
    expect(link).not.toMatch(/[#\s]|店/)
    expect(query(link)).toMatchObject(expected)
  })

  it('should send Baidu’s web page the BD-09 position and AMap’s the longitude first, both encoded', () => {
    const baidu = mapLinks('baidu', true, place, BASES).web
    expect(baidu.startsWith('http://api.map.baidu.com/marker?')).toBe(true)
    // Only Baidu's web link carries the converted position, here 39.915 moved to 39.921337; its
    // app links pass the stored numbers on unchanged.
    const [lat, lng] = new URL(baidu).searchParams.get('location')!.split(',').map(Number)
    expect(lat).toBeCloseTo(39.921337, 6)
    expect(lng).toBeCloseTo(116.410369, 6)
    expect(new URL(baidu).searchParams.get('title')).toBe(HOSTILE)

    const amap = new URL(mapLinks('amap', false, place, BASES).web)
    expect(amap.searchParams.get('position')).toBe('116.404,39.915')
    expect(amap.searchParams.get('name')).toBe(HOSTILE)
    expect(amap.hash).toBe('')
  })

  it('should keep working for a map opened without a position', () => {
    // With no lat or long in the query, storeBd09 returns before converting, and the link keeps
    // its parameters with empty values instead of NaN.
    const empty = placeOf({ site_name: 'x' })
    expect(storeBd09(empty)).toEqual({ lat: '', lng: '' })
    expect(query(mapLinks('amap', true, empty, BASES).link)).toMatchObject({ slat: '', dlat: '', dlon: '' })
  })
})

describe('the hand-over', () => {
  // choice is the tapped index, installed is what openApp resolves to, and browser answers the
  // offer. satisfies checks the shape but keeps the mock types, which reading mock.calls needs.
  const deps = (choice: number, installed: boolean, browser: boolean) =>
    ({
      android: true,
      bases: BASES,
      choose: vi.fn(async () => choice),
      openApp: vi.fn(async (_url: string) => installed),
      offerBrowser: vi.fn(async () => browser),
      openWeb: vi.fn(async (_url: string) => true),
    }) satisfies HandOverDeps

  it('should offer both apps and open the chosen one', async () => {
    const d = deps(0, true, true)
    await handOver(place, d)
    expect(d.choose).toHaveBeenCalledWith(['百度地图', '高德地图'])
    expect(d.openApp.mock.calls[0]![0]).toMatch(/^baidumap:/)
    expect(d.offerBrowser).not.toHaveBeenCalled()
  })

  it('should offer the browser for a missing app and open its web page only on yes', async () => {
    const yes = deps(1, false, true)
    await handOver(place, yes)
    expect(yes.offerBrowser).toHaveBeenCalledWith('高德地图')
    expect(yes.openWeb.mock.calls[0]![0]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=116\.404,39\.915/)

    const no = deps(1, false, false)
    await handOver(place, no)
    expect(no.openWeb).not.toHaveBeenCalled()
  })

  it('should do nothing when the sheet is cancelled', async () => {
    // MAP_APPS has no entry at -1, so handOver returns before building a link.
    const d = deps(-1, true, true)
    await handOver(place, d)
    expect(d.openApp).not.toHaveBeenCalled()
  })
})
