// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePushService } from './native';
import type { PushEventName, PushHandler } from './types';

type Listener = (payload: object) => void;

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted` has
 * created by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(payload: object) => void>>();
  return {
    listeners,
    startJPush: vi.fn(),
    setDebugMode: vi.fn(),
    getRegistrationID: vi.fn(),
    requestPermissions: vi.fn(),
    addListener: vi.fn(async (event: string, listener: (payload: object) => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // Removes just this listener, so the set's size shows whether an earlier registration was
      // left behind.
      return { remove: vi.fn(async () => void listeners.get(event)!.delete(listener)) };
    }),
  };
});
vi.mock('capacitor-plugin-jpush', () => ({ JPush: plugin }));

/** Delivers `payload` to the plugin's listeners of `event`, as the SDK would. */
function deliver(event: string, payload: object) {
  // Loops over a copy, so a listener added or removed during delivery does not disturb the loop.
  // An event without listeners delivers nothing.
  [...(plugin.listeners.get(event) ?? [])].forEach((listener: Listener) => listener(payload));
}

/**
 * The service returns nothing to await from most calls. Each timer turn lets the queued promise
 * callbacks run, and five turns leave room for chained steps.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * All four handlers write to one list with their own name, so comparing the whole list shows which
 * handler ran and that no other did.
 */
function recordingHandlers() {
  const heard: [PushEventName, Record<string, unknown>][] = [];
  const names: PushEventName[] = [
    'onReceiveNotification',
    'onOpenNotification',
    'onReceiveMessage',
    'onReceiveNotificationAuthorization',
  ];
  const handlers = Object.fromEntries(
    names.map((name) => [name, (payload: Record<string, unknown>) => void heard.push([name, payload])]),
  ) as Record<PushEventName, PushHandler>;
  return { heard, handlers };
}

const setupOptions = {
  appKey: '0123456789abcdef01234567',
  channel: 'theChannel',
  production: true,
  debug: false,
};

// Set anew for each test, because some tests replace these results with rejections or a pending
// promise and `clearAllMocks` forgets calls but keeps implementations.
beforeEach(() => {
  plugin.startJPush.mockResolvedValue(undefined);
  plugin.setDebugMode.mockResolvedValue(undefined);
  plugin.getRegistrationID.mockResolvedValue({ registrationId: '1a0018970a8d3e2b' });
  plugin.requestPermissions.mockResolvedValue({ permission: 'granted' });
});
afterEach(() => {
  vi.clearAllMocks();
  // The map is shared by the whole file; listeners left in it would hear the next test's
  // deliveries.
  plugin.listeners.clear();
});

describe('push on phones, over the maintained plugin', () => {
  it('sets the debug output, then starts the service', async () => {
    new NativePushService().setup(setupOptions);
    await settle();
    expect(plugin.setDebugMode).toHaveBeenCalledWith(false);
    expect(plugin.startJPush).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks with one counter, so the order of two different
    // functions can be compared.
    expect(plugin.setDebugMode.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.startJPush.mock.invocationCallOrder[0],
    );
  });

  it('asks for the registration id only once the service has started', async () => {
    let started!: () => void;
    // The start stays pending until `started()` is called, which holds the id request back.
    plugin.startJPush.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    const service = new NativePushService();
    service.setup(setupOptions);
    const id = service.getRegistrationID();
    // Gives a premature request time to show up; without the wait the next check would pass too
    // easily.
    await settle();
    expect(plugin.getRegistrationID).not.toHaveBeenCalled();
    started();
    await expect(id).resolves.toBe('1a0018970a8d3e2b');
  });

  it('still asks for the registration id when the start failed', async () => {
    // The service waits for the start to end either way and ignores its rejection before asking
    // for the id.
    plugin.startJPush.mockRejectedValue(new Error('no app key'));
    const service = new NativePushService();
    service.setup(setupOptions);
    await expect(service.getRegistrationID()).resolves.toBe('1a0018970a8d3e2b');
  });

  it.each([
    // the plugin's event, ours
    ['notificationReceived', 'onReceiveNotification'],
    ['notificationOpened', 'onOpenNotification'],
    ['silentNotification', 'onReceiveMessage'],
  ])("hands the plugin's %s to our %s handler", async (event, ours) => {
    const { heard, handlers } = recordingHandlers();
    new NativePushService().addEventHandler(handlers);
    await settle();
    deliver(event, { title: '发货通知', content: '您的订单已发货' });
    expect(heard).toEqual([[ours, { title: '发货通知', content: '您的订单已发货' }]]);
  });

  it.each([
    // permission answered, whether the handler was added before or after the answer
    ['granted', 'before', true],
    ['denied', 'before', false],
    ['granted', 'after', true],
  ])(
    'reports a %s permission to the authorisation handler added %s the answer',
    async (permission, when, granted) => {
      plugin.requestPermissions.mockResolvedValue({ permission });
      const { heard, handlers } = recordingHandlers();
      const service = new NativePushService();
      if (when === 'before') service.addEventHandler(handlers);
      service.applyPushAuthority({ sound: true, alert: true, badge: true });
      await settle();
      // The answer has already arrived with nobody listening, so the service kept it. Adding the
      // handlers delivers it synchronously, hence no further wait: 'granted' gives `granted:
      // true`.
      if (when === 'after') service.addEventHandler(handlers);
      expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
      expect(heard).toEqual([['onReceiveNotificationAuthorization', { permission, granted }]]);
    },
  );

  it('a second set of handlers replaces the first: its listeners are removed', async () => {
    const first = recordingHandlers();
    const second = recordingHandlers();
    const service = new NativePushService();
    service.addEventHandler(first.handlers);
    await settle();
    service.addEventHandler(second.handlers);
    // Old listeners are removed through their handles' promises, so the removal is finished only
    // after a wait.
    await settle();
    deliver('notificationOpened', { title: '促销' });
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([['onOpenNotification', { title: '促销' }]]);
    // Shows that the first listener has left the plugin, not merely that its handler stayed
    // silent.
    expect(plugin.listeners.get('notificationOpened')?.size).toBe(1);
  });

  it('swallows plugin failures of the calls nobody waits for', async () => {
    plugin.requestPermissions.mockRejectedValue(new Error('UNIMPLEMENTED'));
    // Only the first of the three registrations fails; the other two use the normal
    // implementation.
    plugin.addListener.mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    plugin.startJPush.mockRejectedValue(new Error('UNIMPLEMENTED'));
    const service = new NativePushService();
    service.setup(setupOptions);
    service.applyPushAuthority({ sound: true, alert: true, badge: true });
    service.addEventHandler(recordingHandlers().handlers);
    await settle(); // an unhandled rejection here fails the run
  });
});
