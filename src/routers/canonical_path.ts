// The outlet matches a page by the address's raw path, escapes and all, while React Router decodes it
// first: "/%64etail_good" would build the goods page that the outlet then never shows. So a path is
// brought to the one form the browser itself writes before anything is matched.

// A segment's own "/", "?", "#" and "%" stay escaped: undone, they would change what the path says.
function canonicalSegment(segment: string): string {
  try {
    return decodeURIComponent(segment).replace(/[/?#%]/g, encodeURIComponent);
  } catch {
    // A broken escape stays as it was written; the path then names no page.
    return segment;
  }
}

/**
 * The path with every escape of a character that needs none undone ("/%64etail%5Fgood" is
 * "/detail_good"); characters that need one keep it, in the browser's own spelling. A path already
 * in that form comes back unchanged.
 */
export function canonicalPathname(pathname: string): string {
  if (!pathname.includes('%')) return pathname;
  return new URL(pathname.split('/').map(canonicalSegment).join('/'), 'http://path.invalid').pathname;
}
