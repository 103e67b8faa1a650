/** A point in GCJ-02, the system of the backend and of the maps. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface GeocodeService {
  /** The address text of a point; rejects when the geocoder cannot answer. */
  reverse(point: GeoPoint): Promise<string>
}
