/*
 * Chooses the location service for the running platform, one class for the native shell and
 * another for browsers, new on each call.
 */
import { Capacitor } from '@capacitor/core';
import { NativeLocationService } from './native';
import type { LocationService } from './types';
import { WebLocationService } from './web';

export type { LatLng, LocationPermission, LocationService } from './types';

export function createLocationService(): LocationService {
  return Capacitor.isNativePlatform() ? new NativeLocationService() : new WebLocationService();
}
