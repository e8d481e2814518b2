import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { AppIcon } from '../../toolkit/icons/app_icon';
import {
  fromScreen,
  interpolateCamera,
  panCamera,
  project,
  toScreen,
  clampLatitude,
  zoomCamera,
  type ViewSize,
} from './projection';
import { MAP_CONTROL_TEXTS, useMapLanguage, type MapText } from './map_language';
import {
  DEFAULT_INFO_WINDOW_ANCHOR,
  DEFAULT_MARKER_ANCHOR,
  MAP_DEFAULTS,
  pinColor,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapViewComponent,
  type MapViewProps,
  type ScreenPoint,
} from './types';

export interface WebMapOptions {
  /** The device's position for the device-location layer, or null when it cannot be had. */
  locate: () => Promise<LatLng | null>;
  /** What assistive technology calls the map, in both languages. */
  label?: MapText;
}

const PIN = 40;
const ANIMATION_MS = 400;
const TAP_SLOP = 4;
const GRID_CELL = 80;
/** The zooms this map can draw: its whole range when a screen gives no limits of its own. */
export const DRAWN_ZOOM_RANGE = { min: 0, max: 22 } as const;

function option<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

function distance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }) {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Whether a point of a pin's 40-point box lies on the drawn pin: the round head (its dot
 * included) or the tail that narrows to the tip. The glyph is drawn in a 24-unit square: head
 * centre (12, 9), radius 7, tip (12, 22).
 */
export function onPinShape(x: number, y: number): boolean {
  const u = (x * 24) / PIN;
  const v = (y * 24) / PIN;
  if (Math.hypot(u - 12, v - 9) <= 7) return true;
  return v >= 9 && v <= 22 && Math.abs(u - 12) <= (7 * (22 - v)) / 13;
}

/** The top-left corner of a marker's pin box in the map view. */
function pinBox(marker: MapMarker, point: ScreenPoint): ScreenPoint {
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  return { x: point.x - PIN * anchor.x, y: point.y - PIN * anchor.y };
}

/**
 * The marker whose drawn pin lies under `point`: of several, the topmost drawn (`drawn` is in
 * drawing order, the last on top); null when the point is on no pin.
 */
export function markerAt(
  drawn: readonly MapMarker[],
  camera: CameraPosition,
  size: ViewSize,
  point: ScreenPoint,
): MapMarker | null {
  for (let i = drawn.length - 1; i >= 0; i--) {
    const box = pinBox(drawn[i], toScreen(drawn[i].position, camera, size));
    if (onPinShape(point.x - box.x, point.y - box.y)) return drawn[i];
  }
  return null;
}

/** Where a press happened in the map view, when the event and the view can tell. */
function pressPoint(event: GestureResponderEvent | undefined, view: unknown): ScreenPoint | null {
  const native = event?.nativeEvent as { clientX?: unknown; clientY?: unknown } | undefined;
  const node = view as { getBoundingClientRect?: () => { left: number; top: number } } | null;
  if (typeof native?.clientX !== 'number' || typeof native.clientY !== 'number') return null;
  if (!node || typeof node.getBoundingClientRect !== 'function') return null;
  const rect = node.getBoundingClientRect();
  return { x: native.clientX - rect.left, y: native.clientY - rect.top };
}

/**
 * A map of our own drawing: a plain grid under the camera, markers at their projected
 * positions, the device-location dot, drag, pinch, wheel and button zoom. It loads nothing
 * from the network. The web build shows it in place of the device map views.
 */
