/**
 * GCJ-02 (the phone's position and the map views) and BD-09 (positions stored on or sent
 * to the server). Positions are [longitude, latitude] in degrees.
 */

const X_PI = (Math.PI * 3000) / 180

export type LngLatPair = [longitude: number, latitude: number]

export function gcj02tobd09(lng: number, lat: number): LngLatPair {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI)
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006]
}

export function bd09togcj02(lng: number, lat: number): LngLatPair {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return [z * Math.cos(theta), z * Math.sin(theta)]
}
