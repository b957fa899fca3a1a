import { Capacitor } from '@capacitor/core';

/** The operating system the app runs on, as far as the app cares: which applications it can hand off to. */
export type PlatformName = 'ios' | 'android' | 'web';

/**
 * The shells report their own platform. In a browser the user agent tells a phone's browser apart,
 * since it hands app links to the phone just as the shell does; anything else is plain 'web'.
 */
export function currentPlatformName(userAgent: string = globalThis.navigator?.userAgent ?? ''): PlatformName {
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  return 'web';
}
