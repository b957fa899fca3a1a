/*
 * Runs the browser clipboard against stub objects given to its constructor, checking that text
 * arrives unchanged and that both a missing clipboard and a refused write end in the same error
 * code.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';
import { WebClipboardService } from './web';

describe('browser clipboard', () => {
  it('writes the text as it is', async () => {
    const writeText = vi.fn(async () => undefined);
    await new WebClipboardService({ clipboard: { writeText } as unknown as Clipboard }).writeText(
      'SF1423087651230',
    );
    expect(writeText).toHaveBeenCalledWith('SF1423087651230');
  });

  it.each([
    ['a page without the clipboard', {}],
    [
      'a refused write',
      {
        clipboard: {
          writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
        } as unknown as Clipboard,
      },
    ],
  ])('%s fails with a platform error', async (_case, clipboard) => {
    const failure = await new WebClipboardService(clipboard).writeText('x').catch((error: unknown) => error);
    // A write that wrongly resolves leaves `failure` undefined, which cannot yield the code, so
    // the test fails.
    expect(isPlatformError(failure) && failure.code).toBe('clipboard');
  });
});
