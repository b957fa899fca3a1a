// What the app needs of the system clipboard: put a text on it (the order card's tracking number).

export interface ClipboardService {
  /** Puts `text` on the clipboard as plain text; fails with a PlatformError when the system refuses. */
  writeText(text: string): Promise<void>;
}
