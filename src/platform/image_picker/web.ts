import { PlatformError } from '../platform_error';
import type { ImagePickerService, ImageSource, PickedImage, PickImageOptions } from './types';

/** Re-encodes a picture as JPEG at `quality` (0 to 100); null when the browser cannot decode it. */
export type JpegEncoder = (file: Blob, quality: number) => Promise<Blob | null>;

export const canvasJpegEncoder: JpegEncoder = async (file, quality) => {
  if (typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  } catch {
    return null;
  }
};

// The file dialog must open inside the user's tap, so this runs synchronously up to `click()`.
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + '.jpg';
}

/** Browsers: a file input; phones' browsers offer their camera for the camera source. */
export class WebImagePickerService implements ImagePickerService {
  constructor(private readonly encode: JpegEncoder = canvasJpegEncoder) {}

  async pickImage({ source, quality }: PickImageOptions): Promise<PickedImage | null> {
    if (typeof document === 'undefined') throw new PlatformError('IMAGE_PICKER_UNAVAILABLE', 'no document');
    const file = await chooseFile(source);
    if (!file) return null;
    const jpeg = await this.encode(file, quality);
    // A picture the browser cannot decode goes up as it is; the server judges it.
    if (!jpeg) return { path: file.name || 'image', blob: file };
    return { path: jpegName(file.name), blob: jpeg };
  }
}
