// What the app needs of location: the runtime permission and one position fix.

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Asks for the location permission (the system shows its prompt when it has not been answered yet). */
  requestPermission(): Promise<LocationPermission>;
  /** One fix in the low-accuracy mode. Fails with a PlatformError when no position can be had. */
  getCurrentPosition(): Promise<LatLng>;
}
