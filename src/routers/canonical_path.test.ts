import { describe, expect, it } from 'vitest';
import { canonicalPathname } from './canonical_path';

describe('canonicalPathname', () => {
  it.each([
    ['/%64etail_good', '/detail_good'],
    ['/detail%5Fgood', '/detail_good'],
    ['/%64%65%74%61%69%6C%5F%67%6F%6F%64/3', '/detail_good/3'],
    ['/detail_good%2F3', '/detail_good%2F3'],
    ['/detail_good', '/detail_good'],
    ['/', '/'],
    // Characters that need an escape keep it, in the browser's spelling.
    ['/%E4%BD%A0', '/%E4%BD%A0'],
    ['/%e4%bd%a0', '/%E4%BD%A0'],
    ['/a%20b', '/a%20b'],
    ['/a%3Fb%23c', '/a%3Fb%23c'],
    ['/100%25', '/100%25'],
    // A broken escape stays as written.
    ['/%zz', '/%zz'],
    ['/%E4%BD', '/%E4%BD'],
  ])('%s is %s', (path, canonical) => {
    expect(canonicalPathname(path)).toBe(canonical);
    expect(canonicalPathname(canonical)).toBe(canonical);
  });
});
