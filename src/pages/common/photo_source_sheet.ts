import { useIonActionSheet } from '@ionic/react';
import { useCallback } from 'react';

export type PhotoSource = 'camera' | 'gallery';

/**
 * Asks where a picture comes from with an action sheet of "相机", "相册" and "取消". Resolves once the
 * sheet has closed: the source picked, or null for cancel or a tap beside the sheet.
 */
export function usePhotoSource(): () => Promise<PhotoSource | null> {
  const [present] = useIonActionSheet();
  return useCallback(
    () =>
      new Promise<PhotoSource | null>((resolve) => {
        void present({
          mode: 'ios',
          buttons: [
            { text: '相机', data: 'camera' satisfies PhotoSource },
            { text: '相册', data: 'gallery' satisfies PhotoSource },
            { text: '取消', role: 'cancel' },
          ],
          onDidDismiss: (event: CustomEvent<{ data?: unknown }>) => {
            const picked = event.detail.data;
            resolve(picked === 'camera' || picked === 'gallery' ? picked : null);
          },
        });
      }),
    [present],
  );
}
