/*
 * Picks the map implementation by platform, the native plugin in an app shell and the drawn map in
 * a browser.
 */
import { Capacitor } from '@capacitor/core';
import { NativeAmapService } from './native';
import type { AmapService } from './types';
import { WebAmapService } from './web';

export type { AmapService, LatLng, MapMarker, MapViewController, MapViewOptions } from './types';

export function createAmapService(): AmapService {
  return Capacitor.isNativePlatform() ? new NativeAmapService() : new WebAmapService();
}
