/*
 * Checks that the providers start with their first values and notify subscribers on every set,
 * even an unchanged one. The selection tests then drive `SelectionProvide` directly and read
 * `selectedIds` after a run of changes, its order being part of what is checked. Each test builds
 * its own holders, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../service/service_method';
import { TabBarType } from './detail_tab_state_provide';
import { PayMethod } from './pay_method_provide';
import { createProviders } from './provide_scope';
import { SelectionProvide } from './selection_provide';

/**
 * Returns an object because the count goes on changing after the return; a plain number would stay
 * at 0.
 */
function counting<T extends { subscribe(l: () => void): unknown }>(provider: T) {
  const counter = { count: 0 };
  provider.subscribe(() => counter.count++);
  return counter;
}

describe('providers', () => {
  it('start with their first values', () => {
    const p = createProviders();
    expect(p.detailTabState.tabType).toBe(TabBarType.ShopInfo);
    expect(p.homeTabBar.currentIndex).toBe(0);
    expect(p.orderNavi.orderStatus).toBe(OrderStatus.All);
    expect(p.payMethod.payMethod).toBe(PayMethod.Wechat);
    expect(p.myCollection.selectedIds).toEqual([]);
    expect(p.storeRemaiGoodCollect.selectedIds).toEqual([]);
  });

  it('notify on every set, also of the same value', () => {
    const { homeTabBar } = createProviders();
    const notified = counting(homeTabBar);
    homeTabBar.changeIndex(2);
    homeTabBar.changeIndex(2);
    expect(homeTabBar.currentIndex).toBe(2);
    expect(notified.count).toBe(2);
  });
});

describe('selection providers', () => {
  it('tick, untick, tick leaves the id once, at the end', () => {
    const sel = new SelectionProvide();
    // The list goes a; a, b; b; b, a. Ticking b again while it is ticked moves it to the end,
    // which gives a, b.
    for (const [id, value] of [
      ['a', true],
      ['b', true],
      ['a', false],
      ['a', true],
      ['b', true],
    ] as const) {
      sel.changeCheckStatus(id, value);
    }
    expect(sel.selectedIds).toEqual(['a', 'b']);
    expect([sel.isSelected('a'), sel.isSelected('c')]).toEqual([true, false]);
  });

  it('select-all takes the list order; unticking one leaves the rest in order', () => {
    const sel = new SelectionProvide();
    // With c ticked first, select-all has to replace the selection: appending the missing ids
    // would give c, a, b.
    sel.changeCheckStatus('c', true);
    sel.checkAllStatus(['a', 'b', 'c'], true);
    expect(sel.selectedIds).toEqual(['a', 'b', 'c']);
    sel.changeCheckStatus('a', false);
    expect(sel.selectedIds).toEqual(['b', 'c']);
  });

  it.each([
    [[], true],
    [['a'], false],
  ])('select-all of %j with %s gives an empty selection', (ids, isAll) => {
    const sel = new SelectionProvide();
    // Ticked first, so that the empty result has to come from select-all, although neither list
    // contains z.
    sel.changeCheckStatus('z', true);
    sel.checkAllStatus(ids, isAll);
    expect(sel.selectedIds).toEqual([]);
  });

  it('untick drops the ids given and keeps the order of the others', () => {
    const sel = new SelectionProvide();
    for (const id of ['c', 'a', 'b', 'd']) sel.changeCheckStatus(id, true);
    sel.untick(['a', 'd', 'x']);
    expect(sel.selectedIds).toEqual(['c', 'b']);
  });

  it('gives the ticked rows in tick order, passing over ids no row has and never touching a row', () => {
    // Writing to a frozen object throws in module code, so marking a row as selected would fail
    // the test.
    const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }].map((row) => Object.freeze(row));
    const sel = new SelectionProvide();
    for (const id of ['c', 'gone', 'a']) sel.changeCheckStatus(id, true);
    expect(sel.selectedOf(rows, (row) => row.id)).toEqual([rows[2], rows[0]]);
  });

  it('does its work before returning, and notifies each change', () => {
    const sel = new SelectionProvide();
    const notified = counting(sel);
    sel.changeCheckStatus('a', true);
    sel.untick(['a']);
    sel.deleteCollection();
    // Read with no await in between, so each change must be applied before its call returns.
    expect(sel.selectedIds).toEqual([]);
    expect(notified.count).toBe(3);
  });
});
