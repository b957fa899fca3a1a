import type { UseIonRouterResult } from '@ionic/react';
import { Global, QELApp } from '../config/global_const';
import { subscribeSignedInUser } from '../config/signed_in_user';
import { MINE_TAB_INDEX } from '../pages/mine/mine_page';
import type { HomeTabBarProvide } from '../provide/home_tab_bar_provide';

let giveUp: (() => void) | null = null;

/**
 * 立即登录 on a page that needs a user: once someone signs in, the page opens again at `link`, now for
 * them. Choosing another tab instead gives the return up, so a sign-in much later opens nothing.
 */
export function returnAfterSignIn(link: string, tabBar: HomeTabBarProvide): void {
  giveUp?.();
  const stopUser = subscribeSignedInUser(() => {
    if (!Global.userModel) return;
    end();
    void QELApp.router.navigateTo(link);
  });
  const stopTabs = tabBar.subscribe(() => {
    if (tabBar.currentIndex !== MINE_TAB_INDEX) end();
  });
  function end() {
    stopUser();
    stopTabs();
    if (giveUp === end) giveUp = null;
  }
  giveUp = end;
}

/** Back to the tab shell, where the sign-in form is, from a page however it was opened. */
export function leaveToTabs(ionRouter: UseIonRouterResult): void {
  if (ionRouter.routeInfo.pushedByRoute === '/' && ionRouter.canGoBack()) ionRouter.goBack();
  // Opened by its address, or over another page: the shell comes back in the page's place.
  else ionRouter.push('/', 'back', 'pop');
}
