/** The map drawn with Leaflet and its marker clustering. */
import L from 'leaflet'
import 'leaflet.markercluster'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import type { LatLng } from '@/platform/device/coords'
import type { ClusterOptions, MapMarker, MapOptions, MapView } from './index'

/**
 * Replaces each of the five characters with its decimal reference, so a double quote becomes
 * `&#34;`. A label's text or style value can then neither end the attribute it stands in nor open
 * a tag.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function leafletMap(el: HTMLElement, options: MapOptions): Promise<MapView> {
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView([options.center.latitude, options.center.longitude], options.zoom ?? 16)
  if (options.tiles) L.tileLayer(options.tiles, { maxZoom: 19 }).addTo(map)
  // Unset until initMarkerCluster runs. Until then even markers that ask to join a cluster go to
  // `plain`, and they are not moved over later.
  let cluster: L.MarkerClusterGroup | undefined
  const plain = L.layerGroup().addTo(map)
  let user: L.CircleMarker | undefined
  // Marker listeners read this variable when the tap comes, so a handler set by onMarkerTap also
  // serves markers added earlier.
  let onTap: (id: number, callout: boolean) => void = () => {}
  // A marker that leaves the map and returns, as clustering makes it do, can open the same tooltip
  // element again. One click listener per element keeps a tap from being reported twice.
  const wired = new WeakSet<HTMLElement>()

  const view: MapView = {
    initMarkerCluster(o: ClusterOptions) {
      // A second call keeps the first cluster and its options.
      if (cluster) return
      cluster = L.markerClusterGroup({
        maxClusterRadius: o.gridSize,
        zoomToBoundsOnClick: o.zoomOnClick,
        showCoverageOnHover: false,
        ...(o.enableDefaultStyle
          ? {}
          : {
              iconCreateFunction: (c: L.MarkerCluster) =>
                L.divIcon({ html: `<span>${c.getChildCount()}</span>`, className: 'qs-map-cluster', iconSize: [36, 36] }),
            }),
      }).addTo(map)
    },
    addMarkers(markers: MapMarker[], o = {}) {
      if (o.clear) {
        plain.clearLayers()
        cluster?.clearLayers()
      }
      for (const m of markers) {
        // The anchor is the middle of the icon's lower edge: a 30 by 40 icon touches its
        // coordinate at [15, 40].
        const marker = L.marker([m.latitude, m.longitude], {
          icon: L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] }),
          title: m.label?.content ?? '',
        })
        marker.on('click', () => onTap(m.id, false))
        if (m.label) {
          const l = m.label
          const style = `border-radius:${l.borderRadius ?? 0}px;padding:${l.padding ?? 0}px;background:${l.bgColor ?? '#fff'}`
          marker.bindTooltip(
            `<span class="qs-map-callout" data-testid="map-callout" data-marker="${m.id}" style="${escapeHtml(style)}">${escapeHtml(l.content)}</span>`,
            {
              permanent: true,
              direction: 'top',
              offset: [0, -m.height],
              interactive: true,
              className: 'qs-map-label',
            },
          )
          // The tooltip has no element before it opens, and a permanent one opens when its marker
          // reaches the map, so this listener must be in place before addLayer below.
          marker.on('tooltipopen', (e: L.TooltipEvent) => {
            const box = e.tooltip.getElement()
            if (!box || wired.has(box)) return
            wired.add(box)
            // stopped here, so the map does not hear it as a tap on the marker as well
            L.DomEvent.on(box, 'click', (ev) => {
              L.DomEvent.stop(ev)
              onTap(m.id, true)
            })
          })
        }
        ;(m.joinCluster && cluster ? cluster : plain).addLayer(marker)
      }
    },
    showUserLocation(at: LatLng | null) {
      user?.remove()
      user = at
        ? L.circleMarker([at.latitude, at.longitude], { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1 }).addTo(map)
        : undefined
    },
    setCenter(at: LatLng) {
      // No zoom is passed, so the current level stays.
      map.setView([at.latitude, at.longitude])
    },
    onMarkerTap(handler) {
      onTap = handler
    },
    destroy() {
      map.remove()
    },
  }
  return Promise.resolve(view)
}
