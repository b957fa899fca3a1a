// The device and SDK services the app runs on. Start-up installs the real ones; tests install
// fakes. Everything reads them here: `Global.jmessage` is the messaging client of the run.

import type { AlipayService } from './alipay/types';
import type { AppInfoService } from './app_info/types';
import type { AmapService } from './amap/types';
import type { CameraListService, CameraService } from './camera/types';
import type { ClipboardService } from './clipboard/types';
import type { ImagePickerService } from './image_picker/types';
import type { KeyboardService } from './keyboard/types';
import type { LauncherService } from './launcher/types';
import type { LocationService } from './location/types';
import type { MessagingService } from './messaging/types';
import type { PlatformName } from './platform_name';
import type { PushService } from './push/types';
import type { WechatService } from './wechat/types';

export interface PlatformServices {
  messaging: MessagingService;
  push: PushService;
  wechat: WechatService;
  alipay: AlipayService;
  amap: AmapService;
  cameraList: CameraListService;
  camera: CameraService;
  imagePicker: ImagePickerService;
  keyboard: KeyboardService;
  launcher: LauncherService;
  location: LocationService;
  clipboard: ClipboardService;
  appInfo: AppInfoService;
  /** Which applications links can be handed to (the store map's navigation rows). */
  platformName: PlatformName;
}

let installed: PlatformServices | null = null;

export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function platformServices(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}

/** The installed services, for components (the same object as `platformServices()`). */
export function usePlatform(): PlatformServices {
  return platformServices();
}
