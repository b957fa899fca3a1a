import type { PushService, PushSetupOptions } from './types';

/** Browsers get no push: set-up is accepted and nothing ever arrives. */
export class WebPushService implements PushService {
  private options: PushSetupOptions | null = null;

  setup(options: PushSetupOptions): void {
    this.options = options;
  }

  applyPushAuthority(): void {}

  async getRegistrationID(): Promise<string> {
    return this.options ? 'web-' + this.options.channel : '';
  }

  addEventHandler(): void {}
}