export function createWebMapView(options: WebMapOptions): MapViewComponent {
  function WebMapView(props: MapViewProps) {
    const language = useMapLanguage();
    const texts = {
      label: options.label?.[language],
      zoomIn: MAP_CONTROL_TEXTS.zoomIn[language],
      zoomOut: MAP_CONTROL_TEXTS.zoomOut[language],
      myLocation: MAP_CONTROL_TEXTS.myLocation[language],
      yourLocation: MAP_CONTROL_TEXTS.yourLocation[language],
    };
    const propsRef = useRef(props);
    propsRef.current = props;
    const minZoom = option(props.minZoom, DRAWN_ZOOM_RANGE.min);
    const maxZoom = option(props.maxZoom, DRAWN_ZOOM_RANGE.max);
    const limitsRef = useRef({ minZoom, maxZoom });
    limitsRef.current = { minZoom, maxZoom };

    const [camera, setCamera] = useState<CameraPosition>(props.initialCamera);
    const cameraRef = useRef(camera);
    const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
    const sizeRef = useRef(size);
    const [openInfo, setOpenInfo] = useState<string | null>(null);
    const [myLocation, setMyLocation] = useState<LatLng | null>(null);
    const animation = useRef<{ frame: number | null; done: (() => void) | null }>({
      frame: null,
      done: null,
    });
    const created = useRef(false);
    const surface = useRef<View>(null);

    const engine = useMemo(() => {
      const apply = (next: CameraPosition) => {
        const { minZoom: lo, maxZoom: hi } = limitsRef.current;
        const bounded: CameraPosition = {
          ...next,
          zoom: Math.max(lo, Math.min(hi, next.zoom)),
          target: { ...next.target, latitude: clampLatitude(next.target.latitude) },
        };
        cameraRef.current = bounded;
        setCamera(bounded);
        propsRef.current.onCameraMove?.(bounded);
      };
      const idle = () => propsRef.current.onCameraIdle?.();
      const stop = () => {
        const running = animation.current;
        if (running.frame !== null) cancelAnimationFrame(running.frame);
        running.frame = null;
        const done = running.done;
        running.done = null;
        done?.();
      };
      const animateTo = (to: CameraPosition) =>
        new Promise<void>((resolve) => {
          stop();
          const from = cameraRef.current;
          const started = Date.now();
          animation.current.done = resolve;
          const step = () => {
            const t = Math.min(1, (Date.now() - started) / ANIMATION_MS);
            apply(interpolateCamera(from, to, 1 - (1 - t) ** 3));
            if (t < 1) {
              animation.current.frame = requestAnimationFrame(step);
            } else {
              animation.current.frame = null;
              animation.current.done = null;
              idle();
              resolve();
            }
          };
          animation.current.frame = requestAnimationFrame(step);
        });
      const controller: MapController = {
        animateCamera: (to) => animateTo(to),
        async moveCamera(to) {
          stop();
          apply(to);
          idle();
        },
        getCamera: async () => cameraRef.current,
        pointForCoordinate: async (coordinate) =>
          toScreen(coordinate, cameraRef.current, sizeRef.current),
        coordinateForPoint: async (point) => fromScreen(point, cameraRef.current, sizeRef.current),
      };
      return { apply, idle, stop, animateTo, controller };
    }, []);

    useEffect(() => engine.stop, [engine]);

    const myLocationEnabled = option(props.myLocationEnabled, MAP_DEFAULTS.myLocationEnabled);
    useEffect(() => {
      if (!myLocationEnabled) {
        setMyLocation(null);
        return;
      }
      let live = true;
      options
        .locate()
        .then((at) => live && setMyLocation(at))
        .catch(() => live && setMyLocation(null));
      return () => {
        live = false;
      };
    }, [myLocationEnabled]);

    const gestures = useMemo(() => {
      let start = cameraRef.current;
      let startPoint: ScreenPoint = { x: 0, y: 0 };
      let moved = false;
      let pinch: { distance: number; camera: CameraPosition } | null = null;
      const flags = () => ({
        scroll: option(propsRef.current.scrollGesturesEnabled, true),
        zoom: option(propsRef.current.zoomGesturesEnabled, true),
      });
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => true,
        onPanResponderGrant: (event: GestureResponderEvent) => {
          engine.stop();
          start = cameraRef.current;
          startPoint = { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
          moved = false;
          pinch = null;
        },
        onPanResponderMove: (event, gesture) => {
          const touches = event.nativeEvent.touches;
          if (touches && touches.length >= 2 && flags().zoom) {
            const span = distance(touches[0], touches[1]);
            if (!pinch) pinch = { distance: span, camera: cameraRef.current };
            else if (span > 0) {
              moved = true;
              engine.apply(
                zoomCamera(
                  pinch.camera,
                  pinch.camera.zoom + Math.log2(span / pinch.distance),
                  sizeRef.current,
                ),
              );
            }
            return;
          }
          if (Math.abs(gesture.dx) + Math.abs(gesture.dy) > TAP_SLOP) moved = true;
          if (moved && flags().scroll) engine.apply(panCamera(start, gesture.dx, gesture.dy));
        },
        onPanResponderRelease: () => {
          if (!moved) {
            setOpenInfo(null);
            propsRef.current.onTap?.(fromScreen(startPoint, cameraRef.current, sizeRef.current));
          } else {
            engine.idle();
          }
        },
        onPanResponderTerminate: () => {
          if (moved) engine.idle();
        },
      });
    }, [engine]);

    // Wheel zoom where the view is a browser element.
    useEffect(() => {
      const node = surface.current as unknown as HTMLElement | null;
      if (!node || typeof node.addEventListener !== 'function') return;
      let idleTimer: ReturnType<typeof setTimeout> | undefined;
      const onWheel = (event: WheelEvent) => {
        if (!option(propsRef.current.zoomGesturesEnabled, true)) return;
        event.preventDefault();
        const rect = node.getBoundingClientRect();
        const focus = { x: event.clientX - rect.left, y: event.clientY - rect.top };
        const current = cameraRef.current;
        engine.stop();
        engine.apply(
          zoomCamera(current, current.zoom - event.deltaY / 300, sizeRef.current, focus),
        );
        clearTimeout(idleTimer);
        idleTimer = setTimeout(engine.idle, 200);
      };
      node.addEventListener('wheel', onWheel, { passive: false });
      return () => {
        clearTimeout(idleTimer);
        node.removeEventListener('wheel', onWheel);
      };
    }, [engine]);

    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      sizeRef.current = { width, height };
      setSize(sizeRef.current);
      if (!created.current) {
        created.current = true;
        propsRef.current.onMapCreated?.(engine.controller);
      }
    };

    const zoomBy = (delta: number) =>
      void engine.animateTo({ ...cameraRef.current, zoom: cameraRef.current.zoom + delta });

    const goToMyLocation = async () => {
      const at = await options.locate().catch(() => null);
      setMyLocation(at);
      if (at) await engine.animateTo({ ...cameraRef.current, target: at });
    };

    // A press on a pin's box goes to the pin drawn under the press point (the topmost of
    // close pins), or to the map where the point lies beside every pin. A press without a
    // point (keyboard, assistive technology) goes to the pressed pin.
    const pressPin = (pressed: MapMarker, event?: GestureResponderEvent) => {
      const point = pressPoint(event, surface.current);
      if (!point) return pressMarker(pressed);
      const hit = markerAt(markers, cameraRef.current, sizeRef.current, point);
      if (hit) return pressMarker(hit);
      setOpenInfo(null);
      propsRef.current.onTap?.(fromScreen(point, cameraRef.current, sizeRef.current));
    };

    const pressMarker = (marker: MapMarker) => {
      if (!marker.consumeTapEvents) {
        void engine.animateTo({ ...cameraRef.current, target: marker.position });
        setOpenInfo(marker.infoWindow?.title ? marker.markerId : null);
      }
      marker.onTap?.();
    };

    const markers = (props.markers ?? [])
      .filter((m) => m.visible !== false)
      .map((m, index) => ({ m, index }))
      .sort((a, b) => (a.m.zIndex ?? 0) - (b.m.zIndex ?? 0) || a.index - b.index)
      .map(({ m }) => m);
    const opened = markers.find((m) => m.markerId === openInfo && m.infoWindow?.title);
    const ready = size.width > 0 && size.height > 0;

    return (
      <View
        style={[styles.map, props.style]}
        testID={props.testID}
        onLayout={onLayout}
        accessibilityLabel={texts.label}
      >
        <View ref={surface} style={StyleSheet.absoluteFill} {...gestures.panHandlers}>
          {ready && <Grid camera={camera} size={size} />}
        </View>
        {ready && myLocation && (
          <LocationDot point={toScreen(myLocation, camera, size)} label={texts.yourLocation} />
        )}
        {ready &&
          markers.map((marker) => (
            <MarkerPin
              key={marker.markerId}
              marker={marker}
              point={toScreen(marker.position, camera, size)}
              onPress={(event) => pressPin(marker, event)}
            />
          ))}
        {ready && opened && (
          <InfoBubble marker={opened} point={toScreen(opened.position, camera, size)} />
        )}
        {myLocationEnabled && option(props.myLocationButtonEnabled, true) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.myLocation}
            style={[styles.control, styles.myLocation]}
            onPress={() => void goToMyLocation()}
          >
            <AppIcon name="crosshairs-gps" size={22} color="#5F6368" />
          </Pressable>
        )}
        {option(props.zoomControlsEnabled, MAP_DEFAULTS.zoomControlsEnabled) && (
          <View style={styles.zoom}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.zoomIn}
              style={styles.control}
              onPress={() => zoomBy(1)}
            >
              <AppIcon name="plus" size={22} color="#5F6368" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={texts.zoomOut}
              style={[styles.control, styles.zoomOut]}
              onPress={() => zoomBy(-1)}
            >
              <AppIcon name="minus" size={22} color="#5F6368" />
            </Pressable>
          </View>
        )}
      </View>
    );
  }
  return WebMapView;
}

