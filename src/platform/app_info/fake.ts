import { PlatformError } from '../platform_error';
import type { AppInfoService } from './types';

/** Answers with `currentVersion`, or fails while `failsWith` is set. */
export class FakeAppInfoService implements AppInfoService {
  currentVersion = '1.0.0';
  failsWith: string | null = null;

  async version(): Promise<string> {
    if (this.failsWith) throw new PlatformError(this.failsWith, 'version unavailable');
    return this.currentVersion;
  }
}
