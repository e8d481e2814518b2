import type { CameraPosition, LatLng, ScreenPoint } from './types';

// Web Mercator with 256-pixel tiles at zoom 0, the projection of the common map services, so
// that zoom levels mean the same on the drawn map as on a device.

const TILE = 256;
const MAX_LATITUDE = 85.05112878;

export interface ViewSize {
  width: number;
  height: number;
}

export function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

export function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
}

/** Longitude into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped;
}

/** The world pixel of a position at a zoom level. */
export function project(position: LatLng, zoom: number): ScreenPoint {
  const size = worldSize(zoom);
  const sin = Math.sin((clampLatitude(position.latitude) * Math.PI) / 180);
  return {
    x: ((wrapLongitude(position.longitude) + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(point: ScreenPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: wrapLongitude((point.x / size) * 360 - 180),
  };
}

/** Where a position is drawn in a view of the given size under the camera. */
export function toScreen(position: LatLng, camera: CameraPosition, view: ViewSize): ScreenPoint {
  const centre = project(camera.target, camera.zoom);
  const point = project(position, camera.zoom);
  const size = worldSize(camera.zoom);
  let dx = point.x - centre.x;
  // The nearer copy of the world, so that markers near the date line stay in view.
  if (dx > size / 2) dx -= size;
  if (dx < -size / 2) dx += size;
  return { x: view.width / 2 + dx, y: view.height / 2 + point.y - centre.y };
}

export function fromScreen(point: ScreenPoint, camera: CameraPosition, view: ViewSize): LatLng {
  const centre = project(camera.target, camera.zoom);
  return unproject(
    { x: centre.x + point.x - view.width / 2, y: centre.y + point.y - view.height / 2 },
    camera.zoom,
  );
}

/** The camera moved by a drag of (dx, dy) screen pixels: the map follows the finger. */
export function panCamera(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = project(camera.target, camera.zoom);
  const size = worldSize(camera.zoom);
  const y = Math.max(0, Math.min(size, centre.y - dy));
  return { ...camera, target: unproject({ x: centre.x - dx, y }, camera.zoom) };
}

/** A new zoom that keeps the position under `focus` where it is on screen. */
export function zoomCamera(
  camera: CameraPosition,
  zoom: number,
  view: ViewSize,
  focus: ScreenPoint = { x: view.width / 2, y: view.height / 2 },
): CameraPosition {
  const anchor = fromScreen(focus, camera, view);
  const zoomed = { ...camera, zoom };
  const drawn = toScreen(anchor, zoomed, view);
  return panCamera(zoomed, focus.x - drawn.x, focus.y - drawn.y);
}

/** A camera part of the way from `from` to `to` (t from 0 to 1). */
export function interpolateCamera(
  from: CameraPosition,
  to: CameraPosition,
  t: number,
): CameraPosition {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  let toLng = to.target.longitude;
  if (toLng - from.target.longitude > 180) toLng -= 360;
  if (from.target.longitude - toLng > 180) toLng += 360;
  return {
    target: {
      latitude: lerp(from.target.latitude, to.target.latitude),
      longitude: wrapLongitude(lerp(from.target.longitude, toLng)),
    },
    zoom: lerp(from.zoom, to.zoom),
    bearing: lerp(from.bearing, to.bearing),
    tilt: lerp(from.tilt, to.tilt),
  };
}
