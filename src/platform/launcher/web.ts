import type { LauncherService } from './types';

/**
 * Browsers cannot ask which apps are installed. A phone's browser hands a scheme link to the app when
 * there is one (and says so itself when there is none), so every link counts as openable.
 */
export class WebLauncherService implements LauncherService {
  constructor(private readonly assign: (url: string) => void = (url) => window.location.assign(url)) {}

  async canOpenUrl(): Promise<boolean> {
    return true;
  }

  async openUrl(url: string): Promise<boolean> {
    this.assign(url);
    return true;
  }
}
