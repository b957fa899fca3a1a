/*
 * Pins down the purchase rules as plain functions: whether a buy tap opens the sheet, which
 * specification and quantity it opens on, how chips, plus and minus change it, and what stops an
 * order. Stocks and minimums are given as texts, as the rules receive them, and go through the
 * models' fromJson. Many cases sit on a boundary, such as stock equal to the minimum; others feed
 * an unreadable number to see how the step ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailGoodModel, GoodsSpecs } from '../../models/detail_good_model';
import {
  confirmCheck,
  decideBuy,
  decimal,
  minusOne,
  openSheet,
  pickSpec,
  plusOne,
  StockText,
  type SheetState,
} from './buy_rules';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const spec = (id: string, specStock: string) => GoodsSpecs.fromJson({ id, spec_stock: specStock });
/**
 * On sale, with a minimum of 1 and a stock of 10 unless a case says otherwise. Specifications are
 * turned back into JSON because fromJson takes raw data, and leaving them out sends an empty list,
 * not a missing one.
 */
const goods = (fields: { limit_num?: string; store_count?: string; specs?: GoodsSpecs[] }) =>
  DetailGoodModel.fromJson({
    goods_id: '101',
    store_buy: '1',
    limit_num: fields.limit_num ?? '1',
    store_count: fields.store_count ?? '10',
    goods_specs: (fields.specs ?? []).map((s) => s.toJson()),
  });
/**
 * The selected id defaults to 'a', so picking 'b' is a real change and picking 'a' is a tap on the
 * chosen chip.
 */
const state = (stock: string, count: number, id = 'a'): SheetState => ({ selected: spec(id, stock), count });

describe('decimal', () => {
  it.each([
    ['12', 12],
    [' +3 ', 3],
    ['-4', -4],
  ])('reads %j as %d', (text, value) => expect(decimal(text)).toBe(value));

  // parseInt would read 12 from '12abc', and Number would accept '1.5', '1e3' and '' (as 0); the
  // pattern check refuses them before any conversion.
  it.each(['12abc', 'abc12', '1.5', '', null, '1e3'])('refuses %j', (text) => {
    expect(() => decimal(text)).toThrow(/not a decimal integer/);
  });
});

describe('decideBuy', () => {
  // Once there is a specification list, the goods' own stock no longer counts: the last case has
  // the default store_count of 10 against a minimum of 3, yet gives a message because the
  // specifications hold only 1 and 2.
  it.each([
    { name: 'stock equal to the minimum', fields: { store_count: '3', limit_num: '3' }, kind: 'open' },
    { name: 'stock below the minimum', fields: { store_count: '2', limit_num: '3' }, kind: 'message' },
    { name: 'an unreadable stock', fields: { store_count: '12abc' }, kind: 'nothing' },
    {
      name: 'a specification with stock equal to the minimum',
      fields: { limit_num: '2', specs: [spec('a', '1'), spec('b', '2')] },
      kind: 'open',
    },
    {
      name: 'no specification with stock for the minimum',
      fields: { limit_num: '3', specs: [spec('a', '1'), spec('b', '2')] },
      kind: 'message',
    },
  ])('$name: $kind', ({ fields, kind }) => {
    expect(decideBuy(goods(fields), true).kind).toBe(kind);
  });

  it('offers the default specification when the goods has no specification list at all', () => {
    const bare = DetailGoodModel.fromJson({
      goods_id: '101',
      store_buy: '1',
      limit_num: '1',
      store_count: '3',
    });
    const decision = decideBuy(bare, true);
    expect(decision.kind).toBe('open');
    // The condition narrows the union so that specs can be read; the assertion above it keeps a
    // different kind from skipping this check unnoticed.
    if (decision.kind === 'open') expect(decision.specs).toHaveLength(1);
  });

  it('asks for a sign-in first, does nothing off sale, and offers the default specification', () => {
    expect(decideBuy(goods({}), false)).toEqual({ kind: 'signIn' });
    const offSale = DetailGoodModel.fromJson({ ...goods({}).toJson(), store_buy: '0' });
    expect(decideBuy(offSale, true)).toEqual({ kind: 'nothing' });
    const decision = decideBuy(goods({ store_count: '5' }), true);
    expect(decision.kind === 'open' && decision.specs.map((s) => s.specStock)).toEqual(['5']);
  });
});

