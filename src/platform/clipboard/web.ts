import { PlatformError } from '../platform_error';
import type { ClipboardService } from './types';

/**
 * Browsers: the asynchronous clipboard, which exists only on secure pages (https, localhost) and may be
 * refused by the browser; a refusal is a failure, never a silent success.
 */
export class WebClipboardService implements ClipboardService {
  constructor(private readonly browser: { clipboard?: Clipboard } = navigator) {}

  async writeText(text: string): Promise<void> {
    const { clipboard } = this.browser;
    if (!clipboard) throw new PlatformError('clipboard', 'no clipboard on this page');
    try {
      await clipboard.writeText(text);
    } catch (error) {
      throw new PlatformError('clipboard', error instanceof Error ? error.message : String(error));
    }
  }
}
