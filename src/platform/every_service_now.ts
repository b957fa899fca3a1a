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

// Every service made at once, as the classes they are: the demo API's hooks wrap and seed them
// (payments that settle its orders, its messaging accounts), so its builds start them this way.

/** The real services for this platform, all made now. */
export function createEveryServiceNow(): PlatformServices {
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
