export { map, installMap } from './facade'
export { default as MapView } from './MapView.vue'
export type {
  ClusterOptions,
  MapCircle,
  MapMarker,
  MapPoint,
  MapPolyline,
  MapService,
  MapView as MapViewHandle,
  MapViewOptions,
  MarkerId,
  RunEnd,
} from './types'
