// The map view over Leaflet, loaded on the first map so that pages without one do not pay for it.
// Points arrive in GCJ-02 and are converted to the tiles' coordinate system (a setting); with no
// tile address the map draws its shapes on a plain background.
import type * as Leaflet from 'leaflet'
import { config } from '@/config'
import { GREEN } from '@/config/theme'
import type {
  ClusterOptions,
  MapMarker,
  MapPoint,
  MapService,
  MapView,
  MapViewOptions,
  MarkerId,
} from './types'

type L = typeof Leaflet

type Gcoord = typeof import('gcoord').default

// Leaflet and the coordinate conversion load with the first map, never with the app.
let leaflet: Promise<L> | undefined
let gcoord: Gcoord | undefined
function loadLeaflet(): Promise<L> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('gcoord')]).then(
    ([module, , conversion]) => {
      gcoord = (conversion as unknown as { default?: Gcoord }).default ?? (conversion as unknown as Gcoord)
      return (module as unknown as { default?: L }).default ?? (module as unknown as L)
    },
  )
  return leaflet
}

// Points are drawn only once Leaflet has loaded, and gcoord with it.
function conversion(): Gcoord {
  if (!gcoord) throw new Error('map drawn before its libraries loaded')
  return gcoord
}

export interface WebMapSettings {
  tileUrl: string
  tileCoords: 'gcj02' | 'wgs84'
  attribution: string
}

/** "#RRGGBBAA" as a colour and an opacity; other colours pass with full opacity. */
function colourOf(text: string): { colour: string; opacity: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(text)
  return m ? { colour: `#${m[1]}`, opacity: parseInt(m[2], 16) / 255 } : { colour: text, opacity: 1 }
}

