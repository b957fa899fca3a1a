/** What the app needs of an embedded web view: one address, named text channels and load callbacks. */
export interface EmbeddedWebViewProps {
  /** An http or https address; the caller checks the scheme. */
  url: string;
  /** Channels a script of the loaded page may post text messages on. */
  channels: readonly string[];
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(description: string): void;
  onChannelMessage(channel: string, message: string): void;
  /** Height to keep free at the bottom (a native view draws over the app, a snack bar included). */
  bottomInset?: number;
}

/**
 * How a loaded page posts on a channel, in a browser frame and in the phone's view alike:
 * `parent.postMessage({ channel: 'Toaster', message: 'text' }, '*')`. On phones `Toaster.postMessage('text')`
 * works too.
 */
export interface ChannelMessage {
  channel: string;
  message: string;
}

export function readChannelMessage(data: unknown, channels: readonly string[]): ChannelMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || !channels.includes(channel) || typeof message !== 'string') return null;
  return { channel, message };
}
