import { PlatformError } from '../platform_error';
import type { ImagePickerService, PickedImage, PickImageOptions } from './types';

/** Records every pick and answers with the scripted outcomes in order (a cancel once they run out). */
export class FakeImagePickerService implements ImagePickerService {
  calls: PickImageOptions[] = [];
  outcomes: (PickedImage | null | PlatformError)[] = [];

  /** A small picture, as a gallery pick would return it. */
  static image(name = 'picked.jpg', content = 'jpeg-bytes'): PickedImage {
    return { path: `/gallery/${name}`, blob: new Blob([content], { type: 'image/jpeg' }) };
  }

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push(options);
    const outcome = this.outcomes.shift() ?? null;
    if (outcome instanceof PlatformError) throw outcome;
    return outcome;
  }
}
