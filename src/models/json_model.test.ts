import { describe, expect, it } from 'vitest';
import {
  defineModel,
  flag,
  integer,
  integerOr,
  isModelReadError,
  ModelReadError,
  number,
  readModel,
  readReply,
  record,
  recordList,
  text,
  textList,
  textOr,
  type FieldKind,
} from './json_model';

/**
 * The nested record for the record kinds, which call its fromJson once for each object they meet.
 */
class Inner extends defineModel({ name: text }) {
  static fromJson(json: unknown): Inner {
    return readModel(Inner, json);
  }
}

// Reads `{ v: value }` (or `{}` for an absent key) through a one-key model of the given kind.
function readOne(kind: FieldKind<unknown>, json: Record<string, unknown>) {
  // The class is made anew on each call because the kind is part of its table. It needs no
  // fromJson, since readModel uses only the static fields and the constructor.
  class One extends defineModel({ v: kind }) {}
  return readModel(One, json).v;
}

/**
 * A symbol equals only itself, so neither marker can be mistaken for a value a case might hold,
 * null and false included.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');
type Case = [label: string, value: unknown, expected: unknown];

const kinds: [string, FieldKind<unknown>, Case[]][] = [
  [
    'text',
    text,
    [
      ['a string', '12', '12'],
      ['the empty text', '', ''],
      ['absent', ABSENT, null],
      ['null', null, null],
      ['an integer', 12, FAILS],
      ['a flag', true, FAILS],
      ['an array', ['12'], FAILS],
      ['an object', { v: '12' }, FAILS],
    ],
  ],
  [
    'integer',
    integer,
    [
      ['an integer', 24, 24],
      ['a negative integer', -3, -3],
      // The server's 64-bit ids at their ends, as JSON.parse rounds them (to ±2^63).
      ['the largest 64-bit integer', JSON.parse('9223372036854775807'), 2 ** 63],
      ['the smallest 64-bit integer', JSON.parse('-9223372036854775808'), -(2 ** 63)],
      ['2^64', JSON.parse('18446744073709551616'), FAILS],
      ['1.0 (JSON cannot tell it from 1)', 1.0, 1],
      ['absent', ABSENT, null],
      ['null', null, null],
      ['a number in a string', '24', FAILS],
      ['a fraction', 1.5, FAILS],
      ['beyond 64 bits', 1e300, FAILS],
      ['a flag', false, FAILS],
      ['an array', [1], FAILS],
      ['an object', {}, FAILS],
    ],
  ],
  [
    'number',
    number,
    [
      ['an integer', 12, 12],
      ['a fraction', 12.5, 12.5],
      // 1e309 in a reply parses to Infinity: beyond range, not a number the page can show.
      ['beyond range', JSON.parse('1e309'), FAILS],
      ['absent', ABSENT, null],
      ['null', null, null],
      ['a number in a string', '12.50', FAILS],
      ['a flag', true, FAILS],
      ['an array', [12], FAILS],
      ['an object', {}, FAILS],
    ],
  ],
  [
    'flag',
    flag,
    [
      ['true', true, true],
      ['false', false, false],
      ['absent', ABSENT, false],
      ['null', null, false],
      ['the text "1"', '1', FAILS],
      ['the number 1', 1, FAILS],
      ['an array', [true], FAILS],
      ['an object', {}, FAILS],
    ],
  ],
  [
    'record',
    record(() => Inner),
    [
      ['an object', { name: 'a', extra: 1 }, new Inner({ name: 'a' })],
      ['an empty object', {}, new Inner({})],
      ['absent', ABSENT, null],
      ['null', null, null],
      ['an array', [{ name: 'a' }], FAILS],
      ['a text', '{}', FAILS],
      ['a number', 1, FAILS],
      ['a flag', true, FAILS],
      ['an object that does not fit', { name: 1 }, FAILS],
    ],
  ],
  [
    'record list',
    recordList(() => Inner),
    [
      [
        'objects, in order',
        [{ name: 'b' }, { name: 'a' }],
        [new Inner({ name: 'b' }), new Inner({ name: 'a' })],
      ],
      ['an empty array', [], []],
      ['absent', ABSENT, null],
      ['null', null, null],
      ['a null element', [{ name: 'a' }, null], FAILS],
      ['a text element', ['a'], FAILS],
      ['an array element', [[]], FAILS],
      ['an element that does not fit', [{ name: 'a' }, { name: false }], FAILS],
      ['an object', { name: 'a' }, FAILS],
      ['a text', '[]', FAILS],
      ['a number', 0, FAILS],
    ],
  ],
  [
    'text list',
    textList,
    [
      ['texts, in order', ['b.jpg', 'a.jpg'], ['b.jpg', 'a.jpg']],
      ['an empty array', [], []],
      ['absent', ABSENT, []],
      ['null', null, []],
      ['a number element', ['a.jpg', 3], FAILS],
      ['a null element', [null], FAILS],
      ['a text', 'a.jpg', FAILS],
      ['an object', {}, FAILS],
      ['a flag', true, FAILS],
    ],
  ],
  [
    'text with a default',
    textOr(''),
    [
      ['a string', 'badge.png', 'badge.png'],
      ['absent', ABSENT, ''],
      ['null', null, ''],
      ['a number', 0, FAILS],
    ],
  ],
  [
    'integer with a default',
    integerOr(0),
    [
      ['an integer', 2, 2],
      ['absent', ABSENT, 0],
      ['null', null, 0],
      ['a text', '2', FAILS],
    ],
  ],
];

describe.each(kinds)('a %s field', (_name, kind, cases) => {
  it.each(cases)('reading %s', (_label, value, expected) => {
    // An absent key is left out altogether. Writing v as undefined would make it an own key and
    // take the other branch of the Object.hasOwn test in readModel.
    const json = value === ABSENT ? {} : { v: value };
    if (expected === FAILS) {
      expect(() => readOne(kind, json)).toThrow(ModelReadError);
    } else {
      // toEqual compares field by field, so a record read here matches the separate Inner instance
      // built in the case table.
      expect(readOne(kind, json)).toEqual(expected);
    }
  });
});

/**
 * The order t, i, n, f, r, rl, tl is part of what the tests check: toJson writes in it, and it
 * decides which of two misfits is met first.
 */
