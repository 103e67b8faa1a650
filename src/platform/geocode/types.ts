/** A point in GCJ-02, the system of the backend and of the maps. */
export interface GeoPoint {
  latitude: number
  longitude: number
}

/** What the geocoder tells of a point: the short name of the place ('' when it gives none) and the address. */
export interface GeoPlace {
  name: string
  address: string
}

export interface GeocodeService {
  /** The address text of a point; rejects when the geocoder cannot answer. */
  reverse(point: GeoPoint): Promise<string>
  /** The place's name and address; rejects when the geocoder cannot answer. */
  place(point: GeoPoint): Promise<GeoPlace>
}
