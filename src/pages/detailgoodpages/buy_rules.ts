// What the buy button and the specification sheet decide, kept apart from how they look.
// Stocks and the minimum quantity come as decimal texts; one that is not a decimal integer ends the
// step that reads it without a message (nothing sensible can be said to the shopper about it).
import { GoodsSpecs, type DetailGoodModel } from '../../models/detail_good_model';

export const StockText = {
  notEnoughForMinimum: '现有库存不足起购数量',
  specNotEnoughForMinimum: '此规格现有库存不足起购数量',
  outOfStock: '库存不足',
  noMore: '库存就这么多啦!!!',
} as const;

class NotDecimalError extends Error {}

/** A decimal integer written as text, with an optional sign; anything else throws. */
export function decimal(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed))
    throw new NotDecimalError(`not a decimal integer: ${JSON.stringify(text)}`);
  return Number(trimmed);
}

/** Runs `step`; a stock text that is not a decimal integer gives `fallback` instead. */
function orWhenNotDecimal<T>(step: () => T, fallback: T): T {
  try {
    return step();
  } catch (error) {
    if (!(error instanceof NotDecimalError)) throw error;
    console.log(error.message);
    return fallback;
  }
}

export type BuyDecision =
  | { kind: 'signIn' }
  | { kind: 'nothing' }
  | { kind: 'message'; message: string }
  | { kind: 'open'; specs: GoodsSpecs[] };

/** The buy tap: signed in, on sale, and at least one specification with stock for the minimum quantity. */
export function decideBuy(goods: DetailGoodModel, signedIn: boolean): BuyDecision {
  if (!signedIn) return { kind: 'signIn' };
  if (!goods.canBuy) return { kind: 'nothing' };
  return orWhenNotDecimal<BuyDecision>(
    () => {
      const specs = goods.goodsSpecs ?? [];
      if (specs.length === 0) {
        if (decimal(goods.storeCount) < decimal(goods.limitNum)) {
          return { kind: 'message', message: StockText.notEnoughForMinimum };
        }
        return { kind: 'open', specs: [GoodsSpecs.defaultOf(goods)] };
      }
      const limit = decimal(goods.limitNum);
      if (specs.some((spec) => decimal(spec.specStock) >= limit)) return { kind: 'open', specs };
      return { kind: 'message', message: StockText.notEnoughForMinimum };
    },
    { kind: 'nothing' },
  );
}

export interface SheetState {
  selected: GoodsSpecs;
  count: number;
}

export interface SheetStep {
  state: SheetState;
  message?: string;
}

/** The smallest quantity the sheet offers: the goods' minimum, and never less than one. */
export function minimumCount(goods: DetailGoodModel): number {
  return Math.max(
    1,
    orWhenNotDecimal(() => decimal(goods.limitNum), 1),
  );
}

function stockOf(spec: GoodsSpecs): number | null {
  return orWhenNotDecimal<number | null>(() => decimal(spec.specStock), null);
}

/**
 * The sheet as it opens: the minimum quantity, on the first specification that has stock for it. The
 * buy tap opened the sheet because one exists; a list without one falls back to its first entry, which
 * `confirmCheck` then refuses.
 */
export function openSheet(goods: DetailGoodModel, specs: readonly GoodsSpecs[]): SheetState {
  const count = minimumCount(goods);
  const selected = specs.find((spec) => (stockOf(spec) ?? -1) >= count) ?? specs[0];
  return { selected, count };
}

/** A chip tap: a specification without stock for the minimum stays unchosen. */
export function pickSpec(goods: DetailGoodModel, state: SheetState, spec: GoodsSpecs): SheetStep {
  return orWhenNotDecimal<SheetStep>(
    () => {
      const stock = decimal(spec.specStock);
      console.log('int.parse:' + String(stock));
      if (stock < 1) return { state, message: StockText.outOfStock };
      if (stock < decimal(goods.limitNum)) return { state, message: StockText.specNotEnoughForMinimum };
      if (spec.id === state.selected.id) return { state };
      // The quantity follows the new specification's stock down, so it never asks for more than exists.
      return { state: { selected: spec, count: Math.min(state.count, stock) } };
    },
    { state },
  );
}

export function plusOne(state: SheetState): SheetStep {
  const stock = stockOf(state.selected);
  if (stock === null) return { state };
  if (state.count < stock) return { state: { ...state, count: state.count + 1 } };
  return { state, message: StockText.noMore };
}

export function minusOne(goods: DetailGoodModel, state: SheetState): SheetState {
  return state.count > minimumCount(goods) ? { ...state, count: state.count - 1 } : state;
}

/** Null when the order can go ahead; otherwise the message that stops it. */
export function confirmCheck(state: SheetState): string | null {
  const stock = stockOf(state.selected);
  if (stock === null || stock < state.count || state.count < 1) return StockText.outOfStock;
  return null;
}
