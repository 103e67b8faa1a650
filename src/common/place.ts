// A place picked on the map as the element and project forms keep it: the text is the place's name
// followed directly by its address, the point "longitude,latitude" as text.

export interface PlaceLike {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface KeptPlace {
  text: string
  latlon: string
}

export function keptPlace(place: PlaceLike): KeptPlace {
  return { text: `${place.name}${place.address}`, latlon: `${place.longitude},${place.latitude}` }
}

/** "longitude,latitude" split at its comma; both empty for a text without one. */
export function splitLatlon(latlon: string): { longitude: string; latitude: string } {
  const [longitude = '', latitude = ''] = latlon.split(',')
  return latlon.includes(',') ? { longitude, latitude } : { longitude: '', latitude: '' }
}

/** The point a "longitude,latitude" text names, for a map to open at; undefined unless both are numbers in range. */
export function pointOf(latlon: string): { longitude: number; latitude: number } | undefined {
  const { longitude, latitude } = splitLatlon(latlon)
  if (longitude.trim() === '' || latitude.trim() === '') return undefined
  const lng = Number(longitude)
  const lat = Number(latitude)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined
  return { longitude: lng, latitude: lat }
}
