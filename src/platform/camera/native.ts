import { CameraPreview } from '@capacitor-community/camera-preview';
import { Camera } from '@capacitor/camera';
import { isPlatformError, PlatformError } from '../platform_error';
import {
  PICTURE_DIRECTORY,
  type CameraController,
  type CameraDescription,
  type CameraListService,
  type CameraService,
  type CapturedPicture,
  type ResolutionPreset,
} from './types';

/** Phones: the camera plugin picks the device itself; report the usual back camera when allowed. */
export class NativeCameraListService implements CameraListService {
  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const status = await Camera.checkPermissions();
      if (status.camera === 'denied') return [];
    } catch {
      return [];
    }
    return [{ name: 'back', lensDirection: 'back' }];
  }
}

function pluginError(error: unknown, fallbackCode: string): PlatformError {
  if (isPlatformError(error)) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(typeof code === 'string' && code ? code : fallbackCode, message);
}

function jpegFromBase64(base64: string): Blob {
  const binary = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * Phones: the preview plugin draws the camera picture natively over the web view, at the box the page
 * gives it, so the preview runs only while that box is on screen. The preset is left to the plugin,
 * which picks a preview size that fits the box.
 */
export class NativeCameraController implements CameraController {
  private state: 'new' | 'ready' | 'disposed' = 'new';
  /** The start of the preview now on screen; null while none is. */
  private running: Promise<void> | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
  ) {}

  get isInitialized(): boolean {
    return this.state === 'ready';
  }

  async initialize(): Promise<void> {
    if (this.state !== 'new')
      throw new PlatformError('CAMERA_STATE', `initialize called on a ${this.state} camera`);
    let granted: boolean;
    try {
      const status = await Camera.requestPermissions({ permissions: ['camera'] });
      granted = status.camera === 'granted' || status.camera === 'limited';
    } catch (error) {
      throw pluginError(error, 'CAMERA_FAILED');
    }
    if (!granted) throw new PlatformError('CAMERA_ACCESS_DENIED', 'camera access was not allowed');
    if (this.state === 'new') this.state = 'ready';
  }

  showPreview(host: HTMLElement): () => void {
    if (this.state !== 'ready') return () => undefined;
    const box = host.getBoundingClientRect();
    const started = (this.running ?? Promise.resolve()).then(() =>
      CameraPreview.start({
        position: this.description.lensDirection === 'front' ? 'front' : 'rear',
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
        toBack: false,
        disableAudio: true,
        storeToFile: false,
        lockAndroidOrientation: true,
      }),
    );
    this.running = started;
    started.catch((error: unknown) => console.log('相机预览失败', error));
    return () => {
      if (this.running === started) this.running = null;
      void started.then(() => CameraPreview.stop()).catch(() => undefined);
    };
  }

  async takePicture(path: string): Promise<CapturedPicture> {
    if (this.state !== 'ready') throw new PlatformError('CAMERA_NOT_INITIALIZED', 'the camera is not open');
    if (!this.running) throw new PlatformError('CAMERA_PREVIEW_OFF', 'the preview is not on screen');
    try {
      await this.running;
      const { value } = await CameraPreview.capture({ quality: 85 });
      return { path, blob: jpegFromBase64(value) };
    } catch (error) {
      throw pluginError(error, 'CAPTURE_FAILED');
    }
  }

  async dispose(): Promise<void> {
    this.state = 'disposed';
    const running = this.running;
    this.running = null;
    if (running) await running.then(() => CameraPreview.stop()).catch(() => undefined);
  }
}

export class NativeCameraService implements CameraService {
  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    return new NativeCameraController(camera, preset);
  }

  async temporaryDirectory(): Promise<string> {
    // The plugin hands pictures back as bytes; nothing is written to the device.
    return PICTURE_DIRECTORY;
  }
}
