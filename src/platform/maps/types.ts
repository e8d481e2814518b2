import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The map view port: one set of props and one controller for every map of the application
// (the Google map on a device, the Huawei map on a device, and the map of our own drawing
// that the web build and the fake show). Screens never import a map library.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing: number;
  /** Degrees from the vertical. */
  tilt: number;
}

/** A point in the map view, in layout pixels from its top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** A point of a marker's picture as fractions of its width and height (0.5, 1 = bottom centre). */
export interface Anchor {
  x: number;
  y: number;
}

export interface MarkerInfoWindow {
  /** An empty or absent title shows no info window. */
  title?: string;
  snippet?: string;
  /** Where the window sits on the marker's picture; top centre (0.5, 0) by default. */
  anchor?: Anchor;
  onTap?: () => void;
}

export interface MapMarker {
  /** Identity of the marker among the map's markers. */
  markerId: string;
  position: LatLng;
  /** Hue of the standard pin in degrees (0 red, 30 orange, 240 blue); red when absent. */
  hue?: number;
  /** Opacity, 0 to 1; fully opaque by default. */
  alpha?: number;
  /** Bottom centre (0.5, 1) by default. */
  anchor?: Anchor;
  draggable?: boolean;
  flat?: boolean;
  visible?: boolean;
  rotation?: number;
  zIndex?: number;
  /**
   * When false (the default) the map's own marker-tap behaviour also runs: the camera moves
   * to the marker and its info window opens.
   */
  consumeTapEvents?: boolean;
  infoWindow?: MarkerInfoWindow;
  /** What assistive technology reads (and tests find); the info-window title when absent. */
  accessibilityLabel?: string;
  onTap?: () => void;
}

/** Handed over by `onMapCreated` once the map can draw and convert positions. */
export interface MapController {
  /** Moves the camera with an animation; resolves when the move has ended. */
  animateCamera(camera: CameraPosition): Promise<void>;
  moveCamera(camera: CameraPosition): Promise<void>;
  getCamera(): Promise<CameraPosition>;
  /** The point of the map view where a map position is drawn now. */
  pointForCoordinate(coordinate: LatLng): Promise<ScreenPoint>;
  coordinateForPoint(point: ScreenPoint): Promise<LatLng>;
}

export interface MapViewProps {
  /** The first camera; only its value when the map is made counts. */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  /** The device-location layer (off by default). */
  myLocationEnabled?: boolean;
  /** The button that moves the camera to the device (on by default, shown with the layer). */
  myLocationButtonEnabled?: boolean;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  trafficEnabled?: boolean;
  buildingsEnabled?: boolean;
  /** Zoom limits; absent means none of the application's own (the map view's whole range). */
  minZoom?: number;
  maxZoom?: number;
  onMapCreated?: (controller: MapController) => void;
  /** Sent continuously while the camera moves (gestures and animated moves alike). */
  onCameraMove?: (camera: CameraPosition) => void;
  /** Sent once when the camera has come to rest after a move. */
  onCameraIdle?: () => void;
  /** A tap on the map itself (not on a marker). */
  onTap?: (coordinate: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** The map views of the platform, as React components. */
export interface MapsPort {
  GoogleMapView: MapViewComponent;
  /** Huawei Map Kit's view: normal map type, no marker clustering. */
  HuaweiMapView: MapViewComponent;
}

/**
 * The defaults that every adapter applies to options a screen leaves out. There is no zoom
 * limit among them: a map limits its zoom only when its screen gives `minZoom` / `maxZoom`.
 */
export const MAP_DEFAULTS = {
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  trafficEnabled: false,
  buildingsEnabled: true,
} as const;

export const DEFAULT_MARKER_ANCHOR: Anchor = { x: 0.5, y: 1 };
export const DEFAULT_INFO_WINDOW_ANCHOR: Anchor = { x: 0.5, y: 0 };

/** The colour of the standard pin of a hue. */
export function pinColor(hue = 0): string {
  return `hsl(${((hue % 360) + 360) % 360}, 85%, 50%)`;
}
