import type { GeoAddress } from '../platform/geocoding';
import type { MapController } from '../platform/maps/types';
import { Completer } from '../toolkit/completer';
import { huaweiAddressText } from './place_address';
import { PickerState } from './place_picker_common';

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
