/**
 * The store map's hand-over to a map app: the app link and the web page that stands in for an app
 * that is not installed. Every value is encoded on its own, so a store named "A&B=C#1 店" reaches
 * the app and the web page as one value, never as a second parameter or a fragment.
 */
import { gcj02ToBd09 } from '@/platform/device'
import { toNumber } from '@/common/wire'

export type MapApp = 'baidu' | 'amap'

export const MAP_APPS: { app: MapApp; name: string }[] = [
  { app: 'baidu', name: '百度地图' },
  { app: 'amap', name: '高德地图' },
]

/** What the page knows: the store (GCJ-02 as received) and the user (GCJ-02, empty until known). */
export interface MapPlace {
  title: string
  mlat: string
  mlng: string
  lat: string
  lng: string
  initial_point: string
}

export interface WebBases {
  baidu: string
  amap: string
  sourceApplication: string
}

const e = encodeURIComponent

/** The store's BD-09 position as text; empty values for a store without a position. */
export function storeBd09(p: MapPlace): { lat: string; lng: string } {
  const lat = toNumber(p.mlat, NaN)
  const lng = toNumber(p.mlng, NaN)
  if (p.mlat === '' || p.mlng === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return { lat: '', lng: '' }
  const bd = gcj02ToBd09({ latitude: lat, longitude: lng })
  return { lat: String(bd.latitude), lng: String(bd.longitude) }
}

/** The app link and the web fallback for an app on Android or on any other system. */
export function mapLinks(app: MapApp, android: boolean, p: MapPlace, bases: WebBases): { link: string; web: string } {
  const name = e(p.title)
  const store = `${e(p.mlat)},${e(p.mlng)}`
  if (app === 'baidu') {
    const bd = storeBd09(p)
    const web = `${bases.baidu}/marker?location=${e(bd.lat)},${e(bd.lng)}&title=${name}&content=${name}&output=html&src=webapp.baidu.openAPIdemo`
    const link = android
      ? `baidumap://map/marker?location=${store}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
      : `baidumap://map/marker?location=${store}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    return { link, web }
  }
  const web = `${bases.amap}/marker?position=${e(p.mlng)},${e(p.mlat)}&name=${name}&src=mypage&coordinate=gaode`
  const link = android
    ? `amapuri://route/plan?sourceApplication=${e(bases.sourceApplication)}&sid=A&slat=${e(p.lat)}&slon=${e(p.lng)}&sname=${e(p.initial_point)}` +
      `&did=B&dlat=${e(p.mlat)}&dlon=${e(p.mlng)}&dname=${name}&dev=0&t=0`
    : `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${e(p.mlat)}&lon=${e(p.mlng)}&dev=0`
  return { link, web }
}

export interface HandOverDeps {
  android: boolean
  bases: WebBases
  /** the action sheet: the tapped index, -1 when cancelled */
  choose: (names: string[]) => Promise<number>
  /** opens an app link; false when no app took it */
  openApp: (url: string) => Promise<boolean>
  /** asks whether to use the browser instead */
  offerBrowser: (appName: string) => Promise<boolean>
  openWeb: (url: string) => Promise<unknown>
}

/** 开始导航, a marker or callout tap: choose an app, open it, or its web page when it is missing. */
export async function handOver(p: MapPlace, deps: HandOverDeps): Promise<void> {
  const i = await deps.choose(MAP_APPS.map((a) => a.name))
  const chosen = MAP_APPS[i]
  if (!chosen) return
  const { link, web } = mapLinks(chosen.app, deps.android, p, deps.bases)
  if (await deps.openApp(link).catch(() => false)) return
  if (await deps.offerBrowser(chosen.name)) await deps.openWeb(web)
}

/** The map page's query, read once. */
export function placeOf(query: Record<string, string>): MapPlace {
  return { title: query.site_name ?? '', mlat: query.lat ?? '', mlng: query.long ?? '', lat: '', lng: '', initial_point: '' }
}

export const hasStore = (p: MapPlace) => p.mlat !== '' && p.mlng !== ''
