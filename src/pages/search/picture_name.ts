const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The file name of a picture taken at `epochMicros` (microseconds since 1970), in local time: the
 * capture time in its standard text form, "2024-05-01 14:03:09.250.jpg", with three more digits when
 * the microseconds are not zero ("…09.250123.jpg"). The server keeps it as the picture's name; the
 * upload form quotes it (a space and colons are plain characters in a quoted multipart file name).
 */
export function pictureFileName(epochMicros: number): string {
  const at = new Date(Math.floor(epochMicros / 1000));
  const micros = Math.floor(epochMicros) % 1000;
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
  const time = `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}`;
  const fraction = pad(at.getMilliseconds(), 3) + (micros ? pad(micros, 3) : '');
  return `${date} ${time}.${fraction}.jpg`;
}

let lastMicros = 0;

/**
 * The clock in microseconds, never the same twice in a run: browsers round their clock, and two
 * pictures must not share a name however quickly they follow each other.
 */
export function pictureClock(now: () => number = () => performance.timeOrigin + performance.now()): number {
  lastMicros = Math.max(Math.floor(now() * 1000), lastMicros + 1);
  return lastMicros;
}

/** `directory` and `name` joined by one "/". */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
