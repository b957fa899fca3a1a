// What the collection list's delete button sends, apart from looks.

export type DeleteDecision =
  { kind: 'nothingTicked'; message: string } | { kind: 'send'; goodsIds: string[] };

export const NOTHING_TICKED = '请选择商品';

/** The goods ids of the ticked rows, in the order they were ticked; nothing is sent without one. */
export function decideDelete(tickedIds: readonly string[]): DeleteDecision {
  if (tickedIds.length === 0) return { kind: 'nothingTicked', message: NOTHING_TICKED };
  return { kind: 'send', goodsIds: [...tickedIds] };
}
