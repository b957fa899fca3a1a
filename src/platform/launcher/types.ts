// What the app needs of the system's link launcher: ask whether another application takes a link,
// and hand the link over.

export interface LauncherService {
  /** True when some installed application handles `url` (for a scheme link: the app is installed). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands `url` to the system; true when it reports the link opened. Fails with a PlatformError. */
  openUrl(url: string): Promise<boolean>;
}
