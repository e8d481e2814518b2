import { useMemo, useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';
import {
  DEFAULT_INFO_WINDOW_ANCHOR,
  DEFAULT_MARKER_ANCHOR,
  MAP_DEFAULTS,
  pinColor,
  type CameraPosition,
  type MapController,
  type MapViewComponent,
  type MapViewProps,
} from './types';

function toLibraryCamera(camera: CameraPosition): Camera {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

function fromLibraryCamera(camera: Camera): CameraPosition {
  return {
    target: camera.center,
    zoom: camera.zoom ?? 0,
    bearing: camera.heading,
    tilt: camera.pitch,
  };
}

/** The camera of a region that fills a view `width` points wide. */
function cameraOfRegion(region: Region, width: number, previous: CameraPosition): CameraPosition {
  const zoom =
    width > 0 && region.longitudeDelta > 0
      ? Math.log2((360 * width) / (256 * region.longitudeDelta))
      : previous.zoom;
  return { ...previous, target: { latitude: region.latitude, longitude: region.longitude }, zoom };
}

/** The Google map view on a device, over react-native-maps with the Google provider. */
export const GoogleMapView: MapViewComponent = function GoogleMapView(props: MapViewProps) {
  const map = useRef<MapView>(null);
  const width = useRef(0);
  const camera = useRef(props.initialCamera);
  const propsRef = useRef(props);
  propsRef.current = props;

  const controller = useMemo<MapController>(
    () => ({
      async animateCamera(to) {
        map.current?.animateCamera(toLibraryCamera(to));
      },
      async moveCamera(to) {
        map.current?.setCamera(toLibraryCamera(to));
      },
      async getCamera() {
        const current = await map.current?.getCamera();
        return current ? fromLibraryCamera(current) : camera.current;
      },
      async pointForCoordinate(coordinate) {
        if (!map.current) throw new Error('The map is not ready');
        return map.current.pointForCoordinate(coordinate);
      },
      async coordinateForPoint(point) {
        if (!map.current) throw new Error('The map is not ready');
        return map.current.coordinateForPoint(point);
      },
    }),
    [],
  );

  const option = <K extends keyof typeof MAP_DEFAULTS>(key: K) =>
    props[key] === undefined ? MAP_DEFAULTS[key] : (props[key] as (typeof MAP_DEFAULTS)[K]);

  return (
    <MapView
      ref={map}
      testID={props.testID}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, props.style]}
      initialCamera={toLibraryCamera(props.initialCamera)}
      showsUserLocation={option('myLocationEnabled')}
      showsMyLocationButton={option('myLocationButtonEnabled')}
      showsCompass={option('compassEnabled')}
      toolbarEnabled={option('mapToolbarEnabled')}
      zoomControlEnabled={option('zoomControlsEnabled')}
      rotateEnabled={option('rotateGesturesEnabled')}
      scrollEnabled={option('scrollGesturesEnabled')}
      pitchEnabled={option('tiltGesturesEnabled')}
      zoomEnabled={option('zoomGesturesEnabled')}
      showsTraffic={option('trafficEnabled')}
      showsBuildings={option('buildingsEnabled')}
      minZoomLevel={props.minZoom}
      maxZoomLevel={props.maxZoom}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={() => propsRef.current.onMapCreated?.(controller)}
      onRegionChange={(region) => {
        camera.current = cameraOfRegion(region, width.current, camera.current);
        propsRef.current.onCameraMove?.(camera.current);
      }}
      onRegionChangeComplete={() => propsRef.current.onCameraIdle?.()}
      onPress={(event) => {
        // Android reports marker taps here as well; those belong to the marker.
        if (event.nativeEvent.action === 'marker-press') return;
        propsRef.current.onTap?.(event.nativeEvent.coordinate);
      }}
    >
      {(props.markers ?? [])
        .filter((marker) => marker.visible !== false)
        .map((marker) => (
          <Marker
            key={marker.markerId}
            identifier={marker.markerId}
            coordinate={marker.position}
            pinColor={pinColor(marker.hue)}
            opacity={marker.alpha ?? 1}
            anchor={marker.anchor ?? DEFAULT_MARKER_ANCHOR}
            calloutAnchor={marker.infoWindow?.anchor ?? DEFAULT_INFO_WINDOW_ANCHOR}
            draggable={marker.draggable ?? false}
            flat={marker.flat ?? false}
            rotation={marker.rotation ?? 0}
            zIndex={marker.zIndex ?? 0}
            title={marker.infoWindow?.title || undefined}
            description={marker.infoWindow?.snippet || undefined}
            stopPropagation={marker.consumeTapEvents ?? false}
            accessibilityLabel={marker.accessibilityLabel ?? marker.infoWindow?.title}
            onPress={() => marker.onTap?.()}
            onCalloutPress={() => marker.infoWindow?.onTap?.()}
          />
        ))}
    </MapView>
  );
};

const styles = StyleSheet.create({
  map: { flex: 1 },
});
