import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useApp } from '../app_context';
import type { GeoAddress } from '../platform/geocoding';
import type { CameraPosition, MapController } from '../platform/maps/types';
import type { Platform } from '../platform/types';
import { Completer } from '../toolkit/completer';
import { useNavigator, type Navigator } from '../toolkit/navigator';
import { ChangeNotifier, useListenable } from '../toolkit/notifier';
import { googleAddressText } from './place_address';
import { describeError, PICKER_START_CAMERA, PickerState } from './place_picker_common';
import { readDeviceLocation, runPositionStep } from '../service/location_permission';
import { PlacePickerPage } from './place_picker_page';

/** A text that tells its listeners when it changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

export type GooglePickerPorts = Pick<
  Platform,
  'geocoding' | 'log' | 'os' | 'deviceLocation' | 'permissions' | 'position'
>;

const PICKER_ZOOM = 14.4746;
const USER_ZOOM = 16;

/**
 * The Google picker's state: it finds the device's position, moves the map there, and picks
 * the map centre whenever the map has stood still after a move.
 */
export class _PlacePickerScreenState extends PickerState {
  readonly mapController = new Completer<MapController>();
  newMapController: MapController | null = null;
  initialCamera: CameraPosition = PICKER_START_CAMERA;
  readonly address = new ValueNotifier('');

  constructor(
    protected override readonly platform: GooglePickerPorts,
    navigator: Pick<Navigator, 'pop'>,
  ) {
    super(platform, navigator);
  }

  get addressText(): string {
    return this.address.value;
  }

  protected setAddressText(text: string): void {
    this.address.value = text;
  }

  protected formatAddress(address: GeoAddress): string {
    return googleAddressText(address);
  }

  /** The start steps, none waiting for the one before. */
  initState(): void {
    void this.initialPosition();
    void this._getUserLocation();
    void this._determinePosition();
    void this.getAddress();
  }

  /** One device location and, when an address is found for it, both taken at once. */
  async initialPosition(): Promise<void> {
    const location = await readDeviceLocation(this.platform);
    if (location === null || this.isDisposed) return;
    const found = await this.lookUp(location.latitude, location.longitude);
    if (found === null) return;
    this.address.value = found;
    this.takePosition(location.latitude, location.longitude);
  }

  /** One device location, its address, then a camera move there once the map is ready. */
  async _getUserLocation(): Promise<void> {
    const location = await readDeviceLocation(this.platform);
    if (location === null || this.isDisposed) return;
    this.platform.log.log(`Device location: ${location.latitude}, ${location.longitude}`);
    this.takePosition(location.latitude, location.longitude);
    void this.getAddress();
    const controller = await this.mapController.future;
    if (this.isDisposed) return;
    await controller.animateCamera({
      target: { latitude: location.latitude, longitude: location.longitude },
      zoom: USER_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  }

  private takePosition(latitude: number, longitude: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
    this.positionKnown = true;
    this.initialCamera = {
      target: { latitude, longitude },
      zoom: PICKER_ZOOM,
      bearing: 0,
      tilt: 0,
    };
    this.notifyListeners();
  }

  /** The permission and service checks, then the device location; failures are only logged. */
  async _determinePosition(): Promise<void> {
    try {
      await runPositionStep(this.platform, {
        getUserLocation: () => this._getUserLocation(),
        awaitUserLocation: true,
        isDisposed: () => this.isDisposed,
      });
    } catch (error) {
      this.platform.log.log(describeError(error));
    }
  }

  /** The map is ready: keep its controller and run the position step once more. */
  _onMapCreated(controller: MapController): void {
    if (this.isDisposed) return;
    this.mapController.complete(controller);
    this.newMapController = controller;
    void this._determinePosition();
  }

  override dispose(): void {
    this.newMapController = null;
    this.address.dispose();
    super.dispose();
  }
}

/** The Google side's place picker; pushed as a page, it gives a `PlacePickerModel` or nothing. */
export function PlacePickerScreen() {
  const { platform } = useApp();
  const navigator = useNavigator();
  const [state] = useState(() => new _PlacePickerScreenState(platform, navigator));
  useListenable(state);
  const address = useListenable(state.address, (a) => a.value);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const { GoogleMapView } = platform.maps;
  return (
    <PlacePickerPage
      address={address}
      onSend={() => state.send()}
      onBack={() => state.back()}
      map={
        <GoogleMapView
          testID="picker-map"
          style={StyleSheet.absoluteFill}
          initialCamera={state.initialCamera}
          markers={state.markers}
          myLocationEnabled
          onMapCreated={(controller) => state._onMapCreated(controller)}
          onCameraMove={(position) => state._onCameraMove(position)}
        />
      }
    />
  );
}
