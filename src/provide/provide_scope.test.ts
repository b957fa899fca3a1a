/*
 * Pins down how the shared state holders behave without React: their first values, that a set
 * notifies even when the value stays the same, and how the list of ticked items grows and shrinks.
 * Each test builds fresh holders, so no state passes between them. The selection tests play the
 * caller's part: they set an item's own flag first, and changeCheckStatus then reads it to choose
 * between adding and removing.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../service/service_method';
import { TabBarType } from './detail_tab_state_provide';
import { PayMethod } from './pay_method_provide';
import { createProviders } from './provide_scope';
import { SelectionProvide } from './selection_provide';

const item = (id: string) => ({ id, selected: false });

/**
 * Returns an object rather than a number, so the test sees increments that happen after this call.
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
    expect(p.myCollection.selectedList).toEqual([]);
    expect(p.storeRemaiGoodCollect.selectedList).toEqual([]);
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
  it('tick, untick, tick leaves the item once, at the end', async () => {
    const sel = new SelectionProvide<ReturnType<typeof item>>();
    const a = item('a');
    const b = item('b');
    // The list goes [a], [a, b], [b], [b, a]: a new tick appends and does not restore the old
    // place.
    for (const [target, value] of [
      [a, true],
      [b, true],
      [a, false],
      [a, true],
    ] as const) {
      target.selected = value;
      void sel.changeCheckStatus(target);
    }
    expect(sel.selectedList.map((i) => i.id)).toEqual(['b', 'a']);
  });

  it('removes by identity, not by equal content', () => {
    const sel = new SelectionProvide<ReturnType<typeof item>>();
    const a = { ...item('a'), selected: true };
    void sel.changeCheckStatus(a);
    // This copy equals a but is another object, so indexOf gives -1 and nothing is removed.
    void sel.changeCheckStatus({ ...item('a'), selected: false });
    expect(sel.selectedList).toEqual([a]);
  });

  it('select-all makes a list of its own; unticking one leaves the shown list alone', () => {
    const sel = new SelectionProvide<ReturnType<typeof item>>();
    const shown = [item('a'), item('b')];
    shown.forEach((i) => (i.selected = true));
    void sel.checkAllStatus(shown, true);
    // Unticking splices selectedList in place, so sharing the array would also drop the row from
    // the shown list.
    expect(sel.selectedList).not.toBe(shown);
    shown[0].selected = false;
    void sel.changeCheckStatus(shown[0]);
    expect(sel.selectedList.map((i) => i.id)).toEqual(['b']);
    expect(shown).toHaveLength(2);
  });

  it.each([
    [[], true],
    [[item('a')], false],
  ])('select-all of %j with %s gives an empty selection', (items, isAll) => {
    const sel = new SelectionProvide<ReturnType<typeof item>>();
    void sel.checkAllStatus(items, isAll);
    expect(sel.selectedList).toEqual([]);
  });

  it('does its work before returning, and notifies', () => {
    const sel = new SelectionProvide<ReturnType<typeof item>>();
    const notified = counting(sel);
    // Neither call is awaited: an async body without an await runs to its end before the call
    // returns, so the list and the count can be checked at once.
    void sel.changeCheckStatus({ ...item('a'), selected: true });
    void sel.deleteCollection();
    expect(sel.selectedList).toEqual([]);
    expect(notified.count).toBe(2);
  });
});