describe('the specification sheet', () => {
  it('opens on the first specification with stock for the minimum, stock equal to it included', () => {
    const specs = [spec('a', '1'), spec('b', '2'), spec('c', '9')];
    // With a minimum of 2, 'a' (1) is passed over and 'b' (exactly 2) wins over 'c' (9), since the
    // first match is taken and not the largest stock.
    expect(openSheet(goods({ limit_num: '2', specs }), specs)).toMatchObject({
      selected: { id: 'b' },
      count: 2,
    });
  });

  // While opening, an unreadable stock counts as -1, below any minimum, so the search moves on to
  // the next entry.
  it('passes over a specification whose stock is no number when opening', () => {
    const specs = [spec('a', '多'), spec('b', '5')];
    expect(openSheet(goods({ limit_num: '1', specs }), specs).selected.id).toBe('b');
  });

  it.each([
    { name: 'exactly 1 in stock', stock: '1', limit: '1', chosen: true, message: undefined },
    { name: 'none in stock', stock: '0', limit: '1', chosen: false, message: StockText.outOfStock },
    { name: 'stock equal to the minimum', stock: '3', limit: '3', chosen: true, message: undefined },
    {
      name: 'stock below the minimum',
      stock: '2',
      limit: '3',
      chosen: false,
      message: StockText.specNotEnoughForMinimum,
    },
  ])('a chip with $name', ({ stock, limit, chosen, message }) => {
    // Each case starts on 'a', which a refused chip must leave selected. Stock 0 also falls below
    // the minimum of 1, but the out-of-stock check runs first and decides the message.
    const before = state('9', 1);
    const step = pickSpec(goods({ limit_num: limit }), before, spec('b', stock));
    expect(step.message).toBe(message);
    expect(step.state.selected.id).toBe(chosen ? 'b' : 'a');
  });

  it("keeps the state for the chosen chip, and lowers the quantity to a new chip's smaller stock", () => {
    const before = state('9', 5);
    // The chosen chip gives back the same state object. A new chip takes the smaller of quantity
    // and stock: 5 against 3 becomes 3, 5 against 7 stays 5.
    expect(pickSpec(goods({}), before, spec('a', '9')).state).toBe(before);
    expect(pickSpec(goods({}), before, spec('b', '3')).state).toMatchObject({
      selected: { id: 'b' },
      count: 3,
    });
    expect(pickSpec(goods({}), before, spec('b', '7')).state.count).toBe(5);
  });

  it.each(['三', '2.5', ''])(
    'a chip whose stock is %j keeps the sheet as it was, saying nothing',
    (stock) => {
      const before = state('9', 1);
      expect(pickSpec(goods({ limit_num: '1' }), before, spec('b', stock))).toEqual({ state: before });
      expect(pickSpec(goods({ limit_num: '1' }), before, spec('b', stock)).state).toBe(before);
    },
  );

  it('adds nothing on an unreadable stock', () => {
    const before = state('12abc', 1);
    expect(plusOne(before)).toEqual({ state: before });
  });

  it.each([
    { count: 2, stock: '3', after: 3, message: undefined },
    { count: 3, stock: '3', after: 3, message: StockText.noMore },
  ])('plus from $count with $stock in stock gives $after', ({ count, stock, after, message }) => {
    const step = plusOne(state(stock, count));
    expect(step.state.count).toBe(after);
    expect(step.message).toBe(message);
  });

  // A minimum of 0 is raised to 1, so the last case cannot go down to an order of nothing.
  it.each([
    { count: 3, limit: '1', after: 2 },
    { count: 2, limit: '2', after: 2 },
    { count: 1, limit: '0', after: 1 },
  ])('minus from $count with a minimum of $limit gives $after', ({ count, limit, after }) => {
    expect(minusOne(goods({ limit_num: limit }), state('9', count)).count).toBe(after);
  });

  // An unreadable stock is refused with a message here, while plusOne passes over it in silence:
  // an order must not go ahead on an unknown stock.
  it.each([
    { name: 'a quantity equal to the stock', stock: '3', count: 3, refused: false },
    { name: 'exactly 1 in stock, 1 ordered', stock: '1', count: 1, refused: false },
    { name: 'a quantity above the stock', stock: '3', count: 4, refused: true },
    { name: 'a quantity of 0', stock: '3', count: 0, refused: true },
    { name: 'an unreadable stock', stock: '12abc', count: 1, refused: true },
  ])('confirming $name', ({ stock, count, refused }) => {
    expect(confirmCheck(state(stock, count))).toBe(refused ? StockText.outOfStock : null);
  });
});
