import { PlatformError } from '../platform_error';
import type { ClipboardService } from './types';

/** Keeps what was written; a write can be scripted to fail. */
export class FakeClipboardService implements ClipboardService {
  /** The clipboard's text, null until something is written. */
  text: string | null = null;
  writes: string[] = [];
  /** When set, writes fail with a PlatformError of this code and leave the text as it was. */
  failsWith: string | null = null;

  async writeText(text: string): Promise<void> {
    this.writes.push(text);
    if (this.failsWith) throw new PlatformError(this.failsWith, 'write refused');
    this.text = text;
  }
}
