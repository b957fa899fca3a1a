/*
 * Chooses the camera implementations by platform, so callers depend only on the shared interfaces.
 */
import { Capacitor } from '@capacitor/core';
import { NativeCameraListService, NativeCameraService } from './native';
import type { CameraListService, CameraService } from './types';
import { WebCameraListService, WebCameraService } from './web';

export type {
  CameraController,
  CameraDescription,
  CameraListService,
  CameraService,
  CapturedPicture,
  ResolutionPreset,
} from './types';

export function createCameraListService(): CameraListService {
  return Capacitor.isNativePlatform() ? new NativeCameraListService() : new WebCameraListService();
}

/**
 * Tests the platform the same way as the list service, so descriptions and controllers come from
 * the same implementation.
 */
export function createCameraService(): CameraService {
  return Capacitor.isNativePlatform() ? new NativeCameraService() : new WebCameraService();
}
