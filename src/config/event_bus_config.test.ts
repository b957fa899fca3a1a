/*
 * Pins down the delivery rules of the shared event bus: asynchronous, ordered, matched by exact
 * class and never replayed. The tests subscribe, fire, wait one `tick` and compare what the
 * handlers recorded. They all use the same bus, so each cancels its subscriptions to keep them out
 * of the next test.
 */
import { describe, expect, it } from 'vitest';
import {
  BackToMainMessagePage,
  eventBus,
  GetCateGoodsEvent,
  GetCateThreeGoodsEvent,
  UpdateOrderEvent,
} from './event_bus_config';

/**
 * A timer callback runs after the pending microtasks, so deliveries queued before this call are
 * finished when it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers after the firing code returns, in firing order, once per handler', async () => {
    const seen: string[] = [];
    const a = eventBus.on(BackToMainMessagePage, () => seen.push('a'));
    const b = eventBus.on(GetCateGoodsEvent, (e) => seen.push(`cate ${e.cateId} ${e.index} ${e.isAll}`));
    eventBus.fire(new BackToMainMessagePage());
    eventBus.fire(new GetCateGoodsEvent('12', 2, false));
    eventBus.fire(new BackToMainMessagePage());
    // Still empty after three fires, because handlers run only once this code yields.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a', 'cate 12 2 false', 'a']);
    a.cancel();
    b.cancel();
  });

  it('matches the exact class only', async () => {
    const seen: unknown[] = [];
    const sub = eventBus.on(GetCateGoodsEvent, (e) => seen.push(e));
    eventBus.fire(new GetCateThreeGoodsEvent('3', 0));
    await tick();
    expect(seen).toEqual([]);
    sub.cancel();
  });

  it('drops an event nobody listens to, and does not replay it later', async () => {
    // Fired before anyone subscribes, so there is no target and nothing is queued.
    eventBus.fire(new UpdateOrderEvent(true));
    const seen: unknown[] = [];
    const sub = eventBus.on(UpdateOrderEvent, (e) => seen.push(e));
    await tick();
    expect(seen).toEqual([]);
    sub.cancel();
  });

  it('runs handlers in subscription order and stops delivering after cancel', async () => {
    const seen: string[] = [];
    const first = eventBus.on(UpdateOrderEvent, () => seen.push('first'));
    const second = eventBus.on(UpdateOrderEvent, () => seen.push('second'));
    eventBus.fire(new UpdateOrderEvent());
    await tick();
    second.cancel();
    eventBus.fire(new UpdateOrderEvent());
    await tick();
    expect(seen).toEqual(['first', 'second', 'first']);
    first.cancel();
  });
});
