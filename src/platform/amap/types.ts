// What the app needs of the map SDK: its service start, and a map view with markers.

import type { LatLng } from '../location/types';

export type { LatLng } from '../location/types';

export interface AmapKeys {
  iosKey: string;
  androidKey: string;
}

export interface MapMarker {
  position: LatLng;
  /** Shown in the marker's info window when it is tapped; an empty title shows none. */
  title: string;
  snippet: string;
  draggable: boolean;
  infoWindowEnable: boolean;
  visible: boolean;
  /** Degrees clockwise. */
  rotation: number;
  /** The point of the icon that sits on the position, as fractions of its width and height from the top left. */
  anchor: { x: number; y: number };
}

export interface MapViewOptions {
  mapType: 'standard';
  zoomLevel: number;
  center: LatLng;
  markers: MapMarker[];
  zoomControlsEnabled: boolean;
  compassEnabled: boolean;
  scaleControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  rotateGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
}

/** One map on screen. Calls after `destroy` do nothing. */
export interface MapViewController {
  addMarker(marker: MapMarker): Promise<void>;
  /** Takes the map off the screen and releases what the SDK holds for it (its search service included). */
  destroy(): void;
}

export interface AmapService {
  start(keys: AmapKeys): Promise<void>;
  setLogEnabled(enabled: boolean): Promise<void>;
  /**
   * Shows a map over the box of `host`, filling it, and hands back its controller once the map exists.
   * The box must be laid out (in its final place on screen) when this is called.
   */
  createMapView(host: HTMLElement, options: MapViewOptions): Promise<MapViewController>;
}
