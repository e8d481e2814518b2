export * from './types';
export { CustomInfoWindow, InfoWindowController } from './info_window';
