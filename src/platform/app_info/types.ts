// What the app needs to know about itself: the version of the installed application.

export interface AppInfoService {
  /** The version name shown to users ("1.0.0"); fails with a PlatformError when it cannot be read. */
  version(): Promise<string>;
}
