// What the collection list's delete button sends, apart from looks.
import type { Selectable } from '../../provide/selection_provide';

export type DeleteDecision =
  { kind: 'busy' } | { kind: 'nothingTicked'; message: string } | { kind: 'send'; goodsIds: string[] };

export const NOTHING_TICKED = '请选择商品';

/** The goods ids of the ticked rows, in the order they were ticked; nothing is sent without one. */
export function decideDelete(
  selection: readonly (Selectable & { goodsId: string | null })[],
  busy: boolean,
): DeleteDecision {
  if (busy) return { kind: 'busy' };
  const goodsIds = selection.map((row) => row.goodsId ?? '');
  if (goodsIds.length === 0) return { kind: 'nothingTicked', message: NOTHING_TICKED };
  return { kind: 'send', goodsIds };
}
