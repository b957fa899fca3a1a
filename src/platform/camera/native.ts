import { Camera } from '@capacitor/camera';
import type { CameraDescription, CameraListService } from './types';

/** Phones: the camera plugin picks the device itself; report the usual back camera when allowed. */
export class NativeCameraListService implements CameraListService {
  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const status = await Camera.checkPermissions();
      if (status.camera === 'denied') return [];
    } catch {
      return [];
    }
    return [{ name: 'back', lensDirection: 'back' }];
  }
}
