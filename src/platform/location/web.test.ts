/*
 * Runs WebLocationService against a scripted browser, checking both the answer and how many fixes
 * it took to get there. The helper feeds the service along two routes: the permission query is
 * read from the global navigator, which is stubbed, while the geolocation object goes in through
 * the constructor. The global stub lasts until the hook after each case removes it, so a case that
 * needs a browser builds its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPlatformError } from '../platform_error';
import { WebLocationService } from './web';

type Outcome = { fix: readonly [number, number] } | { error: 1 | 2 | 3 };

/** A browser whose permission reads `state` and whose every fix ends with `outcome`. */
function browser(state: PermissionState | 'no api', outcome: Outcome) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      if ('fix' in outcome)
        ok({ coords: { latitude: outcome.fix[0], longitude: outcome.fix[1] } } as GeolocationPosition);
      else fail?.({ code: outcome.error, message: 'no' } as GeolocationPositionError);
    },
  );
  // A rejecting query lands in the catch of queryPermission, which answers 'prompt', so 'no api'
  // goes on to a fix just as an unanswered permission does.
  const query =
    state === 'no api'
      ? vi.fn().mockRejectedValue(new TypeError('no Permissions API'))
      : vi.fn().mockResolvedValue({ state });
  vi.stubGlobal('navigator', { permissions: { query } });
  return {
    service: new WebLocationService({ getCurrentPosition } as unknown as Geolocation),
    getCurrentPosition,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebLocationService.requestPermission', () => {
  // The last column is the number of fixes: a settled permission must cost none. Error 3 is a
  // timeout, which says nothing about permission, so it still counts as granted.
  it.each([
    ['granted', { fix: [30, 120] }, 'granted', 0],
    ['denied', { fix: [30, 120] }, 'denied', 0],
    // Unanswered: the first fix shows the browser's prompt, and its outcome is the answer.
    ['prompt', { fix: [30, 120] }, 'granted', 1],
    ['prompt', { error: 1 }, 'denied', 1],
    ['prompt', { error: 3 }, 'granted', 1],
    ['no api', { error: 1 }, 'denied', 1],
  ] as const)('permission %s, fix %j → %s', async (state, outcome, answer, fixes) => {
    const { service, getCurrentPosition } = browser(state, outcome);
    expect(await service.requestPermission()).toBe(answer);
    expect(getCurrentPosition).toHaveBeenCalledTimes(fixes);
  });

  it('answers denied in a browser that cannot locate at all', async () => {
    // Passing undefined triggers the constructor's default, so this case relies on the test
    // environment's navigator having no geolocation.
    expect(await new WebLocationService(undefined).requestPermission()).toBe('denied');
  });
});

describe('WebLocationService.getCurrentPosition', () => {
  it('asks for a low-accuracy fix with a time limit', async () => {
    const { service, getCurrentPosition } = browser('granted', { fix: [30.2795, 120.1275] });
    expect(await service.getCurrentPosition()).toEqual({ latitude: 30.2795, longitude: 120.1275 });
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: false,
      timeout: expect.any(Number),
    });
  });

  it('fails with a PlatformError named after the browser code', async () => {
    const { service } = browser('granted', { error: 2 });
    // Turns the rejection into a value; a fix that succeeded would fail the isPlatformError check
    // below.
    const error = await service.getCurrentPosition().catch((e: unknown) => e);
    expect(isPlatformError(error) && error.code).toBe('POSITION_UNAVAILABLE');
  });
});
