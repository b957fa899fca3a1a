import { App } from '@capacitor/app';
import { PlatformError } from '../platform_error';
import type { AppInfoService } from './types';

/** Phones: the version name of the installed package, as the system reports it. */
export class NativeAppInfoService implements AppInfoService {
  async version(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch (error) {
      throw new PlatformError('APP_INFO_FAILED', error instanceof Error ? error.message : String(error));
    }
  }
}
