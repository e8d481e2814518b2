import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapViewComponent,
  MapViewProps,
} from '../maps/types';
import type { CallRecorder } from './recorder';

/** One mounted fake map: its latest props, its camera and ways to act on it as a user would. */
export interface FakeMapHandle {
  readonly kind: string;
  props(): MapViewProps;
  camera: CameraPosition;
  controller: MapController;
  /** A camera move as a drag makes it: move events, then the idle event. */
  moveCamera(camera: CameraPosition): void;
  tapMap(coordinate?: LatLng): void;
  tapMarker(markerId: string): void;
  tapInfoWindow(markerId: string): void;
  markers(): readonly MapMarker[];
}

/** A fixed projection: 1000 points per degree around the camera target. */
function fakePoint(coordinate: LatLng, camera: CameraPosition) {
  return {
    x: 200 + (coordinate.longitude - camera.target.longitude) * 1000,
    y: 175 - (coordinate.latitude - camera.target.latitude) * 1000,
  };
}

/**
 * Fake map views. Each renders its markers as pressable elements labelled like the real views
 * label them, and a pressable surface for map taps ("map-surface"). `renders` counts every
 * drawing of every fake map, so tests can tell what redraws the map.
 */
export function createFakeMaps(recorder: CallRecorder) {
  const maps = {
    renders: 0,
    views: [] as FakeMapHandle[],
    /** The newest mounted map. */
    last(): FakeMapHandle {
      const view = maps.views[maps.views.length - 1];
      if (!view) throw new Error('No fake map is mounted');
      return view;
    },
  };

  function createView(kind: string): MapViewComponent {
    return function FakeMapView(props: MapViewProps) {
      maps.renders += 1;
      const propsRef = useRef(props);
      propsRef.current = props;
      const [handle] = useState<FakeMapHandle>(() => {
        const find = (id: string) => {
          const marker = (propsRef.current.markers ?? []).find((m) => m.markerId === id);
          if (!marker) throw new Error(`No marker ${id}`);
          return marker;
        };
        const h: FakeMapHandle = {
          kind,
          props: () => propsRef.current,
          camera: props.initialCamera,
          controller: {
            async animateCamera(camera) {
              recorder.record('maps', 'animateCamera', [camera]);
              h.moveCamera(camera);
            },
            async moveCamera(camera) {
              recorder.record('maps', 'moveCamera', [camera]);
              h.moveCamera(camera);
            },
            getCamera: async () => h.camera,
            pointForCoordinate: async (coordinate) => fakePoint(coordinate, h.camera),
            async coordinateForPoint(point) {
              return {
                latitude: h.camera.target.latitude - (point.y - 175) / 1000,
                longitude: h.camera.target.longitude + (point.x - 200) / 1000,
              };
            },
          },
          moveCamera(camera) {
            h.camera = camera;
            propsRef.current.onCameraMove?.(camera);
            propsRef.current.onCameraIdle?.();
          },
          tapMap(coordinate) {
            propsRef.current.onTap?.(coordinate ?? h.camera.target);
          },
          tapMarker(id) {
            find(id).onTap?.();
          },
          tapInfoWindow(id) {
            find(id).infoWindow?.onTap?.();
          },
          markers: () => propsRef.current.markers ?? [],
        };
        return h;
      });
      useEffect(() => {
        maps.views.push(handle);
        recorder.record('maps', 'created', [kind]);
        propsRef.current.onMapCreated?.(handle.controller);
        return () => {
          maps.views = maps.views.filter((v) => v !== handle);
        };
      }, [handle]);
      return (
        <View testID={props.testID ?? `${kind}-map`} style={props.style}>
          <Pressable testID="map-surface" accessibilityLabel="Map" onPress={() => handle.tapMap()}>
            <Text>{`camera ${handle.camera.target.latitude},${handle.camera.target.longitude} zoom ${handle.camera.zoom}`}</Text>
          </Pressable>
          {(props.markers ?? [])
            .filter((m) => m.visible !== false)
            .map((m) => (
              <Pressable
                key={m.markerId}
                accessibilityRole="button"
                accessibilityLabel={m.accessibilityLabel ?? m.infoWindow?.title ?? m.markerId}
                onPress={() => m.onTap?.()}
              />
            ))}
        </View>
      );
    };
  }

  return { maps, GoogleMapView: createView('google'), HuaweiMapView: createView('huawei') };
}

export type FakeMaps = ReturnType<typeof createFakeMaps>['maps'];
