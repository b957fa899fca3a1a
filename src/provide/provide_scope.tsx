/*
 * Creates one set of state holders and hands it to components through a React context. A component
 * reads a holder by key, either subscribing to its notifications or just fetching it to call its
 * operations. Both hooks return the holder itself, not a copy, and throw when no scope surrounds
 * the caller.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { MyCollectionProvide, StoreRemaiGoodCollectProvide } from './collection_provide';
import { DetailTabStateProvide } from './detail_tab_state_provide';
import { HomeTabBarProvide } from './home_tab_bar_provide';
import { OrderNaviProvide } from './order_navi_provide';
import { PayMethodProvide } from './pay_method_provide';

export interface Providers {
  detailTabState: DetailTabStateProvide;
  homeTabBar: HomeTabBarProvide;
  orderNavi: OrderNaviProvide;
  payMethod: PayMethodProvide;
  myCollection: MyCollectionProvide;
  storeRemaiGoodCollect: StoreRemaiGoodCollectProvide;
}

/** The six shared holders with their first values, in registration order. */
export function createProviders(): Providers {
  return {
    detailTabState: new DetailTabStateProvide(),
    homeTabBar: new HomeTabBarProvide(),
    orderNavi: new OrderNaviProvide(),
    payMethod: new PayMethodProvide(),
    myCollection: new MyCollectionProvide(),
    storeRemaiGoodCollect: new StoreRemaiGoodCollectProvide(),
  };
}

/**
 * The null default lets the hooks tell a missing scope from a real set of holders.
 */
const ProvideContext = createContext<Providers | null>(null);

export function ProvideScope({ providers, children }: { providers: Providers; children: ReactNode }) {
  return <ProvideContext.Provider value={providers}>{children}</ProvideContext.Provider>;
}

/** Reads one provider and re-renders the caller on each of its notifications. */
export function useProvide<K extends keyof Providers>(key: K): Providers[K] {
  const providers = useContext(ProvideContext);
  if (!providers) throw new Error('useProvide outside ProvideScope');
  const provider: ChangeNotifier = providers[key];
  // Holders change in place, and a ticked item is pushed into the same array, so comparing values
  // could miss a change; the version is what React compares. Both members are handed over as bare
  // functions, so they must work without being called on the provider.
  useSyncExternalStore(provider.subscribe, provider.getVersion);
  return providers[key];
}

/** Reads one provider without subscribing (for handlers that only call its operations). */
export function useProvideOnce<K extends keyof Providers>(key: K): Providers[K] {
  const providers = useContext(ProvideContext);
  if (!providers) throw new Error('useProvideOnce outside ProvideScope');
  return providers[key];
}
