// One process-wide bus for notices between screens that don't hold each other.
// Delivery is asynchronous (a microtask after the fire), in firing order, to the handlers
// subscribed to the event's exact class; an event nobody listens to is dropped.

import type { TextMessage } from '../platform/messaging/types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<unknown>;
  handler: (event: unknown) => void;
}

class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const type = event.constructor;
    // Handlers are fixed at fire time, so one subscribing later never sees an earlier event.
    const targets = this.listeners.filter((l) => l.type === type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!this.listeners.includes(target)) continue;
        try {
          target.handler(event);
        } catch (error) {
          console.error('eventBus handler failed', error);
        }
      }
    });
  }

  on<T>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void };
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

export const eventBus = new EventBus();

export enum UpdateUserInfoType {
  SignIn,
  SignOut,
  Update,
}

export class UpdateUserInfoEvent {
  constructor(readonly updateType: UpdateUserInfoType) {}
}

export class UpdateOrderEvent {
  constructor(readonly refresh: boolean = true) {}
}

export class BackToMomentPage {}
export class BackToMainMessagePage {}

/** A text message the messaging client has just received, for whichever chat is open. */
export class ReceiveJPushTextMessage {
  constructor(readonly message: TextMessage) {}
}
