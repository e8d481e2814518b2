import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useApp } from '../app_context';
import type { GeoAddress } from '../platform/geocoding';
import type { MapController } from '../platform/maps/types';
import { Completer } from '../toolkit/completer';
import { useNavigator } from '../toolkit/navigator';
import { useListenable } from '../toolkit/notifier';
import { huaweiAddressText } from './place_address';
import { PICKER_START_CAMERA, PickerState } from './place_picker_common';
import { PlacePickerPage } from './place_picker_page';

/** The Huawei picker's fixed start camera. */
export const _kGooglePlex = PICKER_START_CAMERA;

/**
 * The Huawei picker's state: it opens at the fixed start point, never asks for the device's
 * position, and picks the map centre whenever the map has stood still after a move.
 */
export class _HuaweiPlacePickerScreenState extends PickerState {
  address = '';
  readonly mapController = new Completer<MapController>();

  get addressText(): string {
    return this.address;
  }

  protected setAddressText(text: string): void {
    this.address = text;
    this.notifyListeners();
  }

  protected formatAddress(address: GeoAddress): string {
    return huaweiAddressText(address);
  }

  /** Looks up the address of the start point, latitude 0 and longitude 0. */
  initState(): void {
    void this.getAddress();
  }

  _onMapCreated(controller: MapController): void {
    this.mapController.complete(controller);
  }
}

/** The Huawei side's place picker; pushed as a page, it gives a `PlacePickerModel` or nothing. */
export function HuaweiPlacePickerScreen() {
  const { platform } = useApp();
  const navigator = useNavigator();
  const [state] = useState(() => new _HuaweiPlacePickerScreenState(platform, navigator));
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const { HuaweiMapView } = platform.maps;
  return (
    <PlacePickerPage
      address={state.address}
      onSend={() => state.send()}
      onBack={() => state.back()}
      map={
        <HuaweiMapView
          testID="picker-map"
          style={StyleSheet.absoluteFill}
          initialCamera={_kGooglePlex}
          markers={state.markers}
          myLocationEnabled
          trafficEnabled={false}
          minZoom={3}
          maxZoom={20}
          onMapCreated={(controller) => state._onMapCreated(controller)}
          onCameraMove={(position) => state._onCameraMove(position)}
        />
      }
    />
  );
}
