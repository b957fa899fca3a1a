// Messaging accounts that exist on the real service for the demo's people: every user ("PLX" +
// user id, the mobile number as password) and every store's customer service ("PLX" + service id).
import { createDemoState } from './demo_store';
import { displayName } from './replies';

export interface DemoMessagingAccount {
  username: string;
  password: string;
  nickname: string;
  extras: Record<string, string>;
  customerService?: boolean;
}

export function demoMessagingAccounts(
  origin: string = globalThis.location?.origin ?? '',
): DemoMessagingAccount[] {
  const state = createDemoState();
  const people = state.users.map((user): DemoMessagingAccount => ({
    username: `PLX${user.id}`,
    password: user.mobile,
    nickname: displayName(user),
    extras: user.headPic ? { avatarUrl: origin + user.headPic } : ({} as Record<string, string>),
  }));
  const service = state.stores.flatMap((store) =>
    store.serviceIds.map((id, index) => ({
      username: `PLX${id}`,
      password: `cs${id}`,
      nickname: `${store.name}客服${store.serviceIds.length > 1 ? index + 1 : ''}`,
      extras: { avatarUrl: `${origin}/demo-img/avatar/${id}.svg` },
      customerService: true,
    })),
  );
  return [...people, ...service];
}
