/**
 * The shop details record of "/vix/sitedetail/getSiteInfo" as the details page shows it, in its
 * online-shop and physical-store modes: the album split from its wire text, the store position
 * read as numbers, and the decisions both modes share (the first tab with content, the map route).
 */
import { bd09ToGcj02, type LatLng } from '@/platform/device'
import { withQuery } from '@/platform/page/url'
import { oss } from '@/common/helper/image'
import { isRecord, toNumber, toText } from '@/common/wire'

export interface StoreEntry {
  store_name: string
  /** BD-09 */
  long: number
  lat: number
}

export interface ShopDetails {
  id: number
  site_logo: string
  site_name: string
  isself: number
  customersNumber: number
  site_prov: string
  site_city: string
  site_dist: string
  site_remarks: string
  site_detail: string
  /** picture paths; a "," separated text on the wire */
  rotation_chart: string[]
  qrcode: string
  follow_count: number
  site_tel?: string
  site_address?: StoreEntry
}

export const defaultShopDetails = (): ShopDetails => ({
  id: 0,
  site_logo: '',
  site_name: '',
  isself: 0,
  customersNumber: 0,
  site_prov: '',
  site_city: '',
  site_dist: '',
  site_remarks: '',
  site_detail: '',
  rotation_chart: [],
  qrcode: '',
  follow_count: 0,
})

function readStore(v: unknown): StoreEntry | undefined {
  if (!isRecord(v)) return undefined
  return { store_name: toText(v.store_name), long: toNumber(v.long, NaN), lat: toNumber(v.lat, NaN) }
}

/** The answer as the page shows it; anything that is not a record leaves the defaults. */
export function readShopDetails(answer: unknown): ShopDetails {
  const d = defaultShopDetails()
  if (!isRecord(answer)) return d
  const chart = answer.rotation_chart
  const album = Array.isArray(chart) ? chart.map((p) => toText(p)) : toText(chart).split(',')
  const out: ShopDetails = {
    id: toNumber(answer.id),
    site_logo: toText(answer.site_logo),
    site_name: toText(answer.site_name),
    isself: toNumber(answer.isself),
    customersNumber: toNumber(answer.customersNumber),
    site_prov: toText(answer.site_prov),
    site_city: toText(answer.site_city),
    site_dist: toText(answer.site_dist),
    site_remarks: toText(answer.site_remarks),
    site_detail: toText(answer.site_detail),
    rotation_chart: album.map((p) => p.trim()).filter(Boolean),
    qrcode: toText(answer.qrcode),
    follow_count: toNumber(answer.follow_count),
  }
  if (answer.site_tel !== undefined && answer.site_tel !== null) out.site_tel = toText(answer.site_tel)
  const store = readStore(answer.site_address)
  if (store) out.site_address = store
  return out
}

export type StoreTab = 'introduce' | 'photos' | 'QRcode'

export const hasIntroduction = (d: ShopDetails) => d.site_detail !== '' || d.site_remarks !== ''

/** The first tab with content; the code tab always shows, so it is the last resort. */
export function firstTab(d: ShopDetails): StoreTab {
  if (hasIntroduction(d)) return 'introduce'
  if (d.rotation_chart.length) return 'photos'
  return 'QRcode'
}

/** The store's GCJ-02 position; null without a store entry or with a position that is not a number. */
export function storePosition(d: ShopDetails): LatLng | null {
  const s = d.site_address
  if (!s || !Number.isFinite(s.lat) || !Number.isFinite(s.long)) return null
  return bd09ToGcj02({ latitude: s.lat, longitude: s.long })
}

/** The navigation button's label: a located store, or not. */
export const mapLabel = (d: ShopDetails) => (d.site_address?.store_name ? '到这里' : '未定位')

/** The store map for this shop, each value encoded; empty values for a store without a position. */
export function mapRoute(d: ShopDetails, at: LatLng | null): string {
  return withQuery('/pages/index/site_map', {
    site_name: d.site_name,
    lat: at ? String(at.latitude) : '',
    long: at ? String(at.longitude) : '',
  })
}

/** The addresses a preview opens: one address as it is, a list sized 500 px wide. */
export function previewUrls(pictures: string | string[]): string[] {
  return typeof pictures === 'string' ? [pictures] : pictures.map((p) => oss(p, 500))
}

/** The shop front this share card opens. */
export const shareHref = (siteId: string) => withQuery('/pages/index/index', { id: siteId, QRtype: 'shop' })

export interface MapStepDeps {
  /** the app's location authorisation */
  authorization: () => Promise<string>
  /** the location explanation banner */
  explain: (on: boolean) => void
  open: (url: string) => void
  /** the device helper's permission step for the map; it lowers the banner when it ends */
  permissionStep: () => Promise<void>
  delay?: number
}

/**
 * 到这里: with the location authorised, the store map; otherwise the permission step, with the
 * explanation banner raised after a moment, unless the step has already ended by then (a banner
 * raised after the step would stay up over the page).
 */
export async function openStoreMap(d: ShopDetails, at: LatLng | null, deps: MapStepDeps): Promise<void> {
  let state = ''
  try {
    state = await deps.authorization()
  } catch {
    // unknown: ask as for a missing authorisation
  }
  if (state === 'authorized') {
    deps.explain(false)
    deps.open(mapRoute(d, at))
    return
  }
  let ended = false
  const timer = setTimeout(() => !ended && deps.explain(true), deps.delay ?? 500)
  try {
    await deps.permissionStep()
  } finally {
    ended = true
    clearTimeout(timer)
  }
}
