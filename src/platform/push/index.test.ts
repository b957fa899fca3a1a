// @vitest-environment node
import { expect, it } from 'vitest';
import { FakePushService } from './fake';
import { deferredNativePush } from './index';

it('push calls made before the adapter has loaded reach it in their order, with their options', async () => {
  const native = new FakePushService();
  // Keeps the load pending until the test ends it. The promise executor runs at once, so `arrive`
  // is assigned before its first use.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const service = deferredNativePush(() => arrived.then(() => native));
  service.setup({ appKey: 'k', channel: 'theChannel', production: true, debug: false });
  service.applyPushAuthority({ sound: true, alert: true, badge: true });
  const id = service.getRegistrationID();
  service.addEventHandler({
    onReceiveNotification: () => {},
    onOpenNotification: () => {},
    onReceiveMessage: () => {},
    onReceiveNotificationAuthorization: () => {},
  });
  // Still empty with four calls made: they are held back, not lost, as the check after loading
  // shows.
  expect(native.calls).toEqual([]);
  arrive();
  await expect(id).resolves.toBe(native.registrationId);
  // The id is the third of four calls, so its promise can settle before the handler call has run;
  // a timer turn lets that finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(native.calls).toEqual([
    'push.setup',
    'push.applyPushAuthority',
    'push.getRegistrationID',
    'push.addEventHandler',
  ]);
  expect(native.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
});
