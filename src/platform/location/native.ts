import { Geolocation } from '@capacitor/geolocation';
import { PlatformError, isPlatformError } from '../platform_error';
import type { LatLng, LocationPermission, LocationService } from './types';

function locationError(error: unknown): PlatformError {
  if (isPlatformError(error)) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(typeof code === 'string' && code ? code : 'location', message);
}

// The plugin's own "prompt-with-rationale" still means "not answered yet".
function permission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

export class NativeLocationService implements LocationService {
  async requestPermission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
      // Android 12+ lets the user grant only the approximate position, which is all a low-accuracy fix needs.
      return status.location === 'granted' ? 'granted' : permission(status.coarseLocation);
    } catch (error) {
      // Thrown when the system's location services are off: the app may not locate either way.
      console.log('定位权限请求失败：' + locationError(error).message);
      return 'denied';
    }
  }

  async getCurrentPosition(): Promise<LatLng> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: false });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw locationError(error);
    }
  }
}
