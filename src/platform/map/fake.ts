import type {
  ClusterOptions,
  MapCircle,
  MapMarker,
  MapPoint,
  MapPolyline,
  MapService,
  MapView,
  MapViewOptions,
  MarkerId,
} from './types'

/** A view that keeps what it was told to draw, for assertions. */
export interface FakeMapView extends MapView {
  centre: MapPoint
  scale: number
  markers: MapMarker[]
  circles: MapCircle[]
  polylines: MapPolyline[]
  ownPosition: MapPoint | undefined
  clustering: ClusterOptions | undefined
  visible: boolean
  resizes: number
  destroyed: boolean
  bounds: MapPoint[] | undefined
  tap(point: MapPoint): void
  tapMarker(id: MarkerId): void
}

export interface FakeMap extends MapService {
  readonly views: FakeMapView[]
  /** The latest view created. */
  last(): FakeMapView | undefined
}

function createFakeView(options: MapViewOptions): FakeMapView {
  const taps = new Set<(point: MapPoint) => void>()
  const markerTaps = new Set<(id: MarkerId) => void>()
  const view: FakeMapView = {
    centre: { ...options.centre },
    scale: options.scale,
    markers: [],
    circles: [],
    polylines: [],
    ownPosition: undefined,
    clustering: undefined,
    visible: true,
    resizes: 0,
    destroyed: false,
    bounds: undefined,
    setCentre(centre, scale) {
      view.centre = { ...centre }
      if (scale !== undefined) view.scale = scale
    },
    setMarkers: (markers) => void (view.markers = markers.map((m) => ({ ...m }))),
    setCircles: (circles) => void (view.circles = circles.map((c) => ({ ...c }))),
    setPolylines: (lines) => void (view.polylines = lines.map((l) => ({ ...l, points: [...l.points] }))),
    setOwnPosition: (point) => void (view.ownPosition = point && { ...point }),
    async moveMarker(id, to) {
      view.markers = view.markers.map((m) => (m.id === id ? { ...m, ...to } : m))
    },
    setClustering: (clustering) => void (view.clustering = clustering && { ...clustering }),
    fitBounds: (points) => void (view.bounds = [...points]),
    onTap(listener) {
      taps.add(listener)
      return () => taps.delete(listener)
    },
    onMarkerTap(listener) {
      markerTaps.add(listener)
      return () => markerTaps.delete(listener)
    },
    show: () => void (view.visible = true),
    hide: () => void (view.visible = false),
    resize: () => void (view.resizes += 1),
    destroy: () => void (view.destroyed = true),
    tap: (point) => taps.forEach((l) => l(point)),
    tapMarker: (id) => markerTaps.forEach((l) => l(id)),
  }
  return view
}

export function createFakeMap(): FakeMap {
  const views: FakeMapView[] = []
  return {
    views,
    last: () => views.at(-1),
    create(_container, options) {
      const view = createFakeView(options)
      views.push(view)
      return view
    },
  }
}
