// Where the phone is. On the web it is the browser's Geolocation, which speaks WGS-84;
// maps in China want GCJ-02, converted here on the phone's side.
import { doubleFor } from './double'

/** `wgs84`: what satellites give; `gcj02`: what maps in China draw on. */
export type CoordinateType = 'gcj02' | 'wgs84'

export interface LocationRequest {
  type: CoordinateType
}

export type LocationFailure = 'service-off' | 'denied' | 'timeout' | 'unsupported'

export type LocationResult =
  | { status: 'located'; latitude: number; longitude: number }
  | { status: 'failed'; reason: LocationFailure; message: string }

export interface PositionDouble {
  /** answers a location request, in the coordinates it asks for */
  getLocation?: (request: LocationRequest) => LocationResult | Promise<LocationResult>
}

// a plain object, not frozen: a freeze call would keep the table in the main chunk even unused
export const LOCATION_FAILURE_TEXT: Readonly<Record<LocationFailure, string>> = {
  'service-off': '定位服务未开启',
  denied: '未允许使用定位',
  timeout: '定位超时',
  unsupported: '当前环境无法定位',
}

// a phone indoors needs a while for a first fix; longer and the user thinks it hangs
const LOCATE_TIMEOUT_MS = 15000

function failed(reason: LocationFailure): LocationResult {
  return { status: 'failed', reason, message: LOCATION_FAILURE_TEXT[reason] }
}

/** The failure a GeolocationPositionError code stands for. */
function locationFailureOf(code: number): LocationFailure {
  if (code === 1) return 'denied'
  if (code === 3) return 'timeout'
  // 2 is "position unavailable": on a phone, location switched off
  return 'service-off'
}

type Gcoord = typeof import('gcoord').default

/** The point in GCJ-02; outside China gcoord hands it back unchanged, as the maps expect. */
function toGcj02(gcoord: Gcoord, latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

function locateOnWeb(): Promise<LocationResult> {
  // browsers offer Geolocation only to https (and localhost) pages
  if (typeof window === 'undefined' || !window.isSecureContext || !navigator.geolocation) return Promise.resolve(failed('unsupported'))
  return new Promise((resolve) => {
    try {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ status: 'located', latitude: coords.latitude, longitude: coords.longitude }),
        (error) => resolve(failed(locationFailureOf(error.code))),
        { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS },
      )
    } catch {
      resolve(failed('unsupported'))
    }
  })
}

/**
 * Where the phone is, in WGS-84 or GCJ-02. A refusal or a phone that cannot tell resolves
 * as `failed` with its reason and a message to show; it never throws.
 */
export async function getLocation(options: Partial<LocationRequest> = {}): Promise<LocationResult> {
  const request: LocationRequest = { type: options.type === 'gcj02' ? 'gcj02' : 'wgs84' }
  const double = doubleFor('getLocation')
  if (double) {
    const answer = await double(request)
    if (answer.status === 'located') return { status: 'located', latitude: answer.latitude, longitude: answer.longitude }
    return { status: 'failed', reason: answer.reason, message: answer.message || LOCATION_FAILURE_TEXT[answer.reason] }
  }
  // the converter loads while the phone looks for its position, and only for GCJ-02
  const converter =
    request.type === 'gcj02'
      ? import('gcoord').then(
          (mod) => mod.default,
          () => undefined,
        )
      : undefined
  const found = await locateOnWeb()
  if (found.status !== 'located' || !converter) return found
  const gcoord = await converter
  // a WGS-84 point given as GCJ-02 would sit some hundred metres off: better none
  if (!gcoord) return failed('unsupported')
  return { status: 'located', ...toGcj02(gcoord, found.latitude, found.longitude) }
}
