import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useBusEvent } from '../../config/bus_hooks';
import { UpdateUserInfoEvent } from '../../config/event_bus_config';
import { storedUserKnown, useStoredUserKnown } from '../../config/stored_user';
import type { UserModel } from '../../models/signin_model';
import { useProvide } from '../../provide/provide_scope';
import { describeParameters } from '../../service/form_encoding';
import { userDbProvider } from '../../sqlite_db/userdb_provider';

// Neither form is part of the first screen: each loads once the tab is first opened.
const SignPage = lazy(() => import('./mine_page_sign'));
const MinePageMerchant = lazy(() => import('./mine_page_merchant'));

export const MINE_TAB_INDEX = 3;

/** True from the first time `shown` is true on. */
function useOpenedOnce(shown: boolean): boolean {
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);
  return opened || shown;
}

/** The stored user, read again after every change of the signed-in user; null until the first read. */
function useStoredUser(): UserModel | null {
  const [user, setUser] = useState<UserModel | null>(null);
  const latestRead = useRef(0);

  const read = useCallback(async () => {
    const id = ++latestRead.current;
    let stored: UserModel | null = null;
    try {
      // At cold start the store is opened after the first frame; this tab reads it only then.
      await storedUserKnown();
      stored = await userDbProvider.getUserInfo();
    } catch (error) {
      console.log(`reading the stored user failed: ${String(error)}`);
    }
    // An older read finishing late must not undo a newer one.
    if (id !== latestRead.current) return;
    if (stored) console.log('取到的数据：' + describeParameters(stored.toJson()));
    else console.log('没有取到的数据');
    setUser(stored);
  }, []);

  useEffect(() => void read(), [read]);
  useBusEvent(UpdateUserInfoEvent, () => void read());
  return user;
}

/** The 我的 tab: the sign-in form while nobody is stored, else the signed-in page. */
export function MinePage() {
  const tabBar = useProvide('homeTabBar');
  const opened = useOpenedOnce(tabBar.currentIndex === MINE_TAB_INDEX);
  const user = useStoredUser();
  // Neither the form nor a user's page before start-up knows who is signed in.
  const known = useStoredUserKnown();
  if (!opened || !known) return null;
  return <Suspense fallback={null}>{user ? <MinePageMerchant /> : <SignPage />}</Suspense>;
}
