/*
 * Picks one picture through the camera plugin and loads its bytes. The source decides between
 * taking a photo and opening the gallery, and both paths end in a single media result that is
 * fetched into a blob. A cancel becomes null, while other plugin failures become platform errors
 * that keep the plugin's code.
 */
import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { PlatformError } from '../platform_error';
import type { ImagePickerService, PickedImage, PickImageOptions } from './types';

/**
 * Taking and choosing report a cancel under different codes, and both mean null to the caller.
 */
const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'IMAGE_PICKER_FAILED';
}

async function readPicked(result: MediaResult): Promise<PickedImage> {
  // The web path can be fetched as it is, whereas a bare uri must first be converted to an address
  // the web view can load.
  const address = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : null);
  if (!address) throw new PlatformError('IMAGE_PICKER_FAILED', 'the picker returned no file');
  const reply = await fetch(address);
  // Fetch resolves even for an error status, so without this check an error body would pass for
  // the picture.
  if (!reply.ok) throw new PlatformError('IMAGE_PICKER_FAILED', 'the picked file cannot be read');
  return { path: result.uri ?? address, blob: await reply.blob() };
}

/** Phones: the camera plugin's own camera and photo library screens. */
export class NativeImagePickerService implements ImagePickerService {
  async pickImage({ source, quality }: PickImageOptions): Promise<PickedImage | null> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({ quality });
      } else {
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality,
        });
        // An empty result list leaves this undefined, which ends as null, just like a cancel.
        result = picked.results[0];
      }
    } catch (error) {
      if (CANCELLED.has(errorCode(error))) return null;
      throw new PlatformError(errorCode(error), error instanceof Error ? error.message : String(error));
    }
    return result ? readPicked(result) : null;
  }
}
