/*
 * Stands in for device location with answers a test sets through public fields, and logs the name
 * of each call in order. Permission and position are independent: a denied permission does not
 * make getCurrentPosition fail.
 */
import { PlatformError } from '../platform_error';
import type { LatLng, LocationPermission, LocationService } from './types';

export class FakeLocationService implements LocationService {
  calls: string[] = [];
  permission: LocationPermission = 'granted';
  /** The fix to report; null makes getCurrentPosition fail. */
  position: LatLng | null = { latitude: 30.2795, longitude: 120.1275 };

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async getCurrentPosition(): Promise<LatLng> {
    this.calls.push('getCurrentPosition');
    if (!this.position) throw new PlatformError('POSITION_UNAVAILABLE', 'no fix');
    return this.position;
  }
}
