import { describe, expect, it } from 'vitest';
import { parseForm } from '../mock/form_body';
import {
  describeParameters,
  describeReplyBody,
  encodeForm,
  encodeQueryComponent,
  type FormMap,
} from './form_encoding';

describe('encodeForm', () => {
  // A list element that is itself a list or map gets its index, a plain one gets empty brackets.
  // So `[['x'], { k: 'v' }, 'y']` under `a` gives `a[0][]=x`, `a[1][k]=v` and `a[]=y`, with every
  // bracket written as %5B or %5D.
  it.each<[string, FormMap, string]>([
    [
      'a bracket list before a text',
      { goods_id: ['12', '15'], user_id: '7' },
      'goods_id%5B%5D=12&goods_id%5B%5D=15&user_id=7',
    ],
    [
      'a bracket map of integers',
      { order_data: { goods_id: 3, goods_num: 2 } },
      'order_data%5Bgoods_id%5D=3&order_data%5Bgoods_num%5D=2',
    ],
    ['a missing value as the bare key', { user_id: '5', min_id: null }, 'user_id=5&min_id'],
    ['undefined like null', { a: undefined, b: '1' }, 'a&b=1'],
    ['an empty text as key=', { search_key: '', category_id: '3' }, 'search_key=&category_id=3'],
    ['an empty list as nothing', { goods_id: [], user_id: '7' }, 'user_id=7'],
    [
      'lists and maps inside a list by position',
      { a: [['x'], { k: 'v' }, 'y'] },
      'a%5B0%5D%5B%5D=x&a%5B1%5D%5Bk%5D=v&a%5B%5D=y',
    ],
    ['a missing list element as a bare field', { a: ['1', null] }, 'a%5B%5D=1&a%5B%5D'],
    ['an empty map as nothing', { a: {}, b: '2' }, 'b=2'],
    [
      'a Map in insertion order',
      new Map<string, string>([
        ['z', '1'],
        ['a', '2'],
      ]),
      'z=1&a=2',
    ],
  ])('writes %s', (_name, map, body) => {
    expect(encodeForm(map)).toBe(body);
  });

  it('encodes UTF-8 with a space as "+" and only RFC 3986 unreserved characters left as they are', () => {
    // Each Chinese character is three UTF-8 bytes and so three escapes. `*` and `!` must be
    // escaped too, which encodeURIComponent would not do.
    expect(encodeQueryComponent('龙井 & 茶=好*!~-._')).toBe(
      '%E9%BE%99%E4%BA%95+%26+%E8%8C%B6%3D%E5%A5%BD%2A%21~-._',
    );
    // Keys pass through the same encoding as values. A literal plus has to become %2B, since a
    // bare "+" already stands for a space.
    expect(encodeForm({ 'k y': 'a+b' })).toBe('k+y=a%2Bb');
  });

  // Each end of every unreserved range, and the character just outside it.
  it.each([
    ['09', '09'],
    ['AZ', 'AZ'],
    ['az', 'az'],
    ['/:', '%2F%3A'],
    ['@[', '%40%5B'],
    ['`{', '%60%7B'],
    [',', '%2C'],
  ])('writes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('writes nothing for no map', () => {
    expect(encodeForm(null)).toBe('');
    expect(encodeForm({})).toBe('');
  });

  it('round-trips through the server-side reader with order, bare keys and brackets intact', () => {
    // The first image address holds `?`, `=` and `&`; unescaped, its `&` would split the value
    // into two fields.
    const body = encodeForm({
      user_id: '1001',
      order_data: { goods_id: 101, spec_key_name: '5斤装 75-80mm' },
      info_imgs: ['http://a/1.png?x=1&y=2', 'b'],
      comment_id: null,
      remark: '',
    });
    const { fields, params } = parseForm(body);
    // Five keys become seven fields, because the map and the list each add one field per entry.
    expect(fields.map((f) => f.name)).toEqual([
      'user_id',
      'order_data[goods_id]',
      'order_data[spec_key_name]',
      'info_imgs[]',
      'info_imgs[]',
      'comment_id',
      'remark',
    ]);
    expect(params.get('order_data')).toEqual(
      new Map([
        ['goods_id', '101'],
        ['spec_key_name', '5斤装 75-80mm'],
      ]),
    );
    expect(params.get('info_imgs')).toEqual(['http://a/1.png?x=1&y=2', 'b']);
    // A bare key reads back as null but `remark=` as an empty text, so the encoder must not merge
    // the two cases.
    expect(params.get('comment_id')).toBeNull();
    expect(params.get('remark')).toBe('');
  });
});

describe('describeParameters', () => {
  it('prints the map like the debug console expects, secrets masked at every depth', () => {
    const text = describeParameters({
      mobile: '13800138000',
      password: 'p',
      pwdagain: 'p2',
      code: '1234',
      store_pwd: 's',
      sign: 'abc',
      ids: ['1', '2'],
      nested: { password: 'deep', n: 3 },
      none: null,
    });
    expect(text).toBe(
      '{mobile: ******, password: ******, pwdagain: ******, code: ******, store_pwd: ******, sign: ******, ' +
        'ids: [1, 2], nested: {password: ******, n: 3}, none: null}',
    );
  });
});

describe('describeReplyBody', () => {
  it.each([
    [
      'a text value',
      '{"st":1,"data":{"mobile":"13800138000","username":"小集"}}',
      '{"st":1,"data":{"mobile":"******","username":"小集"}}',
    ],
    [
      'a number, spaced, in a list',
      '{"data":[{"mobile" : 13800138000}]}',
      '{"data":[{"mobile" : "******"}]}',
    ],
    ['an escaped quote', '{"password":"a\\"b","x":1}', '{"password":"******","x":1}'],
    [
      'several keys',
      '{"code":"246810","sign":"s","mobile":null}',
      '{"code":"******","sign":"******","mobile":"******"}',
    ],
    ['no secret at all', '{"st":0,"msg":"mobile 错误"}', '{"st":0,"msg":"mobile 错误"}'],
    ['text that is not JSON', '<html>502</html>', '<html>502</html>'],
  ])('hides %s', (_name, body, printed) => {
    expect(describeReplyBody(body)).toBe(printed);
  });
});
