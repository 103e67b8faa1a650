/// <reference types="leaflet.markercluster" />
// The map view over Leaflet, loaded on the first map so that pages without one do not pay for it.
// Points arrive in GCJ-02 and are converted to the tiles' coordinate system (a setting); with no
// tile address the map draws its shapes on a plain background.
import type * as Leaflet from 'leaflet'
import { config } from '@/config'
import { palette } from '@/config/theme'
import type {
  ClusterOptions,
  MapMarker,
  MapPoint,
  MapService,
  MapView,
  MapViewOptions,
  MarkerId,
  RunEnd,
} from './types'
import { positionAt } from './run'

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

// Marker clustering comes with the first map that asks for it. The plugin extends the global `L`
// that Leaflet sets as it loads, so it is loaded after Leaflet, never alongside it.
let clusterPlugin: Promise<void> | undefined
function loadClusterPlugin(l: L): Promise<void> {
  clusterPlugin ??= (async () => {
    const global = globalThis as { L?: L }
    global.L ??= l
    await Promise.all([
      import('leaflet.markercluster'),
      import('leaflet.markercluster/dist/MarkerCluster.css'),
      import('leaflet.markercluster/dist/MarkerCluster.Default.css'),
    ])
  })()
  return clusterPlugin
}

// Points are drawn only once Leaflet has loaded, and gcoord with it.
function conversion(): Gcoord {
  if (!gcoord) throw new Error('map drawn before its libraries loaded')
  return gcoord
}

export interface WebMapSettings {
  tileUrl: string
  subdomains: string
  /** The deepest zoom level of the tile server. */
  tileMaxZoom: number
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
  // Follows the container's size once the map is there.
  let sizes: ResizeObserver | undefined
  let destroyed = false
  let clustersReady = false
  const layers = {
    markers: undefined as Leaflet.LayerGroup | undefined,
    shapes: undefined as Leaflet.LayerGroup | undefined,
    own: undefined as Leaflet.LayerGroup | undefined,
  }
  // The cluster group of the current options; options are fixed when a group is made.
  let clusters: { key: string; group: Leaflet.MarkerClusterGroup } | undefined
  // The drawn layer of each marker, so a moving marker is moved rather than everything redrawn.
  const drawn = new Map<MarkerId, Leaflet.Marker | Leaflet.CircleMarker>()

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

  function markerLayer(m: MapMarker): Leaflet.Marker | Leaflet.CircleMarker {
    const l = lib as L
    const layer = m.iconPath
      ? l.marker(toTiles(m), {
          icon: l.icon({
            iconUrl: m.iconPath,
            iconSize: [m.width ?? 30, m.height ?? 30],
            iconAnchor: [(m.width ?? 30) * (m.anchor?.x ?? 0.5), (m.height ?? 30) * (m.anchor?.y ?? 1)],
          }),
          title: m.label,
        })
      : l.circleMarker(toTiles(m), {
          radius: 6,
          color: palette.white,
          weight: 2,
          fillColor: palette.green,
          fillOpacity: 1,
        })
    if (m.label) layer.bindTooltip(m.label, { permanent: true, direction: 'right' })
    layer.on('click', () => markerTaps.forEach((listener) => listener(m.id)))
    return layer
  }

  function clusterGroup(options: ClusterOptions): Leaflet.MarkerClusterGroup {
    const l = lib as L
    const key = JSON.stringify(options)
    if (clusters?.key === key) return clusters.group
    clusters?.group.remove()
    const group = l.markerClusterGroup({
      maxClusterRadius: options.gridSize,
      zoomToBoundsOnClick: options.zoomOnClick,
      // A phone has no hover, and a count is all the bubble needs.
      showCoverageOnHover: false,
      spiderfyOnMaxZoom: options.zoomOnClick,
      ...(options.enableDefaultStyle
        ? {}
        : {
            iconCreateFunction: (cluster: Leaflet.MarkerCluster) =>
              l.divIcon({
                className: 'map-cluster',
                html: `<span>${cluster.getChildCount()}</span>`,
                iconSize: [32, 32],
              }),
          }),
    })
    clusters = { key, group }
    return group
  }

  /** Markers, in counted bubbles while clustering is on. */
  function drawMarkers(): void {
    if (!map || !lib || !layers.markers) return
    layers.markers.clearLayers()
    clusters?.group.clearLayers()
    drawn.clear()
    const options = want.clustering
    if (options && !clustersReady) {
      // Drawn once the plugin is there, so the markers do not show loose for a moment.
      void loadClusterPlugin(lib).then(() => {
        clustersReady = true
        if (!destroyed) drawMarkers()
      })
      return
    }
    const made = want.markers.map((m) => {
      const layer = markerLayer(m)
      drawn.set(m.id, layer)
      return layer
    })
    if (!options) {
      clusters?.group.remove()
      clusters = undefined
      for (const layer of made) layer.addTo(layers.markers)
      return
    }
    const group = clusterGroup(options)
    if (!map.hasLayer(group)) group.addTo(map)
    group.addLayers(made)
  }

