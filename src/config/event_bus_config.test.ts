import { describe, expect, it } from 'vitest';
import {
  BackToMainMessagePage,
  eventBus,
  UpdateOrderEvent,
  UpdateUserInfoEvent,
  UpdateUserInfoType,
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
    const b = eventBus.on(UpdateUserInfoEvent, (e) => seen.push(`user ${UpdateUserInfoType[e.updateType]}`));
    eventBus.fire(new BackToMainMessagePage());
    eventBus.fire(new UpdateUserInfoEvent(UpdateUserInfoType.Update));
    eventBus.fire(new BackToMainMessagePage());
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a', 'user Update', 'a']);
    a.cancel();
    b.cancel();
  });

  it('matches the exact class only', async () => {
    const seen: unknown[] = [];
    class OrderSubEvent extends UpdateOrderEvent {}
    const sub = eventBus.on(UpdateOrderEvent, (e) => seen.push(e));
    eventBus.fire(new OrderSubEvent());
    eventBus.fire(new BackToMainMessagePage());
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
