/*
 * Exercises the web camera controller against a stubbed getUserMedia and hand-made streams, so no
 * real device is touched. Each test builds its own controller and follows it through opening,
 * preview and release, including a refused open, a release in mid-open and a browser with no media
 * devices. The hooks reinstall the stubs around every test, so a test has to script getUserMedia
 * before it calls initialize.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';
import { WebCameraController } from './web';

const back = { name: 'device-1', lensDirection: 'back' as const };

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
}

function fakeStream(): MediaStream & { tracks: FakeTrack[] } {
  // The array is built once, so the stop mocks a test inspects are the same ones the controller
  // calls through getTracks.
  const tracks = [{ stop: vi.fn() }];
  return { tracks, getTracks: () => tracks } as unknown as MediaStream & { tracks: FakeTrack[] };
}

let getUserMedia: ReturnType<typeof vi.fn>;

beforeEach(() => {
  getUserMedia = vi.fn();
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebCameraController', () => {
  it('opens the chosen camera at the preset size, without sound, and shows it inside the host', async () => {
    const stream = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const controller = new WebCameraController(back, 'medium');
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    // The medium preset asks for 720 by 480, and the description's name travels as the preferred
    // device id.
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { deviceId: { ideal: 'device-1' }, width: { ideal: 720 }, height: { ideal: 480 } },
    });
    const host = document.createElement('div');
    const hide = controller.showPreview(host);
    const video = host.querySelector('video')!;
    expect(video.srcObject).toBe(stream);
    expect(video.muted).toBe(true);
    hide();
    expect(host.querySelector('video')).toBeNull();
  });

  it.each([
    ['the user refuses access', 'NotAllowedError'],
    ['there is no camera', 'NotFoundError'],
    ['another app holds the camera', 'NotReadableError'],
  ])('fails with a platform error when %s, and cannot take pictures', async (_case, name) => {
    // The controller takes its error code from the error's name, so the name is set on the object
    // and not just in the message.
    getUserMedia.mockRejectedValue(Object.assign(new Error(name), { name }));
    const controller = new WebCameraController(back, 'medium');
    const error = await controller.initialize().catch((e: unknown) => e);
    expect(isPlatformError(error) && error.code).toBe(name);
    // A failed open leaves the controller disposed, which is why taking a picture is refused
    // afterwards.
    expect(controller.isInitialized).toBe(false);
    await expect(controller.takePicture('/tmp/a.jpg')).rejects.toMatchObject({
      code: 'CAMERA_NOT_INITIALIZED',
    });
  });

  it('releases the camera when the page closes while it is still opening', async () => {
    const stream = fakeStream();
    let grant!: (s: MediaStream) => void;
    // A promise runs its executor at once, so grant is already assigned when the controller asks
    // for the stream.
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const controller = new WebCameraController(back, 'medium');
    const opening = controller.initialize();
    // The release lands while getUserMedia is still pending. The stream granted next belongs to
    // nobody, and initialize itself has to stop it.
    await controller.dispose();
    grant(stream);
    await expect(opening).rejects.toMatchObject({ code: 'CAMERA_DISPOSED' });
    expect(stream.tracks[0].stop).toHaveBeenCalled();
    expect(controller.isInitialized).toBe(false);
  });

  it('turns the camera off when released', async () => {
    const stream = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const controller = new WebCameraController(back, 'medium');
    await controller.initialize();
    const host = document.createElement('div');
    controller.showPreview(host);
    await controller.dispose();
    expect(stream.tracks[0].stop).toHaveBeenCalled();
    expect(host.querySelector('video')).toBeNull();
    // Showing a released camera still returns a function, so callers can run their cleanup without
    // checking, but nothing is added to the host.
    expect(controller.showPreview(host)).toBeTypeOf('function');
    expect(host.querySelector('video')).toBeNull();
  });

  it('reports a browser without camera access as a platform error', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    await expect(new WebCameraController(back, 'medium').initialize()).rejects.toMatchObject({
      code: 'CAMERA_UNAVAILABLE',
    });
  });
});
