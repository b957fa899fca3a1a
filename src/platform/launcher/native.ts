import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformError, isPlatformError } from '../platform_error';
import type { LauncherService } from './types';

function launcherError(error: unknown): PlatformError {
  if (isPlatformError(error)) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(typeof code === 'string' && code ? code : 'launcher', message);
}

/**
 * Phones: the launcher plugin. On iOS a scheme can only be probed when the shell lists it under
 * LSApplicationQueriesSchemes (iosamap, baidumap, maps); on Android 11+ the manifest's <queries> must
 * name the apps' packages or schemes, else every probe answers false.
 */
export class NativeLauncherService implements LauncherService {
  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch (error) {
      throw launcherError(error);
    }
  }

  async openUrl(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      throw launcherError(error);
    }
  }
}
