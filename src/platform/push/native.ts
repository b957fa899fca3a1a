// Push on phones, through capacitor-plugin-jpush. The plugin reads its application key, channel and
// production flag from the shell's Capacitor configuration (plugins.JPush in capacitor.config.ts), not
// from a call: `setup` can only switch the debug output and start the service.
import type { PluginListenerHandle } from '@capacitor/core';
import { JPush, type JPushPlugin } from 'capacitor-plugin-jpush';
import type {
  PushEventName,
  PushHandler,
  PushPermissionOptions,
  PushService,
  PushSetupOptions,
} from './types';

/** The plugin's event for each of ours; the authorisation answer is the permission request's result. */
const PLUGIN_EVENTS = {
  onReceiveNotification: 'notificationReceived',
  onOpenNotification: 'notificationOpened',
  // The plugin's only event for a push without a notification (iOS only).
  onReceiveMessage: 'silentNotification',
} as const satisfies Partial<Record<PushEventName, string>>;

type PluginEvent = (typeof PLUGIN_EVENTS)[keyof typeof PLUGIN_EVENTS];
// The plugin declares one overload per event; the three payloads are all plain objects to our handlers.
type AddListener = (event: PluginEvent, listener: (payload: object) => void) => Promise<PluginListenerHandle>;

const ignore = () => undefined;

export class NativePushService implements PushService {
  private started: Promise<void> | null = null;
  private handles: Promise<PluginListenerHandle | void>[] = [];
  private onAuthorization: PushHandler | null = null;
  /** An authorisation answer that came before any handler was there to hear it. */
  private unheardAuthorization: Record<string, unknown> | null = null;

  constructor(private readonly plugin: JPushPlugin = JPush) {}

  setup(options: PushSetupOptions): void {
    const { plugin } = this;
    this.started = plugin
      .setDebugMode(options.debug)
      .catch(ignore)
      .then(() => plugin.startJPush());
    this.started.catch(ignore);
  }

  /**
   * The plugin's request takes no options, so the sound, alert and badge asked for cannot be passed on:
   * which kinds of notification it asks iOS for is the plugin's choice (its types do not say).
   */
  applyPushAuthority(_options: PushPermissionOptions): void {
    this.plugin
      .requestPermissions()
      .then(({ permission }) => this.authorized({ permission, granted: permission === 'granted' }))
      .catch(ignore);
  }

  /** The id of a started service: asked before the start has finished, the plugin would have none. */
  async getRegistrationID(): Promise<string> {
    await this.started?.catch(ignore);
    return (await this.plugin.getRegistrationID()).registrationId;
  }

  /** Replaces the handlers of an earlier call, as the plugin's listeners of that call are removed. */
  addEventHandler(handlers: Record<PushEventName, PushHandler>): void {
    this.handles.forEach((handle) => void handle.then((h) => h?.remove()).catch(ignore));
    const addListener = this.plugin.addListener.bind(this.plugin) as AddListener;
    this.handles = (Object.entries(PLUGIN_EVENTS) as [keyof typeof PLUGIN_EVENTS, PluginEvent][]).map(
      ([ours, theirs]) => addListener(theirs, (payload) => handlers[ours]({ ...payload })).catch(ignore),
    );
    this.onAuthorization = handlers.onReceiveNotificationAuthorization;
    if (this.unheardAuthorization) this.authorized(this.unheardAuthorization);
  }

  private authorized(answer: Record<string, unknown>): void {
    this.unheardAuthorization = this.onAuthorization ? null : answer;
    this.onAuthorization?.(answer);
  }
}
