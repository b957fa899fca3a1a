// Start-up's own steps once the first screen is up: the device's cameras, the stored user, the
// messaging client and the map service.

import type { UserModel } from '../models/signin_model';
import type { CameraDescription } from '../platform/camera/types';
import { platformServices } from '../platform/services';
import { setSignedInUser, userUpdateCount } from './current_user';
import { settings } from './settings';
import { storedUserRead } from './stored_user';

export interface InitDependencies {
  /** Reads the stored user from the local user store. */
  loadStoredUser(): Promise<UserModel | null>;
}

let cameras: CameraDescription[] = [];

/** The device's cameras as start-up listed them; the photo-search camera page takes the first. */
export function deviceCameras(): CameraDescription[] {
  return cameras;
}

export function setDeviceCameras(list: CameraDescription[]): void {
  cameras = list;
}

export async function initApp(deps: InitDependencies): Promise<void> {
  const services = platformServices();
  cameras = await services.cameraList.availableCameras();
  // Straight into the field: the start-up login happens later, in the root's platform set-up.
  const updatesBefore = userUpdateCount();
  let stored: UserModel | null;
  try {
    stored = await deps.loadStoredUser();
  } catch (error) {
    // An unreadable store costs the sign-in, not the messaging and map services.
    console.log('stored user unreadable: ' + (error instanceof Error ? error.message : String(error)));
    stored = null;
  }
  // The screen is up while the store is read: a sign-in made meanwhile is newer than the stored row.
  if (userUpdateCount() === updatesBefore) setSignedInUser(stored);
  storedUserRead();
  void services.messaging
    .init({ isOpenMessageRoaming: true, appKey: settings.jpushAppKey, channel: null, isProduction: true })
    .catch(() => undefined);
  await services.amap.start({ iosKey: settings.amapKeyIos, androidKey: settings.amapKeyAndroid });
  await services.amap.setLogEnabled(false);
}
