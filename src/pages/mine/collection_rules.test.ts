import { describe, expect, it } from 'vitest';
import { decideDelete } from './collection_rules';

describe('decideDelete', () => {
  it('sends the ticked ids in the order they were ticked', () => {
    expect(decideDelete(['7', '3'])).toEqual({ kind: 'send', goodsIds: ['7', '3'] });
  });

  it('sends nothing with nothing ticked', () => {
    expect(decideDelete([])).toEqual({ kind: 'nothingTicked', message: '请选择商品' });
  });
});
