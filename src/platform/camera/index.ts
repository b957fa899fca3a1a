import { Capacitor } from '@capacitor/core';
import { NativeCameraListService } from './native';
import type { CameraListService } from './types';
import { WebCameraListService } from './web';

export type { CameraDescription, CameraListService } from './types';

export function createCameraListService(): CameraListService {
  return Capacitor.isNativePlatform() ? new NativeCameraListService() : new WebCameraListService();
}
