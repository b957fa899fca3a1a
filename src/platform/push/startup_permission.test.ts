/*
 * Runs start-up against the fakes and checks the push permission it requests. They are installed
 * first, so the request lands in the recording fake.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { Global } from '../../config/global_const';
import { initPlatformState } from '../../startup';
import { installFakePlatform } from '../fake_services';

beforeEach(() => {
  Global.userModel = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Vitest runs the returned function after each test.
  return () => vi.restoreAllMocks();
});

it('start-up asks once for the iOS notification permission with sound, alert and badge', async () => {
  const { push } = installFakePlatform();
  await initPlatformState();
  expect(push.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
});
