import { useIonRouter } from '@ionic/react';
import { useState } from 'react';

/**
 * The back action of a page that embeds a frame. A frame's own navigations join the browser's history,
 * so a plain back would first walk the frame back through its pages; this one returns to the app page
 * beneath, however far the frame has gone.
 */
export function useLeavePage(): () => void {
  const ionRouter = useIonRouter();
  const [opened] = useState(() => ({
    length: history.length,
    entryKey: window.navigation?.currentEntry?.key,
  }));

  return () => {
    const framePages = history.length - opened.length;
    if (framePages > 0) {
      const navigation = window.navigation;
      const entries = navigation?.entries() ?? [];
      const mine = entries.findIndex((entry) => entry.key === opened.entryKey);
      if (navigation && mine > 0) {
        void navigation.traverseTo(entries[mine - 1].key);
        return;
      }
      // Without the Navigation API: assume the frame stands on its newest page.
      if (!navigation && ionRouter.canGoBack()) {
        history.go(-(framePages + 1));
        return;
      }
    }
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else ionRouter.push('/', 'back', 'pop');
  };
}
