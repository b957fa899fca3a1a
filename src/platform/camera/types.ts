// What the app needs of the device cameras.

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** Platform id of the camera (a media device id in the browser). */
  name: string;
  lensDirection: LensDirection;
}

export interface CameraListService {
  availableCameras(): Promise<CameraDescription[]>;
}

/** Picture size of the preview and of the pictures taken. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

/** Width × height of each preset, landscape, as cameras report their sizes. */
export const resolutionSizes: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  low: { width: 352, height: 288 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/**
 * A picture taken by the camera: its JPEG bytes, and the path it was taken into, whose last segment
 * names the file in uploads.
 */
export interface CapturedPicture {
  readonly path: string;
  readonly blob: Blob;
}

/**
 * One camera, opened for a live preview and pictures. Made by `CameraService.createController`; the
 * camera is not touched until `initialize`.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** Opens the camera. Fails with a PlatformError when it cannot be used (no access, busy, gone). */
  initialize(): Promise<void>;
  /**
   * Shows the live picture over the box of `host`, filling it. Call it once the page is in its final
   * place on screen (a phone's preview is drawn by the system at the box's position). Returns the
   * function that takes the preview away again.
   */
  showPreview(host: HTMLElement): () => void;
  /** Takes one JPEG picture into `path`. Fails with a PlatformError before `initialize` has completed. */
  takePicture(path: string): Promise<CapturedPicture>;
  /** Releases the camera; the controller cannot be used again. */
  dispose(): Promise<void>;
}

/** The directory both implementations report: their pictures live in memory, the path only names them. */
export const PICTURE_DIRECTORY = '/tmp';

export interface CameraService {
  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController;
  /**
   * The directory pictures are taken into. Their bytes come back in memory (`CapturedPicture.blob`),
   * so in the browser, which has no file system, this is a name only.
   */
  temporaryDirectory(): Promise<string>;
}
