/*
 * Checks the pure rules behind both searches, from reply text or typed input to the value a page
 * acts on, with no page or server involved. The image search yields a list and a readable flag
 * whatever `st` says, while the keyword search lets `st` choose between goods and a toast. Each
 * table row is one kind of input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { readScanResult, searchOf, searchOutcome } from './search_rules';
import { similar } from './search_test_support';

describe('readScanResult', () => {
  // Missing or null `data` is a readable reply with nothing in it, whereas `data` of the wrong
  // kind makes the whole reply unreadable. The numeric price replaces the text one because
  // `similar` spreads its extras last.
  it.each([
    [
      'a reply with goods',
      JSON.stringify({ st: 1, msg: '识别成功', data: [similar(1), similar(2)] }),
      2,
      true,
    ],
    [
      'st 0 with goods (st is not looked at)',
      JSON.stringify({ st: 0, msg: '失败', data: [similar(1)] }),
      1,
      true,
    ],
    ['a reply without data', JSON.stringify({ st: 0, msg: '未识别到商品' }), 0, true],
    ['data null', JSON.stringify({ st: 1, msg: '', data: null }), 0, true],
    ['text that is not JSON', '<html>502 Bad Gateway</html>', 0, false],
    ['the empty text', '', 0, false],
    ['a JSON array', '[1,2]', 0, false],
    ['data that is not a list', JSON.stringify({ st: 1, msg: '', data: { goods_id: '1' } }), 0, false],
    [
      'a price sent as a number',
      JSON.stringify({ st: 1, msg: '', data: [similar(1, { shop_price: 9.9 })] }),
      0,
      false,
    ],
  ])('%s lists %i goods (readable: %s)', (_case, text, count, readable) => {
    const result = readScanResult(text);
    expect(result.goods).toHaveLength(count);
    expect(result.readable).toBe(readable);
  });
});

describe('a keyword search', () => {
  // Both "0" and "" become null, the value that stands for no category filter; "12" passes
  // through.
  it.each([
    ['the whole catalogue for "0"', '0', null],
    ['the whole catalogue for no category', '', null],
    ['the category it was opened with', '12', '12'],
  ])('asks %s, the keyword as typed', (_case, cateId, category) => {
    expect(searchOf('  苹果 ', cateId)).toEqual({ keyword: '  苹果 ', category });
  });

  // The third column is either the marker "goods" or the exact toast text; the count matters for
  // goods rows only.
  it.each([
    [
      'st 1: its goods',
      { st: 1, msg: '搜索成功', data: [{ goods_id: '7', goods_name: '苹果' }] },
      'goods',
      1,
    ],
    ['st 1 without data: no goods', { st: 1, msg: '' }, 'goods', 0],
    ['st 0: its msg', { st: 0, msg: '暂无相关商品' }, '暂无相关商品', 0],
    ['text that is no reply: 请求失败', '<html>502</html>', '请求失败', 0],
  ])('shows, of a reply with %s', (_case, reply, shown, count) => {
    // Strings go in raw, so a row can hold text that is not JSON.
    const outcome = searchOutcome(typeof reply === 'string' ? reply : JSON.stringify(reply));
    // An array has a `length` property, so this checks the number of goods without spelling them
    // out.
    if (shown === 'goods') expect(outcome).toMatchObject({ kind: 'goods', goods: { length: count } });
    else expect(outcome).toEqual({ kind: 'toast', text: shown });
  });
});
