/*
 * Checks how reply text becomes a typed result and what is printed on the way. The parse functions
 * answer with an `ok` result: an unreadable reply gives `ok` false and one line naming the action,
 * while an error thrown by a faulty reader passes through. `console.log` is replaced by a
 * collector, so the tests can check silence as well as output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError } from '../models/json_model';
import { SmsDataModel as Probe } from '../models/smscode_model';
import { HttpError } from './http_error';
import { firstDataId, parseRecord, parseReply, parseStatusReply, replyBody } from './reply';

let printed: string[];
// A new array and a new spy for each test keep one test's lines out of the next one's counts.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('parseReply', () => {
  it('reads a body that fits the model and prints nothing', () => {
    const read = parseReply('{"st":1,"msg":"好"}', Probe, 'probe');
    expect(read).toMatchObject({ ok: true, value: { st: 1, msg: '好' } });
    expect(printed).toEqual([]);
  });

  // An empty body counts as not being JSON, and a wrong field is named before the reason.
  it.each([
    ['no JSON', '<html>', 'the reply is not JSON'],
    ['an empty body', '', 'the reply is not JSON'],
    ['a list at the top', '[1]', 'the reply wants an object, got an array'],
    ['a text where a number belongs', '{"st":"1"}', 'st: wants an integer, got a text'],
  ])('fails on %s with one line naming the action', (_name, body, reason) => {
    const read = parseReply(body, Probe, 'probe');
    expect(read.ok).toBe(false);
    // The condition is for the type checker, which allows `error` only once `ok` is false; the
    // line above ensures that the branch runs.
    if (!read.ok) expect(read.error).toBeInstanceOf(ModelReadError);
    expect(printed).toEqual([`probe reply unreadable: ${reason}`]);
  });
});

describe("a reader's own fault", () => {
  // A bug in a reader is no unreadable reply: it must surface, not be printed and shown as "请求失败".
  const readers = {
    // The input is a readable object, so a failure can come only from the reader.
    parseReply: (reader: typeof Probe) => parseReply('{}', reader, 'probe'),
    parseRecord: (reader: typeof Probe) => parseRecord({}, reader, 'probe'),
  };
  // `SyntaxError` matters most: `JSON.parse` throws the same type, so one catch around both
  // parsing and reading would take the reader's bug for a bad reply.
  it.each([
    ['parseReply', TypeError],
    ['parseReply', SyntaxError],
    ['parseRecord', TypeError],
    ['parseRecord', SyntaxError],
  ] as const)("%s rethrows the reader's %o and prints nothing", (name, Fault) => {
    const broken = {
      fromJson: () => {
        throw new Fault('bug');
      },
    } as unknown as typeof Probe;
    expect(() => readers[name](broken)).toThrow(Fault);
    expect(printed).toEqual([]);
  });
});

describe('parseRecord', () => {
  it('reads a decoded object and prints the failure of one that does not fit', () => {
    expect(parseRecord({ st: 1 }, Probe, 'goodsInfo')).toMatchObject({ ok: true, value: { st: 1 } });
    expect(parseRecord(['12'], Probe, 'goodsInfo').ok).toBe(false);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^goodsInfo reply unreadable: /);
  });
});

describe('parseStatusReply', () => {
  // `msg` falls back to an empty text when it is absent or no text, without making the reply
  // unreadable.
  it.each([
    ['the three keys', '{"st":1,"msg":"ok","data":["9"]}', { st: 1, msg: 'ok', data: ['9'] }],
    ['a msg that is no text', '{"st":0,"msg":3}', { st: 0, msg: '', data: undefined }],
    ['absent keys', '{}', { st: null, msg: '', data: undefined }],
  ])('reads %s', (_name, body, value) => {
    // `toEqual` treats an undefined `data` and a missing `data` key alike.
    expect(parseStatusReply(body, 'getServiceId')).toEqual({ ok: true, value });
    expect(printed).toEqual([]);
  });

  // An explicit null `st` is refused here, although an absent `st` is accepted above and read as
  // null.
  it.each([
    ['no JSON', 'Fatal error'],
    ['a list', '[]'],
    ['null', 'null'],
    // What a reply of swapped kinds looks like: its success text must not read as a refusal's message.
    ['a text st', '{"st":"1","msg":"发布成功"}'],
    ['a null st', '{"st":null,"msg":"绑定成功"}'],
  ])('fails on %s', (_name, body) => {
    expect(parseStatusReply(body, 'getServiceId').ok).toBe(false);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^getServiceId reply unreadable: /);
  });
});

describe('firstDataId', () => {
  // Only the first element counts, and a number is turned into text. The bare text '88' gives
  // null: indexing it like a list would yield '8'.
  it.each<[unknown, string | null]>([
    [['88', '89'], '88'],
    [[42], '42'],
    [[], null],
    [[null], null],
    [[{ id: 1 }], null],
    ['88', null],
    [null, null],
  ])('%j gives %j', (data, id) => {
    expect(firstDataId(data)).toBe(id);
  });
});

describe('replyBody', () => {
  // The rows hold functions, not promises, because a rejected promise made while the table is
  // built would go unhandled until its test ran.
  it.each<[string, () => Promise<string>, string | null, string[]]>([
    ['a body', () => Promise.resolve('{"st":1}'), '{"st":1}', []],
    // The request layer has printed and reported its own failures.
    ['a failure of the request layer', () => Promise.reject(new HttpError('transport', 'home')), null, []],
    [
      'a request that could not be built',
      () => Promise.reject(new TypeError('no form')),
      null,
      ['home failed: TypeError: no form'],
    ],
  ])('for %s gives %j and prints %j', async (_case, send, body, lines) => {
    // Both kinds of failure become null, so the caller needs no catch for them; only the one not
    // yet reported is printed.
    expect(await replyBody('home', send)).toBe(body);
    expect(printed).toEqual(lines);
  });
});
