import { PlatformError } from '../platform_error';
import type { LauncherService } from './types';

/** Records every call; answers are scripted per link (a prefix such as "iosamap://" matches every link under it). */
export class FakeLauncherService implements LauncherService {
  calls: string[] = [];
  /** Links (or link prefixes) whose application counts as installed. */
  installed: string[] = [];
  /** What openUrl reports. */
  opens = true;
  /** When set, canOpenUrl fails with a PlatformError of this code. */
  probeFailsWith: string | null = null;
  /** When set, openUrl fails with a PlatformError of this code. */
  openFailsWith: string | null = null;

  async canOpenUrl(url: string): Promise<boolean> {
    this.calls.push(`canOpenUrl:${url}`);
    if (this.probeFailsWith) throw new PlatformError(this.probeFailsWith, 'probe failed');
    return this.installed.some((prefix) => url.startsWith(prefix));
  }

  async openUrl(url: string): Promise<boolean> {
    this.calls.push(`openUrl:${url}`);
    if (this.openFailsWith) throw new PlatformError(this.openFailsWith, 'open failed');
    return this.opens;
  }
}