/** Grid lines fixed to the world, denser as the map zooms in. */
function Grid({ camera, size }: { camera: CameraPosition; size: ViewSize }) {
  const fraction = camera.zoom - Math.floor(camera.zoom);
  const spacing = GRID_CELL * 2 ** fraction;
  const centre = project(camera.target, camera.zoom);
  const originX = size.width / 2 - centre.x;
  const originY = size.height / 2 - centre.y;
  const lines: ReactElement[] = [];
  const first = (origin: number) => Math.floor(-origin / spacing);
  for (let i = first(originX); originX + i * spacing <= size.width; i++) {
    const x = originX + i * spacing;
    lines.push(
      <View key={`x${i}`} style={[styles.vertical, i % 4 === 0 && styles.major, { left: x }]} />,
    );
  }
  for (let j = first(originY); originY + j * spacing <= size.height; j++) {
    const y = originY + j * spacing;
    lines.push(
      <View key={`y${j}`} style={[styles.horizontal, j % 4 === 0 && styles.major, { top: y }]} />,
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {lines}
    </View>
  );
}

function LocationDot({ point, label }: { point: ScreenPoint; label: string }) {
  return (
    <View
      pointerEvents="none"
      accessibilityLabel={label}
      style={[styles.halo, { left: point.x - 18, top: point.y - 18 }]}
    >
      <View style={styles.dot} />
    </View>
  );
}

function MarkerPin({
  marker,
  point,
  onPress,
}: {
  marker: MapMarker;
  point: ScreenPoint;
  onPress: (event?: GestureResponderEvent) => void;
}) {
  const box = pinBox(marker, point);
  const label = marker.accessibilityLabel ?? marker.infoWindow?.title ?? marker.markerId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.pin,
        {
          left: box.x,
          top: box.y,
          opacity: marker.alpha ?? 1,
          transform: [{ rotate: `${marker.rotation ?? 0}deg` }],
        },
      ]}
    >
      <View pointerEvents="none">
        <AppIcon name="map-marker" size={PIN} color={pinColor(marker.hue)} />
      </View>
    </Pressable>
  );
}

