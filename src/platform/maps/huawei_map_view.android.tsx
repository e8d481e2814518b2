import HMSMap, { HMSMarker, MapTypes } from '@hmscore/react-native-hms-map';
import { useMemo, useRef } from 'react';
import {
  DEFAULT_INFO_WINDOW_ANCHOR,
  DEFAULT_MARKER_ANCHOR,
  MAP_DEFAULTS,
  type CameraPosition,
  type MapController,
  type MapViewComponent,
  type MapViewProps,
} from './types';

interface NativeCamera {
  lat?: number;
  lng?: number;
  target?: { latitude: number; longitude: number };
  zoom?: number;
  bearing?: number;
  tilt?: number;
}

function cameraOf(event: NativeCamera): CameraPosition {
  return {
    target: {
      latitude: event.target?.latitude ?? event.lat ?? 0,
      longitude: event.target?.longitude ?? event.lng ?? 0,
    },
    zoom: event.zoom ?? 0,
    bearing: event.bearing ?? 0,
    tilt: event.tilt ?? 0,
  };
}

interface HmsMapMethods {
  setCameraPosition(position: CameraPosition): void;
  getHuaweiMapInfo(): Promise<{ cameraPosition: NativeCamera }>;
  getPointFromCoordinate(coordinate: {
    latitude: number;
    longitude: number;
  }): Promise<{ x: number; y: number }>;
  getCoordinateFromPoint(point: {
    x: number;
    y: number;
  }): Promise<{ latitude: number; longitude: number }>;
}

/**
 * The Huawei map view over Map Kit: normal map type, no marker clustering. The kit's React
 * Native package has no map-toolbar switch, so `mapToolbarEnabled` keeps the kit's default.
 */
export const HuaweiMapView: MapViewComponent = function HuaweiMapView(props: MapViewProps) {
  const map = useRef<HmsMapMethods | null>(null);
  const { onMapCreated, onCameraMove, onCameraIdle, onTap } = props;
  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(camera) {
        map.current?.setCameraPosition(camera);
      },
      async moveCamera(camera) {
        map.current?.setCameraPosition(camera);
      },
      async getCamera() {
        const info = await map.current?.getHuaweiMapInfo();
        return cameraOf(info?.cameraPosition ?? {});
      },
      async pointForCoordinate(coordinate) {
        return (await map.current?.getPointFromCoordinate(coordinate)) ?? { x: 0, y: 0 };
      },
      async coordinateForPoint(point) {
        return (await map.current?.getCoordinateFromPoint(point)) ?? { latitude: 0, longitude: 0 };
      },
    }),
    [],
  );
  const o = { ...MAP_DEFAULTS, ...stripUndefined(props) };
  // Only the first camera counts: a later value must not move the map back.
  const camera = useRef(props.initialCamera).current;
  return (
    <HMSMap
      ref={(instance) => {
        map.current = instance as unknown as HmsMapMethods | null;
      }}
      style={props.style}
      testID={props.testID}
      camera={{
        target: camera.target,
        zoom: camera.zoom,
        bearing: camera.bearing,
        tilt: camera.tilt,
      }}
      mapType={MapTypes.NORMAL}
      minZoomPreference={o.minZoom}
      maxZoomPreference={o.maxZoom}
      compassEnabled={o.compassEnabled}
      rotateGesturesEnabled={o.rotateGesturesEnabled}
      scrollGesturesEnabled={o.scrollGesturesEnabled}
      tiltGesturesEnabled={o.tiltGesturesEnabled}
      zoomGesturesEnabled={o.zoomGesturesEnabled}
      zoomControlsEnabled={o.zoomControlsEnabled}
      myLocationEnabled={o.myLocationEnabled}
      myLocationButtonEnabled={o.myLocationEnabled && o.myLocationButtonEnabled}
      trafficEnabled={o.trafficEnabled}
      buildingsEnabled={o.buildingsEnabled}
      markerClustering={false}
      useAnimation
      onMapReady={() => onMapCreated?.(controller)}
      onCameraMove={(event) => onCameraMove?.(cameraOf(event.nativeEvent as NativeCamera))}
      onCameraIdle={() => onCameraIdle?.()}
      onMapClick={(event) => {
        const at = event.nativeEvent as unknown as { coordinate?: CameraPosition['target'] };
        if (at.coordinate) onTap?.(at.coordinate);
      }}
    >
      {(props.markers ?? []).map((marker) => {
        const anchor = marker.anchor ?? DEFAULT_MARKER_ANCHOR;
        const windowAnchor = marker.infoWindow?.anchor ?? DEFAULT_INFO_WINDOW_ANCHOR;
        return (
          <HMSMarker
            key={marker.markerId}
            coordinate={marker.position}
            title={marker.infoWindow?.title || undefined}
            snippet={marker.infoWindow?.snippet || undefined}
            infoWindowAnchor={[windowAnchor.x, windowAnchor.y]}
            markerAnchor={[anchor.x, anchor.y]}
            icon={marker.hue === undefined ? undefined : { hue: marker.hue }}
            draggable={marker.draggable ?? false}
            flat={marker.flat ?? false}
            rotation={marker.rotation ?? 0}
            alpha={marker.alpha ?? 1}
            visible={marker.visible ?? true}
            zIndex={marker.zIndex ?? 0}
            clickable
            defaultActionOnClick={!marker.consumeTapEvents}
            onClick={() => marker.onTap?.()}
            onInfoWindowClick={() => marker.infoWindow?.onTap?.()}
          />
        );
      })}
    </HMSMap>
  );
};

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
