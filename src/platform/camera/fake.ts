import { PlatformError } from '../platform_error';
import {
  PICTURE_DIRECTORY,
  type CameraController,
  type CameraDescription,
  type CameraListService,
  type CameraService,
  type CapturedPicture,
  type ResolutionPreset,
} from './types';

export class FakeCameraListService implements CameraListService {
  calls: string[] = [];
  cameras: CameraDescription[] = [{ name: 'fake-back', lensDirection: 'back' }];

  async availableCameras(): Promise<CameraDescription[]> {
    this.calls.push('camera.availableCameras');
    return this.cameras;
  }
}

/** A controller of `FakeCameraService`: records calls, follows the service's script. */
export class FakeCameraController implements CameraController {
  calls: string[] = [];
  isInitialized = false;
  disposed = false;
  /** The hosts the preview is shown in now. */
  previewHosts: HTMLElement[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    private readonly service: FakeCameraService,
  ) {}

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    await this.service.initGate;
    if (this.service.initError) throw this.service.initError;
    if (!this.disposed) this.isInitialized = true;
  }

  showPreview(host: HTMLElement): () => void {
    this.calls.push('showPreview');
    const preview = document.createElement('div');
    preview.setAttribute('data-fake-camera-preview', this.description.name);
    host.appendChild(preview);
    this.previewHosts.push(host);
    return () => {
      this.calls.push('hidePreview');
      preview.remove();
      this.previewHosts = this.previewHosts.filter((h) => h !== host);
    };
  }

  async takePicture(path: string): Promise<CapturedPicture> {
    this.calls.push(`takePicture ${path}`);
    if (!this.isInitialized) throw new PlatformError('CAMERA_NOT_INITIALIZED', 'the camera is not open');
    const outcome = this.service.pictures.shift();
    if (outcome instanceof PlatformError) throw outcome;
    return { path, blob: outcome ?? new Blob(['fake-jpeg'], { type: 'image/jpeg' }) };
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.isInitialized = false;
  }
}

/**
 * Test camera: every controller made is kept in `controllers`. Initialisation waits for `initGate`
 * (see `holdInitialization`) and then fails with `initError` when set; pictures are taken from
 * `pictures` in order (a small JPEG once they run out).
 */
export class FakeCameraService implements CameraService {
  controllers: FakeCameraController[] = [];
  initError: PlatformError | null = null;
  initGate: Promise<void> = Promise.resolve();
  pictures: (Blob | PlatformError)[] = [];

  createController(camera: CameraDescription, preset: ResolutionPreset): FakeCameraController {
    const controller = new FakeCameraController(camera, preset, this);
    this.controllers.push(controller);
    return controller;
  }

  async temporaryDirectory(): Promise<string> {
    return PICTURE_DIRECTORY;
  }

  /** Keeps every initialisation pending until the returned function is called. */
  holdInitialization(): () => void {
    let release!: () => void;
    this.initGate = new Promise((resolve) => (release = resolve));
    return () => {
      release();
      this.initGate = Promise.resolve();
    };
  }

  /** The controller made last. */
  get latest(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }
}
