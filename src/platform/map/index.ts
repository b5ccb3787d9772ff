/**
 * A map in a page: markers with a label, clustering, the user's own position and taps on a
 * marker or its label. The browser build draws it with Leaflet over the tiles of a setting (a
 * GCJ-02 tile address template with {z}, {x}, {y} and optionally {s}); Leaflet is loaded only
 * when a map is made.
 */
import type { LatLng } from '@/platform/device/coords'

export interface MapLabel {
  content: string
  borderRadius?: number
  padding?: number
  bgColor?: string
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  label?: MapLabel
  /** the marker takes part in the clustering */
  joinCluster?: boolean
}

export interface ClusterOptions {
  /** the cluster's own default look (off: a plain count badge) */
  enableDefaultStyle: boolean
  /** a tap on a cluster zooms into it */
  zoomOnClick: boolean
  /** px within which markers form one cluster */
  gridSize: number
}

export interface MapView {
  initMarkerCluster(options: ClusterOptions): void
  /** adds markers; with `clear` the earlier ones go */
  addMarkers(markers: MapMarker[], options?: { clear?: boolean }): void
  /** the user's own position, drawn apart from the markers; null hides it */
  showUserLocation(at: LatLng | null): void
  setCenter(at: LatLng): void
  /** a tap on a marker (`callout` false) or on its label (true) */
  onMarkerTap(handler: (id: number, callout: boolean) => void): void
  destroy(): void
}

export interface MapOptions {
  center: LatLng
  zoom?: number
  /** tile address template; empty draws no background */
  tiles: string
}

export type MapFactory = (el: HTMLElement, options: MapOptions) => Promise<MapView>

let factory: MapFactory | undefined

/** A phone build may register a native map instead of the browser's. */
export function registerMapFactory(f: MapFactory): void {
  factory = f
}

export async function createMapView(el: HTMLElement, options: MapOptions): Promise<MapView> {
  if (factory) return factory(el, options)
  const { leafletMap } = await import('./leaflet')
  return leafletMap(el, options)
}
