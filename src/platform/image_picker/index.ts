/*
 * Chooses the image picker for the running platform: the camera plugin inside the native shell, a
 * file input in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { NativeImagePickerService } from './native';
import type { ImagePickerService } from './types';
import { WebImagePickerService } from './web';

export type { ImagePickerService, ImageSource, PickedImage, PickImageOptions } from './types';

/**
 * Each call builds a new picker.
 */
export function createImagePickerService(): ImagePickerService {
  return Capacitor.isNativePlatform() ? new NativeImagePickerService() : new WebImagePickerService();
}
