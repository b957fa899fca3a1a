import { createAlipayService } from './alipay';
import { createAmapService } from './amap';
import { createAppInfoService } from './app_info';
import { createCameraListService, createCameraService } from './camera';
import { createClipboardService } from './clipboard';
import { createImagePickerService } from './image_picker';
import { createKeyboardService } from './keyboard';
import { createLauncherService } from './launcher';
import { createLocationService } from './location';
import { createMessagingService } from './messaging';
import { currentPlatformName } from './platform_name';
import { createPushService } from './push';
import type { PlatformServices } from './services';
import { createWechatService } from './wechat';

/** The real services for this platform: native plugins on phones, browser stand-ins on the web. */
export function createPlatformServices(): PlatformServices {
  return {
    messaging: createMessagingService(),
    push: createPushService(),
    wechat: createWechatService(),
    alipay: createAlipayService(),
    amap: createAmapService(),
    cameraList: createCameraListService(),
    camera: createCameraService(),
    imagePicker: createImagePickerService(),
    keyboard: createKeyboardService(),
    launcher: createLauncherService(),
    location: createLocationService(),
    clipboard: createClipboardService(),
    appInfo: createAppInfoService(),
    platformName: currentPlatformName(),
  };
}
