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