class Probe extends defineModel({
  t: text,
  i: integer,
  n: number,
  f: flag,
  r: record(() => Inner),
  rl: recordList(() => Inner),
  tl: textList,
}) {
  static fromJson(json: unknown): Probe {
    return readModel(Probe, json);
  }
}

describe('writing', () => {
  it('writes scalars and text lists always (null without a value), records only when present, in table order', () => {
    // Nothing is read here, so the reading defaults do not apply: f and tl hold null, not false
    // and an empty list. The nulls of r and rl make their kinds return undefined, which drops both
    // keys. Comparing entries instead of objects makes the order count.
    expect(Object.entries(new Probe().toJson())).toEqual([
      ['t', null],
      ['i', null],
      ['n', null],
      ['f', null],
      ['tl', null],
    ]);
  });

  it('gives back what it read, nested records and key order included', () => {
    const json = {
      t: '7',
      i: 3,
      n: 2.5,
      f: true,
      r: { name: 'x' },
      rl: [{ name: 'y' }, { name: null }],
      tl: ['a.jpg'],
    };
    // The input must list its keys in Probe's order for the texts to match. The null name in the
    // second element survives because a text field writes null rather than leaving its key out.
    expect(JSON.stringify(Probe.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('leaves a record list out without a value, and writes an empty one as an empty array', () => {
    expect(Probe.fromJson({}).toJson()).not.toHaveProperty('rl');
    expect(Probe.fromJson({ rl: [] }).toJson()).toHaveProperty('rl', []);
  });
});

describe('reading', () => {
  it('ignores keys the table does not list, and does not take them from the prototype', () => {
    // JSON.parse makes `__proto__` an own key, whereas an object literal would set the prototype
    // with it. The i inside it must stay unread; if it were taken, the text x would fail the
    // integer kind.
    const probe = Probe.fromJson(JSON.parse('{"t":"1","other":5,"__proto__":{"i":"x"}}'));
    expect(probe.t).toBe('1');
    expect(probe.i).toBeNull();
    expect(probe).not.toHaveProperty('other');
  });

  it('stops at the first misfit and names where it is, down the record tree', () => {
    // The error is caught by hand because its type guard and its `where` are checked as well, not
    // just the fact that something was thrown.
    const error = (() => {
      try {
        Probe.fromJson({ t: '1', rl: [{ name: 'a' }, { name: 2 }], i: 'not reached either way' });
      } catch (e) {
        return e;
      }
    })();
    expect(isModelReadError(error)).toBe(true);
    // `i` comes before `rl` in the table, so it fails first.
    expect((error as ModelReadError).where).toBe('i');

    // The path grows from the inside out: Inner's read adds name, the record list puts 1 before
    // it, and Probe's read puts rl before that. Numbers print in brackets and keys after a dot,
    // which gives rl[1].name.
    expect(() => Probe.fromJson({ rl: [{ name: 'a' }, { name: 2 }] })).toThrow(
      'rl[1].name: wants a text, got an integer',
    );
    expect(() => Probe.fromJson({ tl: ['a', 1] })).toThrow('tl[1]: wants a text, got an integer');
  });

  // An array and null both have typeof object, so it takes the separate tests in isJsonObject to
  // refuse them.
  it.each([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
  ])('fails on %s where an object is wanted', (_label, json) => {
    expect(() => Probe.fromJson(json)).toThrow(ModelReadError);
  });

  it('keeps values out of the error text', () => {
    // The anchors matter: the message has to end right after the type, so a value appended to it
    // would break the match.
    expect(() => Probe.fromJson({ t: 13812345678 })).toThrow(/^t: wants a text, got an integer$/);
  });
});

describe('the plain constructor', () => {
  it('leaves fields not given without a value, flags included', () => {
    const probe = new Probe({ t: 'x' });
    expect(probe.t).toBe('x');
    // The false for a missing flag comes from the kind's read, which the constructor does not
    // call.
    expect(probe.f).toBeNull();
    expect(probe.rl).toBeNull();
  });
});

describe('readReply', () => {
  it('reads a body text through the model', () => {
    expect(readReply('{"t":"1","i":2}', Probe)).toMatchObject({ t: '1', i: 2 });
  });

  // The first two bodies fail in JSON.parse, whose own error is replaced; the other three parse
  // well and fail the test for a top-level object. Callers therefore have a single error type to
  // handle.
  it.each([
    ['text that is not JSON', '<html>502</html>'],
    ['an empty body', ''],
    ['a top-level array', '[{"t":"1"}]'],
    ['a top-level text', '"ok"'],
    ['a top-level null', 'null'],
  ])('fails with a reading error on %s', (_label, body) => {
    expect(() => readReply(body, Probe)).toThrow(ModelReadError);
  });
});
