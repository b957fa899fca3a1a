/*
 * Checks the file names made from microsecond times and that the clock never gives the same time
 * twice.
 */
import { describe, expect, it } from 'vitest';
import { pictureClock, pictureFileName } from './picture_name';

/**
 * Takes a month from 1 and builds the date in local time, so the expected names hold in any time
 * zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000;

describe('pictureFileName', () => {
  it.each([
    ['with microseconds', at(2024, 5, 1, 14, 3, 9, 250) + 123, '2024-05-01_14-03-09.250123.jpg'],
    ['without microseconds', at(2024, 5, 1, 14, 3, 9, 250), '2024-05-01_14-03-09.250.jpg'],
    ['padded fields', at(2025, 1, 2, 3, 4, 5, 6) + 7, '2025-01-02_03-04-05.006007.jpg'],
  ])('names a picture in local time, %s', (_case, micros, name) => {
    expect(pictureFileName(micros)).toBe(name);
  });

  it('holds no space or colon', () => {
    expect(pictureFileName(at(2024, 12, 31, 23, 59, 59, 999) + 999)).not.toMatch(/[\s:]/);
  });
});

describe('pictureClock', () => {
  it('gives two pictures taken in the same instant different names', () => {
    // The clock expects milliseconds. Frozen, it gives a second reading one microsecond later:
    // ".250" becomes ".250001", while the first 19 characters, date and time to the second, stay
    // equal.
    const frozen = () => at(2024, 5, 1, 14, 3, 9, 250) / 1000;
    const first = pictureFileName(pictureClock(frozen));
    const second = pictureFileName(pictureClock(frozen));
    expect(first).not.toBe(second);
    expect(first.slice(0, 19)).toBe(second.slice(0, 19));
  });
});
