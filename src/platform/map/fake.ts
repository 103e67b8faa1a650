/*
 * Implements the map service in memory, for tests: a view records what it is told to draw, and no
 * clock moves a marker. A run stays pending until it is finished, stopped, replaced by another or
 * cut off by destroying the view. At most one run is under way; it is the last entry of `runs`,
 * and `ending` holds the resolver of its promise. Tests read the recorded fields and play the user
 * through the tap methods.
 */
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
  RunEnd,
} from './types'

/** A marker run the view was asked for; it takes no time until the test says where it ends. */
export interface FakeRun {
  id: MarkerId
  path: MapPoint[]
  durationMs: number
  state: 'running' | RunEnd
}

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
  /** Every run asked for, in order. */
  runs: FakeRun[]
  /** Ends the run under way at its last point. */
  finishRun(): void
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
  let ending: ((how: RunEnd) => void) | undefined
  // Settles the newest run and does nothing once that run has ended, so a repeated call is
  // harmless. With a path from (0,0) to (1,10), 'finished' puts the marker at (1,10), while
  // 'stopped' leaves it where it was, since no positions in between are worked out.
  const end = (how: RunEnd): void => {
    const run = view.runs.at(-1)
    if (!run || run.state !== 'running') return
    run.state = how
    if (how === 'finished') {
      const last = run.path[run.path.length - 1]
      // Spreading the point last overwrites only the coordinates; the marker keeps its id, picture
      // and label.
      view.markers = view.markers.map((m) => (m.id === run.id ? { ...m, ...last } : m))
    }
    ending?.(how)
    ending = undefined
  }
  const runMarker = (id: MarkerId, path: readonly MapPoint[], durationMs: number): Promise<RunEnd> => {
    // Must come before the push below: `end` acts on the last entry, so afterwards it would stop
    // the new run and leave the old promise pending.
    end('stopped')
    // A run that cannot start resolves as 'finished' and leaves no entry in `runs`, though the run
    // before it has already been stopped.
    if (view.destroyed || path.length === 0 || !view.markers.some((m) => m.id === id)) {
      return Promise.resolve('finished')
    }
    view.runs.push({ id, path: path.map((p) => ({ ...p })), durationMs, state: 'running' })
    return new Promise<RunEnd>((resolve) => (ending = resolve))
  }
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
    runs: [],
    finishRun: () => end('finished'),
    setCentre(centre, scale) {
      view.centre = { ...centre }
      if (scale !== undefined) view.scale = scale
    },
    setMarkers: (markers) => void (view.markers = markers.map((m) => ({ ...m }))),
    setCircles: (circles) => void (view.circles = circles.map((c) => ({ ...c }))),
    setPolylines: (lines) => void (view.polylines = lines.map((l) => ({ ...l, points: [...l.points] }))),
    setOwnPosition: (point) => void (view.ownPosition = point && { ...point }),
    // A move takes no time here: it ends at once where it was going.
    async moveMarker(id, to, durationMs) {
      const from = view.markers.find((m) => m.id === id)
      if (!from) return
      const done = runMarker(id, [from, to], durationMs)
      // Has to precede the await: the promise from `runMarker` settles only through `end`, so
      // awaiting first would hang.
      end('finished')
      await done
    },
    runMarker,
    stopRun: () => end('stopped'),
    setClustering: (clustering) => void (view.clustering = clustering && { ...clustering }),
    fitBounds: (points) => void (view.bounds = [...points]),
    onTap(listener) {
      // A Set holds a listener once, so adding the same function twice still gives one call per
      // tap.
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
    destroy: () => {
      // Resolves a pending run, so code awaiting it continues after the view is gone.
      end('stopped')
      view.destroyed = true
    },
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
