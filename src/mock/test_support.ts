// Vitest helpers around the demo API: the msw/node server for a test file and a capture of the
// debug console. Test-only; nothing in the app imports it.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { demoApi, server } from './node';

/**
 * Starts the demo server for the file, resets its state after every test and collects what
 * `console.log` printed into the returned array (emptied before every test).
 */
export function startDemoServer(): string[] {
  const lines: string[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    lines.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    server.resetHandlers();
    demoApi.reset();
  });
  afterAll(() => server.close());
  return lines;
}

/**
 * jsdom's Blob cannot be read by Node's fetch machinery, which carries intercepted requests to
 * the handlers (the browser has one implementation of both); uploads in tests use Node's.
 */
export async function installNodeFormData(): Promise<void> {
  const probe = new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', (await probe.formData()).constructor);
}

/** A small JPEG-looking file as a picker would hand it over. */
export function samplePhoto(name = 'IMG_0001.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], name, { type: 'image/jpeg' });
}
