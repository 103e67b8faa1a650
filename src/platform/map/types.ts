/** A point in GCJ-02, the system of the backend; the view converts it to the tiles' system. */
export interface MapPoint {
  latitude: number
  longitude: number
}

export type MarkerId = number | string

export interface MapMarker extends MapPoint {
  id: MarkerId
  /** Picture address; a plain dot when absent. */
  iconPath?: string
  width?: number
  height?: number
  /** Text shown beside the marker. */
  label?: string
  /** The picture's point that sits on the marker's position, as fractions of its width and height; its foot by default. */
  anchor?: { x: number; y: number }
}

/** How a marker's run along a path ended: it reached the last point, or something stopped it. */
export type RunEnd = 'finished' | 'stopped'

export interface MapCircle extends MapPoint {
  /** Metres. */
  radius: number
  /** CSS colour; "#RRGGBBAA" carries its opacity. */
  fillColor: string
  color: string
  strokeWidth: number
}

export interface MapPolyline {
  points: MapPoint[]
  color: string
  width: number
  dotted?: boolean
}

export interface ClusterOptions {
  enableDefaultStyle: boolean
  zoomOnClick: boolean
  /** Pixels. */
  gridSize: number
}

export interface MapViewOptions {
  centre: MapPoint
  /** Zoom level (3 to 20). */
  scale: number
}

/** One map on the screen. Every setter replaces what it draws. */
export interface MapView {
  setCentre(centre: MapPoint, scale?: number): void
  setMarkers(markers: readonly MapMarker[]): void
  setCircles(circles: readonly MapCircle[]): void
  setPolylines(lines: readonly MapPolyline[]): void
  /** The phone's own position; undefined hides it. */
  setOwnPosition(point: MapPoint | undefined): void
  /** Moves a marker to a point over `durationMs`; resolves once it is there or stopped. A run of one segment. */
  moveMarker(id: MarkerId, to: MapPoint, durationMs: number): Promise<void>
  /**
   * Runs a marker along a path, from its first point to its last, in `durationMs` shared evenly
   * among the segments; the picture stays upright. One run at a time: a new run, `stopRun` and
   * `destroy` stop the one under way, which leaves the marker where it got to.
   */
  runMarker(id: MarkerId, path: readonly MapPoint[], durationMs: number): Promise<RunEnd>
  stopRun(): void
  /** Undefined switches clustering off. */
  setClustering(options: ClusterOptions | undefined): void
  fitBounds(points: readonly MapPoint[], paddingPx?: number): void
  /** Taps on the map itself (not on a marker): the tapped point. */
  onTap(listener: (point: MapPoint) => void): () => void
  onMarkerTap(listener: (id: MarkerId) => void): () => void
  show(): void
  hide(): void
  /**
   * Measures the container again, keeping the centre and zoom shown; a container of no size (hidden)
   * is ignored. The web view also does this by itself whenever its container changes size.
   */
  resize(): void
  destroy(): void
}

export interface MapService {
  create(container: HTMLElement, options: MapViewOptions): MapView
}
