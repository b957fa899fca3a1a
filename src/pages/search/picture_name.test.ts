/*
 * Checks the picture names built from microsecond times and the clock that keeps them distinct.
 * Times are made from local date fields, so the expected names hold in whichever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { installNodeFormData } from '../../mock/test_support';
import { pictureClock, pictureFileName } from './picture_name';

await installNodeFormData();

/**
 * Takes months as 1 to 12 and returns microseconds, so adding 123 supplies the three digits after
 * the milliseconds.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000;

describe('pictureFileName', () => {
  it.each([
    ['with microseconds', at(2024, 5, 1, 14, 3, 9, 250) + 123, '2024-05-01 14:03:09.250123.jpg'],
    ['without microseconds', at(2024, 5, 1, 14, 3, 9, 250), '2024-05-01 14:03:09.250.jpg'],
    ['padded fields', at(2025, 1, 2, 3, 4, 5, 6) + 7, '2025-01-02 03:04:05.006007.jpg'],
  ])('names a picture in local time, %s', (_case, micros, name) => {
    expect(pictureFileName(micros)).toBe(name);
  });

  it('goes whole into a multipart upload: one quoted file name, its space and colons kept', async () => {
    const name = pictureFileName(at(2024, 12, 31, 23, 59, 59, 999) + 999);
    const form = new FormData();
    form.append('img', new Blob([new Uint8Array([0xff, 0xd8])]), name);
    // The Response encodes the form and also supplies the content type with its boundary, without
    // which the text could not be parsed again.
    const sent = new Response(form);
    const body = await sent.text();
    expect(body).toContain(`Content-Disposition: form-data; name="img"; filename="${name}"\r\n`);
    const received = await new Response(body, { headers: sent.headers }).formData();
    expect((received.get('img') as File).name).toBe('2024-12-31 23:59:59.999999.jpg');
  });
});

describe('pictureClock', () => {
  it('gives two pictures taken in the same instant different names', () => {
    // With the clock frozen, the second reading is the first plus one microsecond: .250 is
    // followed by .250001, and the first 19 characters, down to the seconds, stay equal.
    const frozen = () => at(2024, 5, 1, 14, 3, 9, 250) / 1000;
    const first = pictureFileName(pictureClock(frozen));
    const second = pictureFileName(pictureClock(frozen));
    expect(first).not.toBe(second);
    expect(first.slice(0, 19)).toBe(second.slice(0, 19));
  });
});
