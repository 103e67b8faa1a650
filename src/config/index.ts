// App-wide settings. Every value comes from the build's environment (VITE_*, see .env),
// with the documented value as the fallback, so nothing is scattered as a literal.
const env = import.meta.env as Record<string, string | undefined>

function text(key: string, fallback: string): string {
  const value = env[key]
  return value === undefined || value === '' ? fallback : value
}

function textOrEmpty(key: string, fallback: string): string {
  const value = env[key]
  return value === undefined ? fallback : value
}

function number(key: string, fallback: number): number {
  const value = Number(env[key])
  return Number.isFinite(value) && env[key] !== '' && env[key] !== undefined ? value : fallback
}

/** A "lng,lat" setting; the fallback when it is absent or not two numbers. */
function point(key: string, fallback: { longitude: number; latitude: number }) {
  const parts = (env[key] ?? '').split(',').map((p) => Number(p.trim()))
  const ok = parts.length === 2 && parts.every((p) => Number.isFinite(p)) && env[key]?.trim() !== ''
  return ok ? { longitude: parts[0], latitude: parts[1] } : fallback
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

export const config = {
  /** Base address of the REST backend, always ending with "/". */
  API_ROOT: withSlash(text('VITE_API_ROOT', '/kestrane-api/')),
  /** The firm's web server (monitoring pages, iOS download page), ending with "/". */
  WEB_ROOT: withSlash(text('VITE_WEB_ROOT', '/kestrane-web/')),
  CLIENT_ID: text('VITE_CLIENT_ID', 'veltrioApp'),
  CLIENT_SECRET: text('VITE_CLIENT_SECRET', 'pemdarquix'),
  KEY_SUFFIX: text('VITE_KEY_SUFFIX', 'veltriokey'),
  /** Empty turns the test-user switch off. */
  TEST_USER: textOrEmpty('VITE_TEST_USER', 'qorvintabexu'),
  TEST_API_ROOT: withSlash(text('VITE_TEST_API_ROOT', '/kstnmonomer/')),
  /** Time-out of ApiClient requests. */
  CLIENT_TIMEOUT: number('VITE_CLIENT_TIMEOUT', 30000),
  /** Time-out of uploads, downloads and plain requests. */
  NETWORK_TIMEOUT: number('VITE_NETWORK_TIMEOUT', 60000),
  VERSION_NAME: text('VITE_VERSION_NAME', '1.2.7'),
  VERSION_CODE: number('VITE_VERSION_CODE', 127),
  APP_NAME: 'Veltrio',
  APP_STORE_PAGE: text('VITE_APP_STORE_PAGE', 'https://apps.apple.com/app/veltrio'),
  /** Centre of the clock-in map before the rule has loaded: "lng,lat" in GCJ-02. */
  MAP_DEFAULT_CENTRE: point('VITE_MAP_DEFAULT_CENTRE', { longitude: 121.475164, latitude: 31.228816 }),
  /** Centre of the track map before a track is drawn: "lng,lat" in GCJ-02, in the firm's town. */
  TRACK_MAP_CENTRE: point('VITE_TRACK_MAP_CENTRE', { longitude: 120.6853, latitude: 31.2952 }),
  /**
   * Tile address template ({z}, {x}, {y}, optional {s}); empty draws the map without tiles. It comes
   * from .env alone, so that a build which sets none (the browser tests') carries no address.
   */
  MAP_TILE_URL: textOrEmpty('VITE_MAP_TILE_URL', ''),
  /** The letters or digits {s} of the tile address takes, one server each. */
  MAP_TILE_SUBDOMAINS: text('VITE_MAP_TILE_SUBDOMAINS', '1234'),
  /** The deepest zoom level the tile server draws; deeper views enlarge its tiles. */
  MAP_TILE_MAX_ZOOM: number('VITE_MAP_TILE_MAX_ZOOM', 18),
  /** The coordinate system the tiles are drawn in; points are converted to it before drawing. */
  MAP_TILE_COORDS: (textOrEmpty('VITE_MAP_TILE_COORDS', 'gcj02') === 'wgs84' ? 'wgs84' : 'gcj02') as
    'gcj02' | 'wgs84',
  MAP_TILE_ATTRIBUTION: textOrEmpty('VITE_MAP_TILE_ATTRIBUTION', '© 高德地图'),
  /** Reverse geocoding: a GET with `lng` and `lat` (GCJ-02) answered with an address text; beside the API by default. */
  GEOCODE_URL: text(
    'VITE_GEOCODE_URL',
    `${withSlash(text('VITE_API_ROOT', '/kestrane-api/'))}geocode/v1/reverse`,
  ),
} as const
