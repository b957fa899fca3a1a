// The Capacitor plugin the phone shells provide for the map: no maintained plugin wraps the AMap SDK,
// so the shell's developer writes one to this contract. Everything the app's map layer calls is here.
//
// Registered name: "QelAmap" (`registerPlugin<AmapPlugin>('QelAmap')`).
//
// A map view is a native view the plugin lays over the web view, at a frame the app gives and moves;
// the web page leaves that box empty. Positions are degrees, as the server gives a store's and the
// SDK takes them, handed over unchanged.
//
// Failures: reject with any code; the app compares none. A failed `start` stops the app's start-up.
// Calls naming a map that has been destroyed resolve and do nothing.

/** A box in the web view's CSS pixels (iOS points, Android density-independent pixels), from its top left. */
export interface AmapPluginFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AmapPluginLatLng {
  latitude: number;
  longitude: number;
}

export interface AmapPluginMarker {
  position: AmapPluginLatLng;
  /** Shown in the marker's info window when it is tapped; an empty title shows no window. */
  title: string;
  /** The info window's second line. */
  snippet: string;
  draggable: boolean;
  infoWindowEnable: boolean;
  visible: boolean;
  /** Degrees clockwise. */
  rotation: number;
  /** The point of the SDK's default marker icon that sits on the position, as fractions of its width and height from its top left. */
  anchor: { x: number; y: number };
}

export interface AmapPluginMapOptions {
  /** The app asks only for the standard map. */
  mapType: 'standard';
  /** AMap's zoom level. */
  zoomLevel: number;
  center: AmapPluginLatLng;
  /** Shown from the start, as `addMarker` would add them. */
  markers: AmapPluginMarker[];
  zoomControlsEnabled: boolean;
  compassEnabled: boolean;
  scaleControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  rotateGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
}

export interface AmapPlugin {
  /**
   * Starts the map service with the application's keys (32 hexadecimal digits each), the one of the
   * running system taken. Called once at start-up, awaited, before any map is made.
   */
  start(options: { iosKey: string; androidKey: string }): Promise<void>;
  /** The SDK's own log output. The app switches it off. */
  setLogEnabled(options: { enabled: boolean }): Promise<void>;
  /** Makes a map view at `frame`, above the web view; resolves once it is on screen, with its id. */
  createMapView(options: {
    frame: AmapPluginFrame;
    options: AmapPluginMapOptions;
  }): Promise<{ mapId: string }>;
  /** Moves and resizes the map view (the page slid in, or its box changed size). */
  setMapViewFrame(options: { mapId: string; frame: AmapPluginFrame }): Promise<void>;
  addMarker(options: { mapId: string; marker: AmapPluginMarker }): Promise<void>;
  /** Takes the map view off the screen and releases everything the SDK holds for it. */
  destroyMapView(options: { mapId: string }): Promise<void>;
}
