// What the app needs of an image picker: one picture at a time, from the camera or the gallery.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** A picked picture: its bytes, and a path whose last segment names the file for uploads. */
export interface PickedImage {
  readonly path: string;
  readonly blob: Blob;
}

export interface ImagePickerService {
  /**
   * Lets the user pick one picture. Completes with null when the user cancels; fails with a
   * PlatformError when the picker cannot run or the picture cannot be read.
   */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
