import { version as packageVersion } from '../../../package.json';
import { PlatformError } from '../platform_error';
import type { AppInfoService } from './types';

/** Browsers: the version of the package this build was made from. */
export class WebAppInfoService implements AppInfoService {
  constructor(private readonly builtVersion: string = packageVersion) {}

  async version(): Promise<string> {
    if (!this.builtVersion) throw new PlatformError('APP_INFO_UNAVAILABLE', 'no version built in');
    return this.builtVersion;
  }
}
