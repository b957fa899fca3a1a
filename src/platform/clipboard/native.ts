/*
 * Passes text to the Capacitor plugin and rethrows its failures as a PlatformError coded
 * "clipboard".
 */
import { Clipboard } from '@capacitor/clipboard';
import { PlatformError } from '../platform_error';
import type { ClipboardService } from './types';

/** Phones: the clipboard plugin. */
export class NativeClipboardService implements ClipboardService {
  async writeText(text: string): Promise<void> {
    try {
      // Without the await, a rejected write would bypass this catch unconverted.
      await Clipboard.write({ string: text });
    } catch (error) {
      throw new PlatformError('clipboard', error instanceof Error ? error.message : String(error));
    }
  }
}
