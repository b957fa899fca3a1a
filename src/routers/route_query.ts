/** A route's query: each key with every value it was given, in order. */
export type RouteQuery = ReadonlyMap<string, readonly string[]>;

const pairPattern = /([^&=]+)=?([^&]*)/g;

// "+" is a space in links built by the old form encoding; a broken percent escape keeps its raw text,
// so a hand-typed link cannot crash the page it opens.
function decodePart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses "?a=1&b=x+y" (the "?" is optional) into a key → values map. */
export function parseQuery(search: string): RouteQuery {
  const query = new Map<string, string[]>();
  const text = search.startsWith('?') ? search.slice(1) : search;
  for (const [, rawKey, rawValue] of text.matchAll(pairPattern)) {
    const key = decodePart(rawKey);
    const values = query.get(key);
    const value = decodePart(rawValue);
    if (values) values.push(value);
    else query.set(key, [value]);
  }
  return query;
}

/** The first value given for `key`, as pages read it. */
export function firstValue(query: RouteQuery, key: string): string | undefined {
  return query.get(key)?.[0];
}

/** The query as one line for the debug console. */
/** The address for the console: a user name and password written into it are hidden. */
export function addressForLog(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (!url.username && !url.password) return address;
  if (url.username) url.username = '******';
  if (url.password) url.password = '******';
  return url.href;
}

/** The query as one console line; an address among the values shows no user or password. */
export function describeQuery(query: RouteQuery): string {
  return JSON.stringify(
    Object.fromEntries([...query].map(([key, values]) => [key, values.map(addressForLog)])),
  );
}
