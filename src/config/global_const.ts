// `Global`, the names the pages have always read process-wide state by. Each job lives in its own
// module (the signed-in user, the screen scale, start-up, the constants); these are thin handles on
// them, kept so that no page has to change its imports.

import type { UserModel } from '../models/signin_model';
import type { CameraDescription } from '../platform/camera/types';
import type { MessagingService } from '../platform/messaging/types';
import type { PushService } from '../platform/push/types';
import { platformServices } from '../platform/services';
import { jmAvatarKey, ossCompress } from './app_constants';
import { deviceCameras, initApp, setDeviceCameras, type InitDependencies } from './app_init';
import { currentUser, setSignedInUser, updateUserModel } from './current_user';
import {
  bottomInset,
  captureScreen,
  screenMetrics,
  setBottomInset,
  setHeight,
  setSp,
  setWidth,
  type ScreenMetrics,
} from './screen_scale';

export { RoutPath } from './route_path';
export { messagingAccount } from './messaging_login';
export { subscribeSignedInUser } from './current_user';
export type { InitDependencies } from './app_init';
export type { ScreenMetrics } from './screen_scale';
export { AssetsImage, assetUrl, GlobalColor, QELApp, TabBarName, type AppRouter } from './app_constants';

export class Global {
  /** The signed-in user; every assignment tells the subscribers (React reads it through useSignedInUser). */
  static get userModel(): UserModel | null {
    return currentUser();
  }

  static set userModel(user: UserModel | null) {
    setSignedInUser(user);
  }

  static get cameras(): CameraDescription[] {
    return deviceCameras();
  }

  static set cameras(list: CameraDescription[]) {
    setDeviceCameras(list);
  }

  /** The bottom safe-area inset in logical pixels; bottom bars and sheets add it below their content. */
  static get bottomBarHeight(): number {
    return bottomInset();
  }

  static set bottomBarHeight(height: number) {
    setBottomInset(height);
  }

  static readonly jmAvatarKey = jmAvatarKey;

  static get jmessage(): MessagingService {
    return platformServices().messaging;
  }

  static get jpush(): PushService {
    return platformServices().push;
  }

  static get screen(): Readonly<ScreenMetrics> {
    return screenMetrics();
  }

  static readonly captureScreen = captureScreen;
  static readonly setWidth = setWidth;
  static readonly setHeight = setHeight;
  static readonly setSp = setSp;
  static readonly ossCompress = ossCompress;
  static readonly init: (deps: InitDependencies) => Promise<void> = initApp;
  static readonly updateUserModel = updateUserModel;
}
