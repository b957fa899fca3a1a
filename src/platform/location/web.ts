import { PlatformError } from '../platform_error';
import type { LatLng, LocationPermission, LocationService } from './types';

// Long enough for a first fix indoors, short enough that a page never waits on a position for good.
const FIX_TIMEOUT_MS = 15_000;

const errorCodes: Record<number, string> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

/** Browsers: the Permissions API answers without a prompt; an unanswered permission is asked by a first fix. */
export class WebLocationService implements LocationService {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'denied';
    const state = await this.queryPermission();
    if (state !== 'prompt') return state;
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      // Only a refusal is a refusal; a fix that could not be had still leaves the permission granted.
      return error instanceof PlatformError && error.code === 'PERMISSION_DENIED' ? 'denied' : 'granted';
    }
  }

  getCurrentPosition(): Promise<LatLng> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new PlatformError('UNAVAILABLE', 'this browser cannot locate'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new PlatformError(errorCodes[error.code] ?? 'UNKNOWN', error.message)),
        { enableHighAccuracy: false, timeout: FIX_TIMEOUT_MS },
      );
    });
  }

  private async queryPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // No Permissions API (older Safari): the first fix asks.
      return 'prompt';
    }
  }
}
