import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

export interface ConfirmOptions {
  header?: string;
  message: string;
  /** "确定" unless given. */
  confirmText?: string;
  /** "取消" unless given. */
  cancelText?: string;
  /** A class for the alert, for a caller that styles its own dialog. */
  cssClass?: string;
}

const CONFIRM_ROLE = 'confirm';

/**
 * An iOS-style alert with a cancel and a confirm action side by side. The promise resolves once the alert
 * has closed: true for the confirm action, false for cancel or a tap beside the alert, so the request a
 * confirmation starts runs after the dialog has gone.
 */
export function useConfirm(): (options: ConfirmOptions) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    ({ header, message, confirmText = '确定', cancelText = '取消', cssClass }: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        void present({
          mode: 'ios',
          cssClass,
          header,
          message,
          buttons: [
            { text: cancelText, role: 'cancel' },
            { text: confirmText, role: CONFIRM_ROLE },
          ],
          onDidDismiss: (event: CustomEvent<{ role?: string }>) =>
            resolve(event.detail.role === CONFIRM_ROLE),
        });
      }),
    [present],
  );
}
