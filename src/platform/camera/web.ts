import type { CameraDescription, CameraListService, LensDirection } from './types';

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
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ name: d.deviceId || `camera-${i}`, lensDirection: direction(d.label) }));
    } catch {
      return [];
    }
  }
}
