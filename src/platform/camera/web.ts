/*
 * Lists the browser's cameras and runs a chosen one from opening to release. A controller moves
 * from new through initializing to ready, and disposed is final, so reopening a camera takes a new
 * controller. Preview and capture share one video element and work only in the ready state.
 * Because dispose may arrive while initialize is waiting, initialize checks for it after each wait
 * before going on.
 */
import { isPlatformError, PlatformError } from '../platform_error';
import {
  PICTURE_DIRECTORY,
  resolutionSizes,
  type CameraController,
  type CameraDescription,
  type CameraListService,
  type CameraService,
  type CapturedPicture,
  type LensDirection,
  type ResolutionPreset,
} from './types';

/**
 * Guesses the side from the device label, testing the front words first. "Back Camera" gives back,
 * while an empty label, which browsers report before access is granted, gives external.
 */
function direction(label: string): LensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

export class WebCameraListService implements CameraListService {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.enumerateDevices) return [];
    try {
      const devices = await media.enumerateDevices();
      // Filtering comes before numbering, so the fallback names count cameras alone: a microphone
      // followed by a camera without an id yields camera-0.
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ name: d.deviceId || `camera-${i}`, lensDirection: direction(d.label) }));
    } catch {
      // A failed enumeration looks the same to callers as a device without cameras.
      return [];
    }
  }
}

/**
 * Clearing srcObject does not end the capture; the device is let go when its tracks are stopped.
 */
function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

// getUserMedia fails with a DOMException whose name tells why (NotAllowedError, NotFoundError,
// NotReadableError...); that name is the code callers see.
function cameraError(error: unknown): PlatformError {
  if (isPlatformError(error)) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(typeof name === 'string' && name ? name : 'CAMERA_FAILED', message);
}

type ControllerState = 'new' | 'initializing' | 'ready' | 'disposed';

/** One browser camera: a media stream shown in a video element, pictures grabbed through a canvas. */
export class WebCameraController implements CameraController {
  private state: ControllerState = 'new';
  private stream: MediaStream | null = null;
  private readonly video: HTMLVideoElement;

  constructor(
    readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {
    this.video = document.createElement('video');
    // Browsers generally let muted video start without a user gesture, which play() in initialize
    // relies on. Together with playsinline it also keeps phones from refusing playback or going
    // full screen.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    Object.assign(this.video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'cover' });
  }

  get isInitialized(): boolean {
    return this.state === 'ready';
  }

  async initialize(): Promise<void> {
    // The state leaves new before the first await, so a second call is rejected even while the
    // first is still opening.
    if (this.state !== 'new')
      throw new PlatformError('CAMERA_STATE', `initialize called on a ${this.state} camera`);
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia)
      throw new PlatformError('CAMERA_UNAVAILABLE', 'this browser gives no camera access');
    this.state = 'initializing';
    const { width, height } = resolutionSizes[this.preset];
    try {
      // "ideal": a camera id from before the user allowed access may be stale; any camera beats none.
      const stream = await media.getUserMedia({
        audio: false,
        video: {
          deviceId: { ideal: this.description.name },
          width: { ideal: width },
          height: { ideal: height },
        },
      });
      // Dispose ran before this stream was stored and could not stop it, so it has to be stopped
      // here or the camera would stay on.
      if (this.disposed()) {
        stopTracks(stream);
        throw new PlatformError('CAMERA_DISPOSED', 'the camera was released while it opened');
      }
      // Stored before play() is awaited, so a dispose during that wait finds the stream and stops
      // its tracks.
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play();
      if (this.disposed())
        throw new PlatformError('CAMERA_DISPOSED', 'the camera was released while it opened');
      this.state = 'ready';
    } catch (error) {
      // If play() fails, this stops the stream already stored. After an outside dispose the
      // cleanup is done and is not repeated.
      if (!this.disposed()) await this.dispose();
      throw cameraError(error);
    }
  }

  showPreview(host: HTMLElement): () => void {
    // Callers get a harmless function back and need no special case for a camera that is not open.
    if (this.state !== 'ready') return () => undefined;
    host.appendChild(this.video);
    // Taking the video out of the page pauses it; it plays again whenever it is shown.
    void this.video.play().catch(() => undefined);
    return () => {
      // There is one video element, so showing it in a second host moves it out of the first. The
      // check keeps the first host's late cleanup from touching the new preview.
      if (this.video.parentNode === host) host.removeChild(this.video);
    };
  }

  async takePicture(path: string): Promise<CapturedPicture> {
    if (this.state !== 'ready') throw new PlatformError('CAMERA_NOT_INITIALIZED', 'the camera is not open');
    const fallback = resolutionSizes[this.preset];
    const canvas = document.createElement('canvas');
    // The video's own size wins over the preset, since the camera may deliver something other than
    // the ideal size. It is 0 until metadata has loaded, and then the preset size is used.
    canvas.width = this.video.videoWidth || fallback.width;
    canvas.height = this.video.videoHeight || fallback.height;
    const context = canvas.getContext('2d');
    if (!context) throw new PlatformError('CAPTURE_FAILED', 'no canvas to draw the picture on');
    context.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new PlatformError('CAPTURE_FAILED', 'the picture could not be encoded');
    // The path is handed back as given and nothing is written to it; the picture itself is in the
    // blob.
    return { path, blob };
  }

  async dispose(): Promise<void> {
    // Set first, so an initialize still waiting sees the release when it resumes. A repeated call
    // finds no stream and changes nothing further.
    this.state = 'disposed';
    this.video.remove();
    this.video.srcObject = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
  }

  // A method, so TypeScript does not narrow `state` across the awaits above.
  private disposed(): boolean {
    return this.state === 'disposed';
  }
}

export class WebCameraService implements CameraService {
  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    return new WebCameraController(camera, preset);
  }

  async temporaryDirectory(): Promise<string> {
    return PICTURE_DIRECTORY;
  }
}