  function drawOwn(): void {
    if (!lib || !layers.own) return
    layers.own.clearLayers()
    if (want.own)
      lib
        .circleMarker(toTiles(want.own), {
          radius: 7,
          color: palette.white,
          weight: 2,
          fillColor: palette.blue,
          fillOpacity: 1,
        })
        .addTo(layers.own)
  }

  // The one run under way: a new run, stopRun or destroy ends it where the marker got to.
  let run: { frame: number; end: (how: RunEnd) => void } | undefined

  function stopRun(): void {
    if (!run) return
    cancelAnimationFrame(run.frame)
    run.end('stopped')
  }

  function placeMarker(id: MarkerId, point: MapPoint): void {
    const at = want.markers.findIndex((m) => m.id === id)
    if (at >= 0) want.markers[at] = { ...want.markers[at], ...point }
    // A cluster group follows its markers' moves by itself.
    drawn.get(id)?.setLatLng(toTiles(point))
  }

  function runMarker(id: MarkerId, path: readonly MapPoint[], durationMs: number): Promise<RunEnd> {
    stopRun()
    if (destroyed || path.length === 0 || !want.markers.some((m) => m.id === id)) {
      return Promise.resolve('finished')
    }
    const points = [...path]
    return new Promise<RunEnd>((resolve) => {
      let start: number | undefined
      const mine = {
        frame: 0,
        end(how: RunEnd) {
          if (run === mine) run = undefined
          resolve(how)
        },
      }
      const step = (now: number): void => {
        start ??= now
        const { point, done } = positionAt(points, now - start, durationMs)
        placeMarker(id, point)
        if (done) mine.end('finished')
        else mine.frame = requestAnimationFrame(step)
      }
      run = mine
      placeMarker(id, points[0])
      mine.frame = requestAnimationFrame(step)
    })
  }

  void loadLeaflet().then((l) => {
    if (destroyed) return
    lib = l
    // The zoom range is the map's own (clustering needs it), also when no tiles are drawn. The
    // observer below follows the container; Leaflet's own window listener would also measure a
    // hidden one.
    map = l.map(container, {
      zoomControl: false,
      attributionControl: false,
      minZoom: 3,
      maxZoom: 20,
      trackResize: false,
    })
    // A tile that fails to load leaves the plain background: Leaflet asks for it once and does not
    // try again, and nothing is told to the person. The credit names the tiles' maker alone: a
    // link out of the app would leave it. It sits bottom left, clear of the pages' floating buttons.
    if (settings.tileUrl !== '') {
      l.tileLayer(settings.tileUrl, {
        attribution: settings.attribution,
        subdomains: settings.subdomains,
        maxNativeZoom: settings.tileMaxZoom,
        maxZoom: 20,
      }).addTo(map)
      if (settings.attribution !== '')
        l.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map)
    }
    layers.shapes = l.layerGroup().addTo(map)
    layers.markers = l.layerGroup().addTo(map)
    layers.own = l.layerGroup().addTo(map)
    map.setView(toTiles(want.centre), want.scale)
    map.on('click', (e: Leaflet.LeafletMouseEvent) => {
      const point = fromTiles(e.latlng.lat, e.latlng.lng)
      taps.forEach((listener) => listener(point))
    })
    drawShapes()
    drawMarkers()
    drawOwn()
    sizes = new ResizeObserver(() => resize())
    sizes.observe(container)
  })

  /**
   * Takes the container's size when it has one. A hidden container measures 0×0: Leaflet would keep
   * that, pan by half the map and clip every later shape, so it is ignored. The map keeps the
   * centre and zoom it showed, the person's own pan included.
   */
  function resize(): void {
    if (!map || container.clientWidth === 0 || container.clientHeight === 0) return
    const known = map.getSize()
    if (known.x === container.clientWidth && known.y === container.clientHeight) return
    const centre = map.getCenter()
    const zoom = map.getZoom()
    map.invalidateSize({ pan: false })
    map.setView(centre, zoom, { animate: false })
  }

  return {
    setCentre(centre, scale) {
      want.centre = centre
      if (scale !== undefined) want.scale = scale
      if (!map) return
      const target = toTiles(centre)
      // Already there: Leaflet would still announce a move and redraw every path (a long track's
      // 10,000 points) for nothing.
      if (map.getZoom() === want.scale && map.getCenter().equals(target)) return
      map.setView(target, want.scale)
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
      return runMarker(id, [from, to], durationMs).then(() => undefined)
    },
    runMarker,
    stopRun,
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
      resize()
    },
    hide() {
      container.style.visibility = 'hidden'
    },
    resize,
    destroy() {
      stopRun()
      destroyed = true
      sizes?.disconnect()
      map?.remove()
      map = undefined
    },
  }
}

export function createWebMap(
  settings: WebMapSettings = {
    tileUrl: config.MAP_TILE_URL,
    subdomains: config.MAP_TILE_SUBDOMAINS,
    tileMaxZoom: config.MAP_TILE_MAX_ZOOM,
    tileCoords: config.MAP_TILE_COORDS,
    attribution: config.MAP_TILE_ATTRIBUTION,
  },
): MapService {
  return { create: (container, options) => createView(container, options, settings) }
}