const BUBBLE_BOX = { width: 240, height: 160 };

function InfoBubble({ marker, point }: { marker: MapMarker; point: ScreenPoint }) {
  const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
  const windowAnchor = marker.infoWindow?.anchor ?? DEFAULT_INFO_WINDOW_ANCHOR;
  const onTap = marker.infoWindow?.onTap;
  const x = point.x - PIN * anchor.x + PIN * windowAnchor.x;
  const y = point.y - PIN * anchor.y + PIN * windowAnchor.y;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.bubbleBox,
        { left: x - BUBBLE_BOX.width / 2, top: y - BUBBLE_BOX.height, ...BUBBLE_BOX },
      ]}
    >
      <Pressable
        accessibilityRole={onTap ? 'button' : undefined}
        // A window without a tap of its own is a label: taps go through it to the map.
        pointerEvents={onTap ? 'auto' : 'none'}
        onPress={onTap}
        style={styles.bubble}
      >
        <Text style={styles.bubbleTitle}>{marker.infoWindow?.title}</Text>
        {marker.infoWindow?.snippet ? (
          <Text style={styles.bubbleSnippet}>{marker.infoWindow.snippet}</Text>
        ) : null}
      </Pressable>
      <View style={styles.bubbleTail} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8EDF1', direction: 'ltr' },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D6DEE5' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D6DEE5' },
  major: { backgroundColor: '#C3CED8' },
  pin: { position: 'absolute', width: PIN, height: PIN, alignItems: 'center' },
  halo: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(66,133,244,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#4285F4',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  control: {
    width: 38,
    height: 38,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  myLocation: { position: 'absolute', top: 10, right: 10 },
  zoom: { position: 'absolute', bottom: 14, right: 10 },
  zoomOut: { marginTop: 1 },
  bubbleBox: { position: 'absolute', justifyContent: 'flex-end', alignItems: 'center' },
  bubble: {
    maxWidth: BUBBLE_BOX.width,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bubbleTitle: { fontWeight: 'bold', color: '#202124', textAlign: 'center' },
  bubbleSnippet: { color: '#5F6368', textAlign: 'center' },
  bubbleTail: {
    width: 12,
    height: 12,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
    marginTop: -7,
  },
});
