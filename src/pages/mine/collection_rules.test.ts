import { describe, expect, it } from 'vitest';
import { allChecked, decideDelete } from './collection_rules';

describe('allChecked', () => {
  it.each([
    [0, 0, false],
    [0, 3, false],
    [2, 3, false],
    [3, 3, true],
  ])('%i of %i ticked: %s', (selected, rows, expected) => {
    expect(allChecked(selected, rows)).toBe(expected);
  });
});

describe('decideDelete', () => {
  const row = (goodsId: string) => ({ goodsId, selected: true });

  it('sends the ticked ids in the order they were ticked', () => {
    expect(decideDelete([row('7'), row('3')], false)).toEqual({ kind: 'send', goodsIds: ['7', '3'] });
  });

  it.each([
    ['nothing ticked', [], false, 'nothingTicked'],
    ['a delete under way', [row('7')], true, 'busy'],
  ])('%s sends nothing', (_case, selection, busy, kind) => {
    expect(decideDelete(selection, busy).kind).toBe(kind);
  });
});
