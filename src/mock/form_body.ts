// Reads form bodies and query strings the way the real server (PHP) does: "key" alone is a
// present key without a value, "key[]" appends to a list, "key[name]" fills a map.

export type ParsedValue = string | null | ParsedValue[] | ParsedMap;
export type ParsedMap = Map<string, ParsedValue>;

export interface ParsedField {
  /** The decoded field name, brackets included ("goods_id[]"). */
  name: string;
  /** null for a bare key without "=". */
  value: string | null;
}

export interface ParsedForm {
  /** Every field in the order it was sent. */
  fields: ParsedField[];
  /** The structured view of those fields. */
  params: ParsedMap;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits "a[b][]" into ["a", "b", ""]; a name without brackets is one part. */
function nameParts(name: string): string[] {
  const open = name.indexOf('[');
  if (open <= 0 || !name.endsWith(']')) return [name];
  const parts = [name.slice(0, open)];
  const rest = name.slice(open);
  const pattern = /\[([^\]]*)\]/g;
  let match: RegExpExecArray | null;
  let consumed = 0;
  while ((match = pattern.exec(rest)) !== null) {
    if (match.index !== consumed) return [name];
    parts.push(match[1]);
    consumed = pattern.lastIndex;
  }
  return consumed === rest.length ? parts : [name];
}

function assign(
  container: ParsedMap | ParsedValue[],
  key: string,
  rest: string[],
  value: string | null,
): void {
  const isList = Array.isArray(container);
  if (rest.length === 0) {
    if (isList) container.push(value);
    else container.set(key, value);
    return;
  }
  const wantsList = rest[0] === '';
  let child: ParsedValue | undefined;
  if (isList) {
    child = key === '' ? undefined : container[Number(key)];
  } else {
    child = container.get(key);
  }
  const fits = wantsList ? Array.isArray(child) : child instanceof Map;
  if (!fits) {
    child = wantsList ? [] : new Map();
    if (isList) {
      if (key === '') container.push(child);
      else container[Number(key)] = child;
    } else {
      container.set(key, child);
    }
  }
  assign(child as ParsedMap | ParsedValue[], rest[0], rest.slice(1), value);
}

export function parseForm(text: string): ParsedForm {
  const fields: ParsedField[] = [];
  const params: ParsedMap = new Map();
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const name = decodeComponent(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? null : decodeComponent(piece.slice(eq + 1));
    fields.push({ name, value });
    const [head, ...rest] = nameParts(name);
    assign(params, head, rest, value);
  }
  return { fields, params };
}

/** Typed reads of a parsed parameter map, as the action handlers need them. */
export class Params {
  constructor(readonly map: ParsedMap) {}

  has(key: string): boolean {
    return this.map.has(key);
  }

  /** The text of a key; null for a bare key or a list/map; undefined when absent. */
  raw(key: string): string | null | undefined {
    if (!this.map.has(key)) return undefined;
    const value = this.map.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The text of a key, trimmed; '' for absent or bare keys. */
  text(key: string): string {
    return (this.raw(key) ?? '').trim();
  }

  list(key: string): string[] {
    const value = this.map.get(key);
    if (!Array.isArray(value)) return [];
    return value.filter((entry): entry is string => typeof entry === 'string');
  }

  record(key: string): Map<string, string | null> {
    const value = this.map.get(key);
    const out = new Map<string, string | null>();
    if (value instanceof Map) {
      for (const [name, entry] of value) out.set(name, typeof entry === 'string' ? entry : null);
    }
    return out;
  }
}
