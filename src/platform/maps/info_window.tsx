import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LatLng, MapController, ScreenPoint } from './types';

/**
 * The info-window overlay of a map: a view of the screen's own that follows a map position.
 * It needs the map's controller (set `mapController` from the map's `onMapCreated`) to turn
 * the position into a point of the map view; tell it of camera moves with `onCameraMove`.
 */
export class InfoWindowController {
  mapController: MapController | null = null;
  private child: ReactNode = null;
  private position: LatLng | null = null;
  private point: ScreenPoint | null = null;
  private visible = false;
  private version = 0;
  private request = 0;
  private readonly listeners = new Set<() => void>();

  /** Shows `child` above `position`. */
  addInfoWindow(child: ReactNode, position: LatLng): void {
    this.child = child;
    this.position = position;
    this.visible = true;
    this.changed();
    void this.place();
  }

  /** Follows the map: the overlay keeps to its position while the camera moves. */
  onCameraMove(): void {
    if (this.visible) void this.place();
  }

  hideInfoWindow(): void {
    if (!this.visible) return;
    this.visible = false;
    this.changed();
  }

  showInfoWindow(): void {
    if (this.visible || !this.position) return;
    this.visible = true;
    this.changed();
    void this.place();
  }

  get isShown(): boolean {
    return this.visible && this.point !== null;
  }

  /** What the overlay draws now: nothing, or a view at a point of the map view. */
  snapshot(): { child: ReactNode; point: ScreenPoint } | null {
    return this.visible && this.point ? { child: this.child, point: this.point } : null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private async place(): Promise<void> {
    const controller = this.mapController;
    const position = this.position;
    if (!controller || !position) return;
    const request = ++this.request;
    try {
      const point = await controller.pointForCoordinate(position);
      // Only the newest conversion counts while the camera keeps moving.
      if (request !== this.request) return;
      this.point = point;
      this.changed();
    } catch {
      // The map went away; the overlay keeps its last place.
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Draws the overlay of `controller`, `width` by `height`, with its bottom `offset` points above
 * its map position. Place it over the map view, in a box of the same size.
 */
export function CustomInfoWindow({
  controller,
  width,
  height,
  offset,
}: {
  controller: InfoWindowController;
  width: number;
  height: number;
  offset: number;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const shown = controller.snapshot();
  if (!shown) return null;
  return (
    <View
      // A label over the map: taps go through it to the pins and the map below.
      pointerEvents="none"
      testID="info-window-overlay"
      style={[
        styles.overlay,
        { width, height, left: shown.point.x - width / 2, top: shown.point.y - offset - height },
      ]}
    >
      {shown.child}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute' },
});