function createView(container: HTMLElement, options: MapViewOptions, settings: WebMapSettings): MapView {
  const toTiles = (p: MapPoint): [number, number] => {
    if (settings.tileCoords === 'gcj02') return [p.latitude, p.longitude]
    const g = conversion()
    const [lng, lat] = g.transform([p.longitude, p.latitude], g.GCJ02, g.WGS84)
    return [lat, lng]
  }
  const fromTiles = (lat: number, lng: number): MapPoint => {
    if (settings.tileCoords === 'gcj02') return { latitude: lat, longitude: lng }
    const g = conversion()
    const [longitude, latitude] = g.transform([lng, lat], g.WGS84, g.GCJ02)
    return { latitude, longitude }
  }

  // What the view should show; drawn once Leaflet has loaded and redrawn on each change.
  const want = {
    centre: options.centre,
    scale: options.scale,
    markers: [] as MapMarker[],
    circles: [] as Parameters<MapView['setCircles']>[0],
    polylines: [] as Parameters<MapView['setPolylines']>[0],
    own: undefined as MapPoint | undefined,
    clustering: undefined as ClusterOptions | undefined,
  }
  const taps = new Set<(point: MapPoint) => void>()
  const markerTaps = new Set<(id: MarkerId) => void>()
  let map: Leaflet.Map | undefined
  let lib: L | undefined
  let destroyed = false
  const layers = {
    markers: undefined as Leaflet.LayerGroup | undefined,
    shapes: undefined as Leaflet.LayerGroup | undefined,
    own: undefined as Leaflet.LayerGroup | undefined,
  }

  function drawShapes(): void {
    if (!map || !lib || !layers.shapes) return
    layers.shapes.clearLayers()
    for (const c of want.circles) {
      const fill = colourOf(c.fillColor)
      const stroke = colourOf(c.color)
      lib
        .circle(toTiles(c), {
          radius: c.radius,
          fillColor: fill.colour,
          fillOpacity: fill.opacity,
          color: stroke.colour,
          opacity: stroke.opacity,
          weight: c.strokeWidth,
          interactive: false,
        })
        .addTo(layers.shapes)
    }
    for (const line of want.polylines) {
      lib
        .polyline(line.points.map(toTiles), {
          color: line.color,
          weight: line.width,
          dashArray: line.dotted ? '4 6' : undefined,
          interactive: false,
        })
        .addTo(layers.shapes)
    }
  }

  function markerLayer(m: MapMarker): Leaflet.Layer {
    const l = lib as L
    const layer = m.iconPath
      ? l.marker(toTiles(m), {
          icon: l.icon({
            iconUrl: m.iconPath,
            iconSize: [m.width ?? 30, m.height ?? 30],
            iconAnchor: [(m.width ?? 30) / 2, m.height ?? 30],
          }),
          title: m.label,
        })
      : l.circleMarker(toTiles(m), {
          radius: 6,
          color: '#fff',
          weight: 2,
          fillColor: GREEN,
          fillOpacity: 1,
        })
    if (m.label) layer.bindTooltip(m.label, { permanent: true, direction: 'right' })
    layer.on('click', () => markerTaps.forEach((listener) => listener(m.id)))
    return layer
  }

  /** Markers, grouped into counted bubbles per grid cell while clustering is on. */
  function drawMarkers(): void {
    if (!map || !lib || !layers.markers) return
    layers.markers.clearLayers()
    const cluster = want.clustering
    if (!cluster || want.markers.length < 2) {
      for (const m of want.markers) markerLayer(m).addTo(layers.markers)
      return
    }
    const cells = new Map<string, MapMarker[]>()
    for (const m of want.markers) {
      const p = map.project(toTiles(m), map.getZoom())
      const key = `${Math.floor(p.x / cluster.gridSize)}:${Math.floor(p.y / cluster.gridSize)}`
      cells.set(key, [...(cells.get(key) ?? []), m])
    }
    for (const group of cells.values()) {
      if (group.length === 1) {
        markerLayer(group[0]).addTo(layers.markers)
        continue
      }
      const bounds = lib.latLngBounds(group.map(toTiles))
      const bubble = lib.marker(bounds.getCenter(), {
        icon: lib.divIcon({
          className: cluster.enableDefaultStyle ? 'map-cluster map-cluster--default' : 'map-cluster',
          html: `<span>${group.length}</span>`,
          iconSize: [32, 32],
        }),
      })
      if (cluster.zoomOnClick) bubble.on('click', () => map?.fitBounds(bounds.pad(0.3)))
      bubble.addTo(layers.markers)
    }
  }

  function drawOwn(): void {
    if (!lib || !layers.own) return
    layers.own.clearLayers()
    if (want.own)
      lib
        .circleMarker(toTiles(want.own), {
          radius: 7,
          color: '#fff',
          weight: 2,
          fillColor: '#0089FF',
          fillOpacity: 1,
        })
        .addTo(layers.own)
  }

  void loadLeaflet().then((l) => {
    if (destroyed) return
    lib = l
    map = l.map(container, { zoomControl: false, attributionControl: settings.attribution !== '' })
    if (settings.tileUrl !== '')
      l.tileLayer(settings.tileUrl, { attribution: settings.attribution, maxZoom: 19 }).addTo(map)
    layers.shapes = l.layerGroup().addTo(map)
    layers.markers = l.layerGroup().addTo(map)
    layers.own = l.layerGroup().addTo(map)
    map.setView(toTiles(want.centre), want.scale)
    map.on('click', (e: Leaflet.LeafletMouseEvent) => {
      const point = fromTiles(e.latlng.lat, e.latlng.lng)
      taps.forEach((listener) => listener(point))
    })
    map.on('zoomend', drawMarkers)
    drawShapes()
    drawMarkers()
    drawOwn()
  })

  return {
    setCentre(centre, scale) {
      want.centre = centre
      if (scale !== undefined) want.scale = scale
      map?.setView(toTiles(centre), want.scale)
    },
    setMarkers(markers) {
      want.markers = [...markers]
      drawMarkers()
    },
    setCircles(circles) {
      want.circles = [...circles]
      drawShapes()
    },
    setPolylines(lines) {
      want.polylines = [...lines]
      drawShapes()
    },
    setOwnPosition(point) {
      want.own = point
      drawOwn()
    },
    moveMarker(id, to, durationMs) {
      const from = want.markers.find((m) => m.id === id)
      if (!from) return Promise.resolve()
      const start = performance.now()
      return new Promise<void>((resolve) => {
        const step = (now: number): void => {
          const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs)
          const point = {
            latitude: from.latitude + (to.latitude - from.latitude) * t,
            longitude: from.longitude + (to.longitude - from.longitude) * t,
          }
          want.markers = want.markers.map((m) => (m.id === id ? { ...m, ...point } : m))
          drawMarkers()
          if (t < 1 && !destroyed) requestAnimationFrame(step)
          else resolve()
        }
        requestAnimationFrame(step)
      })
    },
    setClustering(options) {
      want.clustering = options
      drawMarkers()
    },
    fitBounds(points, paddingPx = 24) {
      if (!map || !lib || points.length === 0) return
      map.fitBounds(lib.latLngBounds(points.map(toTiles)), { padding: [paddingPx, paddingPx] })
    },
    onTap(listener) {
      taps.add(listener)
      return () => taps.delete(listener)
    },
    onMarkerTap(listener) {
      markerTaps.add(listener)
      return () => markerTaps.delete(listener)
    },
    show() {
      container.style.visibility = ''
      map?.invalidateSize()
    },
    hide() {
      container.style.visibility = 'hidden'
    },
    resize() {
      map?.invalidateSize()
    },
    destroy() {
      destroyed = true
      map?.remove()
      map = undefined
    },
  }
}

export function createWebMap(
  settings: WebMapSettings = {
    tileUrl: config.MAP_TILE_URL,
    tileCoords: config.MAP_TILE_COORDS,
    attribution: config.MAP_TILE_ATTRIBUTION,
  },
): MapService {
  return { create: (container, options) => createView(container, options, settings) }
}
