import type { CameraDescription, CameraListService } from './types';

export class FakeCameraListService implements CameraListService {
  calls: string[] = [];
  cameras: CameraDescription[] = [{ name: 'fake-back', lensDirection: 'back' }];

  async availableCameras(): Promise<CameraDescription[]> {
    this.calls.push('camera.availableCameras');
    return this.cameras;
  }
}
