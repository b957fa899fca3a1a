/*
 * Calls decideDelete directly, with no page rendered and no server, and compares the decision it
 * returns; an empty selection yields the nothingTicked kind with its message.
 */
import { describe, expect, it } from 'vitest';
import { decideDelete } from './collection_rules';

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

  // The whole object is compared, so this fixes the wording as well as the kind.
  it('says "请选择商品" when nothing is ticked', () => {
    expect(decideDelete([], false)).toEqual({ kind: 'nothingTicked', message: '请选择商品' });
  });
});
