// Test fakes for every device and SDK service, installed in one call.
import { FakeAlipayService } from './alipay/fake';
import { FakeAmapService } from './amap/fake';
import { FakeAppInfoService } from './app_info/fake';
import { FakeCameraListService, FakeCameraService } from './camera/fake';
import { FakeClipboardService } from './clipboard/fake';
import { FakeImagePickerService } from './image_picker/fake';
import { FakeKeyboardService } from './keyboard/fake';
import { FakeLauncherService } from './launcher/fake';
import { FakeLocationService } from './location/fake';
import { FakeMessagingService } from './messaging/fake';
import { FakePushService } from './push/fake';
import { installPlatformServices, type PlatformServices } from './services';
import { FakeWechatService } from './wechat/fake';

/**
 * Narrows each service to its fake class, so a test can reach members the service interfaces lack,
 * such as the keyboard's `setVisible` or the launcher's `installed`, without a cast.
 * `platformName` keeps the type it has in PlatformServices.
 */
export interface FakePlatform extends PlatformServices {
  messaging: FakeMessagingService;
  push: FakePushService;
  wechat: FakeWechatService;
  alipay: FakeAlipayService;
  amap: FakeAmapService;
  cameraList: FakeCameraListService;
  camera: FakeCameraService;
  imagePicker: FakeImagePickerService;
  keyboard: FakeKeyboardService;
  launcher: FakeLauncherService;
  location: FakeLocationService;
  clipboard: FakeClipboardService;
  appInfo: FakeAppInfoService;
}

/**
 * Builds a new set of fakes on every call, so calls recorded and answers scripted on one set's
 * instances do not show up on the next. A test that installs again must use the newly returned
 * object.
 */
export function installFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    messaging: new FakeMessagingService(),
    push: new FakePushService(),
    wechat: new FakeWechatService(),
    alipay: new FakeAlipayService(),
    amap: new FakeAmapService(),
    cameraList: new FakeCameraListService(),
    camera: new FakeCameraService(),
    imagePicker: new FakeImagePickerService(),
    keyboard: new FakeKeyboardService(),
    launcher: new FakeLauncherService(),
    location: new FakeLocationService(),
    clipboard: new FakeClipboardService(),
    appInfo: new FakeAppInfoService(),
    platformName: 'ios',
  };
  // The object installed is the one returned, so what a test scripts on the result changes the
  // installed fakes themselves.
  installPlatformServices(fakes);
  return fakes;
}
