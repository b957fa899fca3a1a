// The server reads PHP-style form fields: bare keys for missing values, "key[]" lists and
// "key[entry]" maps, in the order we send them. No stock serializer writes that, hence our own.

/** A value of a request parameter map. `null`/`undefined` is a missing value (sent as the bare key). */
export type FormValue = string | number | boolean | null | undefined | FormValue[] | FormMap;

/** Insertion-ordered parameters. Plain objects keep insertion order for our (non-numeric) keys. */
export type FormMap = ReadonlyMap<string, FormValue> | { readonly [key: string]: FormValue };

const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** Query-component encoding: UTF-8 bytes, RFC 3986 unreserved characters kept, a space as "+". */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
  }
  return out;
}

export function isFormMap(value: unknown): value is FormMap {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

export function formEntries(map: FormMap): [string, FormValue][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function scalarText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

function pushFields(fields: string[], name: string, value: FormValue): void {
  if (value === null || value === undefined) {
    fields.push(name);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const nested = Array.isArray(element) || isFormMap(element);
      pushFields(fields, `${name}%5B${nested ? index : ''}%5D`, element);
    });
  } else if (isFormMap(value)) {
    for (const [key, entry] of formEntries(value)) {
      pushFields(fields, `${name}%5B${encodeQueryComponent(key)}%5D`, entry);
    }
  } else {
    fields.push(`${name}=${encodeQueryComponent(scalarText(value))}`);
  }
}

/** Encodes a parameter map as a form body (or query string) the way the server parses it. */
export function encodeForm(map: FormMap | null | undefined): string {
  if (!map) return '';
  const fields: string[] = [];
  for (const [key, value] of formEntries(map)) pushFields(fields, encodeQueryComponent(key), value);
  return fields.filter((field) => field.trim() !== '').join('&');
}

/**
 * Keys whose values never reach the debug console. The mobile number is among them: it is the user's
 * messaging password.
 */
export const MASKED_KEYS: ReadonlySet<string> = new Set([
  'mobile',
  'password',
  'pwdagain',
  'store_pwd',
  'code',
  'sign',
]);
export const MASK = '******';

function describeValue(value: FormValue): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (isFormMap(value)) return describeMap(value);
  return scalarText(value);
}

function describeMap(map: FormMap): string {
  const parts = formEntries(map).map(
    ([key, value]) => `${key}: ${MASKED_KEYS.has(key) ? MASK : describeValue(value)}`,
  );
  return `{${parts.join(', ')}}`;
}

/** The map's text form for the "paramters:" line, secrets masked. */
export function describeParameters(map: FormMap): string {
  return describeMap(map);
}

// A JSON member named after a masked key, whatever its value's kind: text, number, literal.
const MASKED_MEMBER = new RegExp(
  `("(?:${[...MASKED_KEYS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[-\\w.+]+)`,
  'g',
);

/** A reply body for the debug console: the value of every masked key, at any depth, hidden. */
export function describeReplyBody(body: string): string {
  return body.replace(MASKED_MEMBER, `$1"${MASK}"`);
}
